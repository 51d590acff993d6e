// What shows nothing on its own: white space, zero-width joiners and spaces, direction marks, embeddings,
// overrides and isolates, the word joiner and invisible operators, the byte-order mark, the soft hyphen
// and the blank fillers of some scripts. A text made only of these reads as empty.
const invisibleRanges: readonly (readonly [number, number])[] = [
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2064],
  [0x2066, 0x206f],
  [0x3164, 0x3164],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
];
const whiteSpace = /\s/;

function isInvisible(char: string): boolean {
  const code = char.charCodeAt(0);
  return whiteSpace.test(char) || invisibleRanges.some(([from, to]) => code >= from && code <= to);
}

/**
 * The text without white space or invisible characters at either end, so that a pasted "\u200b" or a
 * leading direction override does not count as content. Joiners and marks between visible characters
 * stay. A loop rather than one pattern: an anchored `[…]+$` backtracks quadratically on long input.
 */
export function trimInvisible(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isInvisible(text.charAt(start))) start++;
  while (end > start && isInvisible(text.charAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Whether the text shows nothing at all. */
export function isBlank(text: string): boolean {
  return trimInvisible(text) === '';
}
