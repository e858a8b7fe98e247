import type { PunctuationCnhContractModel } from './PunctuationCnhContractModel';

// The licence data the user typed, kept in the key-value store beside the
// cached user (the device's other personal data), so that the CNH-points form
// and the profile's CNH block fill themselves in later. Deleting the account
// forgets every key that starts with the prefix.

export const CNH_DATA_PREFIX = 'cnh_data_';

export const CnhDataKeys = {
  firstCnhDate: 'cnh_data_first_cnh_date',
  expirationDate: 'cnh_data_expiration_date',
  cnhNumber: 'cnh_data_cnh_number',
  birthdate: 'cnh_data_birthdate',
  uf: 'cnh_data_uf',
  /** whether the user agreed to share the CNH data with Velmo (a boolean) */
  shareDataAccepted: 'cnh_data_share_data_accepted',
} as const;

/** What the store holds of the licence; a text never stored reads "". */
export interface StoredCnhData {
  /** dates as typed, day/month/year */
  firstCnhDate: string;
  expirationDate: string;
  cnhNumber: string;
  birthdate: string;
  /** the issuing state's two-letter code */
  uf: string;
  /** false when never stored */
  shareDataAccepted: boolean;
}

/** The part of the key-value store the CNH data needs. */
export interface CnhDataStorage {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/**
 * Writes the licence data of the contract, in this order: first-licence date,
 * expiry date, registration number, birth date, state ("" for what is
 * absent); then the consent, only when it is given, so a save without it
 * keeps the consent stored before.
 */
export async function writeCnhData(
  store: CnhDataStorage,
  contract: PunctuationCnhContractModel,
  shareDataAccepted?: boolean,
): Promise<void> {
  await store.setString(CnhDataKeys.firstCnhDate, contract.firstCnhReleaseDate ?? '');
  await store.setString(CnhDataKeys.expirationDate, contract.currentCnhExpireDate ?? '');
  await store.setString(CnhDataKeys.cnhNumber, contract.cnh ?? '');
  await store.setString(CnhDataKeys.birthdate, contract.birthDate ?? '');
  await store.setString(CnhDataKeys.uf, contract.state ?? '');
  if (shareDataAccepted !== undefined) {
    await store.setBool(CnhDataKeys.shareDataAccepted, shareDataAccepted);
  }
}

export function readCnhData(store: CnhDataStorage): StoredCnhData {
  const text = (key: string) => store.getString(key) ?? '';
  return {
    firstCnhDate: text(CnhDataKeys.firstCnhDate),
    expirationDate: text(CnhDataKeys.expirationDate),
    cnhNumber: text(CnhDataKeys.cnhNumber),
    birthdate: text(CnhDataKeys.birthdate),
    uf: text(CnhDataKeys.uf),
    shareDataAccepted: store.getBool(CnhDataKeys.shareDataAccepted) ?? false,
  };
}
