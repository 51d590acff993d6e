import { isBlank } from '@/ui/core/formatting/visible-text';

/** The checks of the auth forms; digits reach them as ASCII (the fields convert them). */
export const AuthValidators = Object.freeze({
  /** "09" followed by exactly nine ASCII digits. */
  isValidPhone(value: string | null | undefined): boolean {
    return /^09[0-9]{9}$/.test(value ?? '');
  },
  /** Present and showing something once trimmed: a pasted zero-width space is no name. */
  isValidName(value: string | null | undefined): boolean {
    return !isBlank(value ?? '');
  },
  /** Exactly five ASCII digits. */
  isValidOtp(value: string | null | undefined): boolean {
    return /^[0-9]{5}$/.test(value ?? '');
  },
});
