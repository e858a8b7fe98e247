import { HIST_KEY } from '@/app/modules/historic';
import { ROTATION_ALERT_PREFIX } from '@/app/shared/config/switches';
import { CNH_DATA_PREFIX } from '@/app/shared/domain/cnh/CnhDataStore';
import type { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { receiptFileName } from '@/app/shared/domain/orders/OrderRepository';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { ActiveDebtUtil } from '@/app/shared/domain/search/ActiveDebtUtil';
import { crlvFileName, crlvTempFileName } from '@/app/shared/domain/vehicle/CrlvRepository';
import { FILE_PDF_KEY } from '@/app/shared/files/pickFile';
import type { DocumentFiles } from '@/platform/files/DocumentFiles';

export interface LocalRecordsDeps {
  history: Pick<HistoricOrderBloc, 'getHistoric' | 'clear'>;
  activeDebts: Pick<ActiveDebtUtil, 'clear'>;
  store: { keys(): string[]; remove(key: string): Promise<void> };
  files: Pick<DocumentFiles, 'pathOf' | 'remove'>;
  /** the plates of the user's saved vehicles (their CRLVs are stored by plate) */
  savedPlates: () => readonly (string | undefined)[];
}

/**
 * The key-value keys that hold a user's own records, forgotten with the
 * account: by the whole key, and by the start of a key that is one per record.
 * A feature that keeps a user's data under a key of its own adds it here.
 */
export const USER_RECORD_KEYS: readonly string[] = [
  FILE_PDF_KEY, // the last picked file
  HIST_KEY, // the search history: plates and RENAVAMs
];
export const USER_RECORD_KEY_PREFIXES: readonly string[] = [
  ROTATION_ALERT_PREFIX, // the per-vehicle rotation alerts
  CNH_DATA_PREFIX, // the licence (CNH) data the user typed
];

/** Whether a key of the key-value store holds one of the user's own records. */
export function isUserRecordKey(key: string): boolean {
  return USER_RECORD_KEYS.includes(key) || USER_RECORD_KEY_PREFIXES.some((p) => key.startsWith(p));
}

/**
 * Forgets what the device keeps of a user besides the session and the cached
 * user, once the account is deleted: the order history with its receipts, the
 * CRLVs of the orders' and saved vehicles' plates, the "Dívida Ativa"
 * protocols, and the keys of `USER_RECORD_KEYS` (the search history, the
 * last picked file) and `USER_RECORD_KEY_PREFIXES` (the rotation alerts, the
 * licence (CNH) data the user typed).
 * Settings and the device's own values (its id, the answered permissions) stay.
 */
export async function forgetLocalRecords(deps: LocalRecordsDeps): Promise<void> {
  let orders: OrderModel[] = [];
  try {
    orders = await deps.history.getHistoric();
  } catch {
    // an unreadable history names no files; it is removed below all the same
  }
  const names = new Set<string>();
  const plates = [...orders.map((o) => o.licensePlate), ...deps.savedPlates()];
  for (const order of orders) if (order.protocol) names.add(receiptFileName(order.protocol));
  for (const plate of plates) {
    for (const name of [crlvFileName(plate), crlvTempFileName(plate)]) if (name) names.add(name);
  }
  await Promise.all([...names].map((name) => deps.files.remove(deps.files.pathOf(name))));
  await deps.history.clear();
  await deps.activeDebts.clear();
  for (const key of deps.store.keys().filter(isUserRecordKey)) await deps.store.remove(key);
}
