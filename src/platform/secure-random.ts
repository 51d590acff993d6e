/** The platform's cryptographically secure random generator. */
export interface SecureRandom {
  /** `length` bytes, each uniform over 0 to 255. */
  nextBytes(length: number): Uint8Array;
}

export const browserSecureRandom: SecureRandom = {
  nextBytes(length) {
    return crypto.getRandomValues(new Uint8Array(length));
  },
};

/** URL-safe base64 ("-" and "_" instead of "+" and "/"), padded with "=". */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The inverse of `base64UrlEncode`; throws on text that is not padded URL-safe base64. */
export function base64UrlDecode(text: string): Uint8Array {
  if (!/^(?:[A-Za-z0-9_-]{4})*(?:[A-Za-z0-9_-]{2}==|[A-Za-z0-9_-]{3}=)?$/.test(text)) {
    throw new SyntaxError('Not padded base64url');
  }
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
