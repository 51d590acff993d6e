/** A field's text with its selection (UTF-16 offsets; start equals end for a plain cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const textValue = (text: string, cursor: number = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

/** Filters every edit of a text field: given the value before and after an edit, yields the one to accept. */
export interface AppInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly AppInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the characters that pass the test, moving the selection left past the dropped ones. */
export function keepCharacters(value: TextEditingValue, keep: (char: string) => boolean): TextEditingValue {
  let text = '';
  let start = value.selectionStart;
  let end = value.selectionEnd;
  for (let i = 0; i < value.text.length; i++) {
    const char = value.text.charAt(i);
    if (keep(char)) {
      text += char;
      continue;
    }
    if (i < value.selectionStart) start--;
    if (i < value.selectionEnd) end--;
  }
  return { text, selectionStart: start, selectionEnd: end };
}

// Made on first use: building a segmenter loads the break rules, which costs the start a long task.
let segmenter: Intl.Segmenter | undefined;
const graphemes = (text: string) => {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
};

/**
 * The number of user-perceived characters: an emoji, a letter with its marks, or a letter with the
 * zero-width non-joiner after it count as one.
 */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/** The first `count` user-perceived characters of the text. */
export function takeCharacters(text: string, count: number): string {
  let end = 0;
  let taken = 0;
  for (const { index, segment } of graphemes(text)) {
    if (taken === count) break;
    end = index + segment.length;
    taken++;
  }
  return text.slice(0, end);
}

/** Whether `next` is `old` with something inserted at one place (typing, a paste at the cursor). */
function isInsertion(old: string, next: string): boolean {
  if (next.length <= old.length) return false;
  let prefix = 0;
  while (prefix < old.length && old[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < old.length - prefix && old[old.length - 1 - suffix] === next[next.length - 1 - suffix])
    suffix++;
  return prefix + suffix === old.length;
}

/**
 * At most `maxLength` user-perceived characters: typing into a full field is refused (nothing already
 * written is pushed out); any other edit past the limit is cut at the limit. A text may thus hold more
 * UTF-16 code units than the limit (joiners, emoji).
 */
export class AppLengthLimitingFormatter implements AppInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // No text has more characters than code units.
    if (newValue.text.length <= this.maxLength || characterCount(newValue.text) <= this.maxLength) {
      return newValue;
    }
    if (characterCount(oldValue.text) >= this.maxLength && isInsertion(oldValue.text, newValue.text)) {
      return oldValue;
    }
    const text = takeCharacters(newValue.text, this.maxLength);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}
