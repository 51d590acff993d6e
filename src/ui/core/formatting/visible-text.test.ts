/*
 * Checks that trimInvisible strips white space and invisible characters from the two ends of a
 * text but keeps those inside, and that isBlank is true just when nothing is left after that
 * trimming.
 */
import { isBlank, trimInvisible } from './visible-text';

describe('trimInvisible', () => {
  it.each([
    ['plain spaces and tabs', ' \t نیلوفر \n', 'نیلوفر'],
    ['zero-width spaces and joiners at the ends', '\u200b\u200dنیلوفر\u200c\ufeff', 'نیلوفر'],
    ['a leading override and a trailing pop', '\u202eabc\u202c', 'abc'],
    ['isolates and marks', '\u2067\u200fسارا\u2069\u200e', 'سارا'],
    ['fillers that look like a blank name', '\u3164\u115f x \u00ad', 'x'],
    ['joiners between letters stay', ' می\u200cشه ', 'می\u200cشه'],
    ['an override inside stays', 'a\u202eb', 'a\u202eb'],
    ['emoji with their selectors and joiners stay', ' ❤️👩‍👩‍👧 ', '❤️👩‍👩‍👧'],
    ['combining marks on a letter stay', 'ن\u0651\u064e', 'ن\u0651\u064e'],
    ['nothing at all', '', ''],
  ])('%s', (_, text, trimmed) => {
    expect(trimInvisible(text)).toBe(trimmed);
  });

  it('trims a long run of invisible characters in linear time', () => {
    // Each side holds 200,000 invisible characters, 400,001 in all with the x. Quadratic work at
    // this length would far overrun the one-second bound below.
    const text = `${'\u200b '.repeat(100_000)}x${' \u200b'.repeat(100_000)}`;
    const started = performance.now();
    expect(trimInvisible(text)).toBe('x');
    // With the x turned into an override, no visible character stops the scan.
    expect(isBlank(text.replace('x', '\u202e'))).toBe(true);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u200b\u200c\u200d\u2060\ufeff\u202e\u3164', true],
    ['\u0301', false],
    ['.', false],
    ['😀', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
