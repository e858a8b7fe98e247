import type { KeyboardTypeOptions } from 'react-native';

const DIGIT_KEYBOARDS = new Set<KeyboardTypeOptions | undefined>([
  'number-pad',
  'numeric',
  'decimal-pad',
  'phone-pad',
]);

/**
 * Whether a field may correct and spell-check what is typed: as its screen
 * asks, else only where words are typed. A field of digits (a card number,
 * its CVV or expiry, a CPF, a RENAVAM, a code) takes what is typed as it is.
 */
export function correctsTyping(
  keyboardType: KeyboardTypeOptions | undefined,
  asked: boolean | undefined,
): boolean {
  return asked ?? !DIGIT_KEYBOARDS.has(keyboardType);
}
