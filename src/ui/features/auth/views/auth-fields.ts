import { authTexts } from '@/l10n/fa/auth-texts';
import { AppDigitsInputFormatter } from '@/ui/core/widgets/app-digits-input-formatter';
import { AppLengthLimitingFormatter } from '@/ui/core/widgets/app-input-formatter';
import { AuthValidators } from './auth-validators';

/** Mobile numbers: digits in any form, kept as ASCII, at most eleven. */
export const phoneInputFormatters = [
  new AppDigitsInputFormatter(),
  new AppLengthLimitingFormatter(11),
] as const;

export const validatePhone = (value: string) =>
  AuthValidators.isValidPhone(value) ? null : authTexts.phoneError;
export const validateName = (value: string) =>
  AuthValidators.isValidName(value) ? null : authTexts.nameError;
export const validateOtp = (value: string) => (AuthValidators.isValidOtp(value) ? null : authTexts.otpError);

/** The grey filled box of the auth fields. */
export const authFieldLook = { height: 60, fillColor: 0xfff5f5f5, textColor: 0xff424242 } as const;
