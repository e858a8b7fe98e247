/*
 * Checks what account deletion removes from the device and what a logout leaves there. A real
 * session holder is built over the real repository, order history, active-debt list and
 * `forgetLocalRecords`, while the network, the secure store and the documents directory are
 * replaced. `session` first seeds the key-value store and the file names, then each test runs one
 * operation and reads the same stores again. The key-value store is shared by the whole file, so
 * it has to be emptied before each test.
 */
import type { AxiosInstance } from 'axios';

import { HIST_ORDER_KEY, HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { ACTIVE_DEBT_LIST_KEY, ActiveDebtUtil } from '@/app/shared/domain/search/ActiveDebtUtil';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import {
  ACCESS_TOKEN_KEY,
  AuthRepository,
  LOGGED_USER_KEY,
} from '@/app/shared/session/AuthRepository';
import { UserModel } from '@/app/shared/session/UserModel';
import type { DocumentFiles } from '@/platform/files/DocumentFiles';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { MemorySecure } from '@/testing/memoryStores';

import { forgetLocalRecords } from './localRecords';

/** A documents directory in memory. */
class MemoryFiles implements Pick<DocumentFiles, 'pathOf' | 'remove'> {
  /**
   * Open to the tests: `session` fills it, and what is left after the deletion is read from it.
   */
  readonly names = new Set<string>();
  pathOf(name: string) {
    return `mem/${name}`;
  }
  async remove(path: string) {
    // Undoes the prefix `pathOf` put on. Removing a name that is not held does nothing, which the
    // deletion relies on: it asks for names built from plates, such as the temporary CRLV of
    // ORD1E00, whether or not the file exists.
    this.names.delete(path.replace(/^mem\//, ''));
  }
}

const ok = { data: { message: 'Conta removida' } };
/**
 * Each POST gets the same answer, and its message is what `deleteUser` is expected to return.
 */
const client = { post: async () => ok } as unknown as AxiosInstance;

async function session(files: MemoryFiles) {
  const repository = new AuthRepository({
    client,
    store: KeyValueStore,
    secure: new MemorySecure(),
    sendEvent: async () => undefined,
    isOnline: async () => true,
    attribution: () => undefined,
  });
  // The same two instances are seeded below and passed to `forgetLocalRecords`, so the deletion
  // works on the records written here.
  const history = new HistoricOrderBloc(KeyValueStore, () => undefined);
  const activeDebts = new ActiveDebtUtil(KeyValueStore);
  const auth = new AuthBloc({
    repository,
    messaging: { subscribe: () => undefined },
    analytics: { setSlUser: async () => undefined, ajudstGetAttribution: async () => undefined },
    wallet: undefined,
    remoteConfig: { get: () => undefined } as never,
    incognia: {
      setSessionUser: () => undefined,
      setAccountId: async () => undefined,
      sendSignupEvent: async () => undefined,
    },
    oneSignal: { setUser: async () => undefined, logoutUser: async () => undefined },
    recorder: { isRecording: false },
    attributionNetwork: () => undefined,
    navigator: { pushNamed: async () => undefined, navigate: () => undefined },
    sheets: {
      askCpf: async () => undefined,
      showLoading: () => () => undefined,
      showConnectionError: async () => undefined,
      showSessionEnded: async () => undefined,
    },
    wait: async () => undefined,
    forgetLocalRecords: () =>
      forgetLocalRecords({
        history,
        activeDebts,
        store: KeyValueStore,
        files,
        // the saved vehicles' plates, as the root module reads them from their holder
        savedPlates: () => ['SAV1E00'],
      }),
  });
  const user = new UserModel({ userId: 'auth0|1', name: 'Ana Souza', cpf: '52998224725' });
  // Puts the user into the session directly, without a login request.
  auth.userStream.add(user);

  await KeyValueStore.setString(LOGGED_USER_KEY, JSON.stringify(user.toCacheJson()));
  // The protocol and the plate of this order are what the deletion turns into file names:
  // VLM-ORD-1 gives the receipt, ORD1E00 the CRLV.
  await history.saveHistoric(
    OrderModel.fromJson({ protocol: 'VLM-ORD-1', license_plate: 'ORD1E00', details: {} }),
  );
  await activeDebts.addProtocolToList('VLM-ORD-1');
  await KeyValueStore.setString('file_pdf', '/picked/cnh.pdf');
  await KeyValueStore.setString(
    'hist_key',
    '[{"license_plate":"HIS1E00","renavam":"12345678901","model":"FIAT UNO 2010"}]',
  );
  // This key and the two `cnh_data_` keys are found by how they start, while `file_pdf` and
  // `hist_key` are matched whole.
  await KeyValueStore.setBool('rotation_alert_42', true);
  await KeyValueStore.setString('cnh_data_cnh_number', '01234567890');
  await KeyValueStore.setBool('cnh_data_share_data_accepted', true);
  // Neither this key nor `device_uuid` matches a user-record key or prefix, so both must outlive
  // the account.
  await KeyValueStore.setString('settingsKey', '{}');
  await KeyValueStore.setString('device_uuid', 'd0c1b2a3-0000-4000-8000-000000000000');
  // The first two names follow from the seeded order and the next two from the saved plate
  // SAV1E00, which no order mentions. The last belongs to a protocol outside the history.
  for (const name of [
    'Comprovante-VLM-ORD-1.pdf',
    'CRLV-na-Velmo-ORD1E00.pdf',
    'CRLV-na-Velmo-SAV1E00.pdf',
    'CRLV-na-Velmo-SAV1E00-TEMP.pdf',
    'Comprovante-VLM-OTHER-9.pdf',
  ])
    files.names.add(name);
  return auth;
}

describe("a deleted account's traces on the device", () => {
  beforeEach(() => KeyValueStore.clearForTests());

  it('are gone after the deletion: the cached user and the local records; the device keeps its own values', async () => {
    const files = new MemoryFiles();
    const auth = await session(files);

    expect(await auth.deleteUser()).toBe('Conta removida');

    for (const key of [
      LOGGED_USER_KEY,
      HIST_ORDER_KEY,
      ACTIVE_DEBT_LIST_KEY,
      'file_pdf',
      'hist_key',
      'rotation_alert_42',
      'cnh_data_cnh_number',
      'cnh_data_share_data_accepted',
      ACCESS_TOKEN_KEY,
    ]) {
      // Comparing pairs puts the key in the failure message; a bare `undefined` would not say
      // which record was left.
      expect([key, KeyValueStore.getString(key)]).toEqual([key, undefined]);
    }
    expect(KeyValueStore.getString('settingsKey')).toBe('{}');
    expect(KeyValueStore.getString('device_uuid')).toBeDefined();
    // a receipt of an order the history never held is no record of this user's
    expect([...files.names]).toEqual(['Comprovante-VLM-OTHER-9.pdf']);
    expect(auth.user).toBeUndefined();
  });

  // The counterpart of the deletion: the same seeded records, but `logout` must not reach
  // `forgetLocalRecords`.
  it('stay after a logout, which keeps the cached user', async () => {
    const auth = await session(new MemoryFiles());
    await auth.logout();
    expect(KeyValueStore.getString(LOGGED_USER_KEY)).toBeDefined();
    expect(KeyValueStore.getString(HIST_ORDER_KEY)).toBeDefined();
    expect(KeyValueStore.getString('hist_key')).toBeDefined();
  });
});
