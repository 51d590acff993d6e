const persianZero = 0x06f0;
const asciiZero = 0x30;

/**
 * Replaces every ASCII digit with the Persian digit of the same value. Everything else stays as it is
 * (points, signs, separators, Arabic-Indic and Persian digits), so the length never changes.
 */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(persianZero + digit.charCodeAt(0) - asciiZero),
  );
}
