/*
 * Checks that lengths are counted in characters as a reader sees them, not in UTF-16 code units,
 * and that the length limit built on this count refuses or cuts an edit as it should.
 */
import { describe, expect, it } from 'vitest';
import { AppLengthLimitingFormatter, characterCount, takeCharacters, textValue } from './app-input-formatter';

const zwnj = '\u200c';

describe('characterCount and takeCharacters', () => {
  // The skin tone row has 1 + 4 + 1 = 6 code units, the family 3 × 2 + 2 joiners = 8.
  it.each([
    ['plain Persian', 'سلام', 4, 4],
    ['a non-joiner belongs to the letter before it', `پست${zwnj}ها`, 5, 6],
    ['an emoji with a skin tone', 'a👍🏽b', 3, 6],
    ['a family emoji joined by ZWJ', '👨‍👩‍👧', 1, 8],
    ['a letter with a combining mark', 'e\u0301', 1, 2],
  ])('%s: %d characters in %d code units', (_name, text, characters, units) => {
    expect(characterCount(text)).toBe(characters);
    expect(text.length).toBe(units);
    expect(takeCharacters(`${text}xyz`, characters)).toBe(text);
  });
});

describe('AppLengthLimitingFormatter', () => {
  const limit = new AppLengthLimitingFormatter(5);
  // Both values have their cursor at the end, and only the resulting text is compared.
  const edit = (from: string, to: string) => limit.formatEditUpdate(textValue(from), textValue(to)).text;

  // Refusal needs a full old text found whole around the new part. In 'abXcde' the prefix 'ab' and
  // the suffix 'cde' make up all 5 old letters, so it is refused; in 'aXYZWVe' only 'a' and 'e'
  // match, so it is cut.
  it.each([
    ['typing within the limit', 'abcd', 'abcde', 'abcde'],
    ['typing past a full field is refused', 'abcde', 'abcdef', 'abcde'],
    ['typing in the middle of a full field pushes nothing out', 'abcde', 'abXcde', 'abcde'],
    ['a paste over a full field is cut, not refused', 'abcde', 'vwxyz12', 'vwxyz'],
    ['a paste over part of a full field is cut', 'abcde', 'aXYZWVe', 'aXYZW'],
    ['a paste is cut at the limit', '', 'abcdefgh', 'abcde'],
    ['a joiner after the fifth letter still fits', `پستها`, `پستها${zwnj}`, `پستها${zwnj}`],
    [
      'joiners do not use up the limit',
      '',
      `ب${zwnj}ب${zwnj}ب${zwnj}ب${zwnj}ب${zwnj}ب`,
      `ب${zwnj}ب${zwnj}ب${zwnj}ب${zwnj}ب${zwnj}`,
    ],
    ['an emoji is never split', 'abcd', 'abcd👍🏽', 'abcd👍🏽'],
    ['a paste past the limit keeps whole emoji', '', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽👍🏽👍🏽'],
  ])('%s', (_name, from, to, expected) => {
    expect(edit(from, to)).toBe(expected);
  });

  it('keeps the cursor inside the cut text', () => {
    // The cursor stood at 8, past the end of the cut text, and is brought back to 5.
    const cut = limit.formatEditUpdate(textValue(''), textValue('abcdefgh'));
    expect(cut).toEqual({ text: 'abcde', selectionStart: 5, selectionEnd: 5 });
  });
});
