import { applyMask } from '@/app/shared/format/masks';

export const PHONE_SHORT_MASK = '(99) 9999-99999';
export const PHONE_LONG_MASK = '(99) 99999-9999';

/**
 * A phone as the field shows it: laid into the current mask, and into the other
 * one when the length calls for it (15 characters or more: the long mask; fewer:
 * the short one), so a ten-digit number reads "(11) 2345-6789" and an eleventh
 * digit moves the dash: "(11) 92345-6789".
 */
export function formatPhone(typed: string, mask: string): { text: string; mask: string } {
  const text = applyMask(mask, typed);
  const wanted = text.length >= 15 ? PHONE_LONG_MASK : PHONE_SHORT_MASK;
  if (wanted === mask) return { text, mask };
  return { text: applyMask(wanted, text), mask: wanted };
}
