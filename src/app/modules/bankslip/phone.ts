import { PhoneModel } from './data/UserBankSlipModel';

/** The credit provider's code for a mobile phone. */
export const MOBILE_PHONE_TYPE = '4';

/**
 * The payer's phone from the stored one: its digits, without the country code
 * (a leading "+55", or "55" in front of a full national number), split into
 * the two-digit area code and the number. A stored phone that leaves fewer
 * than ten digits cannot be a Brazilian phone: both parts stay absent.
 */
export function splitPhone(stored: string | null | undefined): PhoneModel {
  const text = (stored ?? '').trim();
  let digits = text.replace(/\D/g, '');
  if (text.startsWith('+55') || (digits.startsWith('55') && digits.length >= 12)) {
    digits = digits.slice(2);
  }
  if (digits.length < 10) return new PhoneModel({ phoneType: MOBILE_PHONE_TYPE });
  return new PhoneModel({
    areaCode: digits.slice(0, 2),
    phoneNumber: digits.slice(2),
    phoneType: MOBILE_PHONE_TYPE,
  });
}
