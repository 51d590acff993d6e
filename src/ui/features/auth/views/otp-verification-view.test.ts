/*
 * Checks the two pure functions behind the code page's countdown, without rendering it: the text
 * for a number of seconds, and the seconds left after a given time.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, secondsLeftSince } from './otp-verification-view';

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

describe('secondsLeftSince', () => {
  // Part seconds elapsed are dropped: 5500 ms counts as 5, leaving 115, and 999 ms still leaves
  // 120.
  it.each([
    [0, 120],
    [999, 120],
    [1000, 119],
    [5500, 115],
    [119_999, 1],
    [120_000, 0],
    [600_000, 0],
    // A clock set back shows the full two minutes, never more.
    [-5000, 120],
  ])('%i ms after the start leaves %i seconds', (elapsed, left) => {
    expect(secondsLeftSince(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});
