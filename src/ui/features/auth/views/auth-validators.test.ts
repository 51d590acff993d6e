/*
 * Pins the exact limits of the three form checks with tables of input and expected result,
 * including null and undefined, which count as empty.
 */
import { describe, expect, it } from 'vitest';
import { AuthValidators } from './auth-validators';

describe('AuthValidators', () => {
  // Ten and twelve digits fail on either side of eleven, and so do a country code, inner spaces
  // and a trailing newline.
  it.each([
    ['09121234567', true],
    ['09000000000', true],
    ['0912123456', false],
    ['091212345678', false],
    ['+989121234567', false],
    ['989121234567', false],
    ['08121234567', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['0912 123 4567', false],
    ['09121234567\n', false],
    ['', false],
    [null, false],
  ])('isValidPhone(%j) is %s', (value, valid) => {
    expect(AuthValidators.isValidPhone(value)).toBe(valid);
  });

  // Zero-width and filler characters alone make no name, but one visible letter among them does.
  it.each([
    ['نیلوفر', true],
    ['  نیلوفر  ', true],
    ['a', true],
    ['   ', false],
    ['\t\n', false],
    ['\u200b\u200c\u202e\ufeff', false],
    ['\u3164', false],
    ['\u200bن', true],
    ['', false],
    [undefined, false],
  ])('isValidName(%j) is %s', (value, valid) => {
    expect(AuthValidators.isValidName(value)).toBe(valid);
  });

  // Persian and Arabic digits fail here, since conversion is the input field's work.
  it.each([
    ['12345', true],
    ['00000', true],
    ['1234', false],
    ['123456', false],
    ['۱۲۳۴۵', false],
    ['١٢٣٤٥', false],
    ['12 45', false],
    ['', false],
    [null, false],
  ])('isValidOtp(%j) is %s', (value, valid) => {
    expect(AuthValidators.isValidOtp(value)).toBe(valid);
  });
});
