/*
 * Checks the base64url pair in both directions and the browser generator against the platform's
 * real `crypto`.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlDecode, base64UrlEncode, browserSecureRandom } from './secure-random';

const bytes = (...values: number[]) => Uint8Array.from(values);
const text = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

describe('base64url', () => {
  it.each([
    [text(''), ''],
    [text('f'), 'Zg=='],
    [text('fo'), 'Zm8='],
    [text('foo'), 'Zm9v'],
    [text('foob'), 'Zm9vYg=='],
    [bytes(0xfb, 0xff), '-_8='],
    [bytes(0xff, 0xfe, 0xfd), '__79'],
  ])('encodes row %# as %s with the URL-safe alphabet and padding', (input, encoded) => {
    expect(base64UrlEncode(input)).toBe(encoded);
    expect([...base64UrlDecode(encoded)]).toEqual([...input]);
  });

  // Missing padding, the standard alphabet, data after a pad and three pads: each fails the
  // decoder's pattern before `atob` runs.
  it.each(['Zg', 'Zm8', '+/8=', 'Zg=a', 'Z==='])('refuses %s', (bad) => {
    expect(() => base64UrlDecode(bad)).toThrow(SyntaxError);
  });

  it('draws the asked number of bytes from the platform generator', () => {
    const a = browserSecureRandom.nextBytes(32);
    const b = browserSecureRandom.nextBytes(32);
    expect(a).toHaveLength(32);
    // Two uniform 32-byte draws agree once in 2^256, so this does not fail by chance.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });
});
