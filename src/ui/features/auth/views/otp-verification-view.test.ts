import { describe, expect, it } from 'vitest';
import { countdownText } from './otp-verification-view';

describe('countdownText', () => {
  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [65, '1:05'],
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [0, '0:00'],
  ])('shows %i seconds as %s, in ASCII digits', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
