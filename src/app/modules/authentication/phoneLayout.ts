import { applyMask, onlyDigits } from '@/app/shared/format/masks';

/** Up to ten digits: a landline or an older mobile number. */
export const PHONE_MASK_10 = '(99) 9999-99999';
/** Eleven digits: a mobile number with its ninth digit. */
export const PHONE_MASK_11 = '(99) 99999-9999';
/** The digits a phone field takes: area code and number, no country code. */
export const PHONE_MAX_DIGITS = 11;
/** A complete number as the field shows it: ten digits make 14 characters, eleven make 15. */
export const PHONE_COMPLETE_LENGTH = 14;

/**
 * A phone as the phone field lays it out: up to ten digits in the first mask;
 * the eleventh digit moves to the second, with five digits before the hyphen;
 * deleting one goes back to four and four. Extra digits are dropped.
 */
export function layoutPhone(text: string): string {
  const digits = onlyDigits(text).slice(0, PHONE_MAX_DIGITS);
  return applyMask(digits.length === PHONE_MAX_DIGITS ? PHONE_MASK_11 : PHONE_MASK_10, digits);
}

/** Whether the field holds a whole number (ten or eleven digits). */
export function isPhoneComplete(shown: string): boolean {
  return shown.length >= PHONE_COMPLETE_LENGTH;
}
