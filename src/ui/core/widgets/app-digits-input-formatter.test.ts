/*
 * Checks that an edit of a digits-only field comes out as ASCII digits with its selection still in
 * the right place. The first group runs the digits formatter alone; the second chains it with a
 * limit of 11 characters, as for a phone number. Each row gives the value before the edit, the
 * value after it and the one to accept, with text and both offsets compared.
 */
import { describe, expect, it } from 'vitest';
import { AppDigitsInputFormatter, toAsciiDigits } from './app-digits-input-formatter';
import {
  AppLengthLimitingFormatter,
  applyFormatters,
  type TextEditingValue,
  textValue,
} from './app-input-formatter';

const digits = new AppDigitsInputFormatter();
const at = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe('AppDigitsInputFormatter', () => {
  // In the selection row, 'a1-2b3' loses offsets 0, 2 and 4. One of them lies before the start, so
  // 1 becomes 0; three lie before the end, so 5 becomes 2.
  it.each([
    ['pasting ۱۲۳abc٤ into an empty field', textValue(''), at('۱۲۳abc٤', 7), at('1234', 4)],
    ['typing ۰۹۱۲', textValue('091'), at('091۲', 4), at('0912', 4)],
    ['Arabic-Indic ٠١٢٣٤٥٦٧٨٩', textValue(''), at('٠١٢٣٤٥٦٧٨٩', 10), at('0123456789', 10)],
    ['Persian ۰۱۲۳۴۵۶۷۸۹', textValue(''), at('۰۱۲۳۴۵۶۷۸۹', 10), at('0123456789', 10)],
    ['a letter typed in the middle', textValue('0912'), at('09x12', 3), at('0912', 2)],
    ['a selection over dropped characters', textValue(''), at('a1-2b3', 1, 5), at('123', 0, 2)],
    ['dashes and spaces', textValue(''), at('0912-123 4567', 13), at('09121234567', 11)],
    ['other scripts and signs', textValue(''), at('+۹۸ (۹۱۲)', 9), at('98912', 5)],
  ])('%s', (_case, oldValue, newValue, expected) => {
    expect(digits.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it('keeps the text length while converting', () => {
    expect(toAsciiDigits('کد ۱۲ و ٣٤!')).toBe('کد 12 و 34!');
  });
});

describe('AppLengthLimitingFormatter with the digits filter', () => {
  // The order matters: with the limiter first, separators would use up places before the digits
  // filter dropped them.
  const phone = [digits, new AppLengthLimitingFormatter(11)];
  // A twelfth digit is an insertion into a full text, so the old value comes back whole. The paste
  // into an empty field is cut instead, and its cursor moves from 13 to 11.
  it.each([
    ['an eleventh digit', textValue('0912123456'), at('09121234567', 11), at('09121234567', 11)],
    [
      'a twelfth digit into a full field',
      textValue('09121234567'),
      at('091212345678', 12),
      at('09121234567', 11),
    ],
    ['a long paste into an empty field', textValue(''), at('۰۹۱۲۱۲۳۴۵۶۷۸۹', 13), at('09121234567', 11)],
    ['a twelfth Persian digit', textValue('09121234567'), at('09121234567۸', 12), at('09121234567', 11)],
  ])('%s', (_case, oldValue, newValue, expected) => {
    expect(applyFormatters(phone, oldValue, newValue)).toEqual(expected);
  });
});
