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

/**
 * At most `maxLength` characters: an edit that would go past the limit from a full field is refused,
 * otherwise the text is cut at the limit.
 */
export class AppLengthLimitingFormatter implements AppInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}
