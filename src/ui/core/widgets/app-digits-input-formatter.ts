import { type AppInputFormatter, keepCharacters, type TextEditingValue } from './app-input-formatter';

const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

/** Arabic-Indic and Persian digits as the ASCII digits of the same value; the length stays the same. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= persianZero ? code - persianZero : code - arabicIndicZero);
  });
}

const isAsciiDigit = (char: string) => char >= '0' && char <= '9';

/** Accepts digits only, in any of the three forms, and keeps ASCII digits; the cursor stays where it was. */
export class AppDigitsInputFormatter implements AppInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const converted = { ...newValue, text: toAsciiDigits(newValue.text) };
    return keepCharacters(converted, isAsciiDigit);
  }
}
