import { KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ACTIVE_DEBT_LIST_KEY = 'active_debt_list_key';

type Store = Pick<typeof KeyValueStore, 'getJson' | 'setJson'>;

/**
 * The protocols of the orders that included overdue state tax ("Dívida
 * Ativa"), kept on the device. Keeps no state of its own; bound app-wide.
 */
export class ActiveDebtUtil {
  constructor(private readonly store: Store = KeyValueStore) {}

  /** The stored protocols; an absent or unreadable list is empty. */
  async getStringList(): Promise<string[]> {
    const raw = this.store.getJson<unknown>(ACTIVE_DEBT_LIST_KEY);
    return Array.isArray(raw) ? raw.map((v) => String(v)) : [];
  }

  async saveProtocolList(list: string[]): Promise<void> {
    await this.store.setJson(ACTIVE_DEBT_LIST_KEY, list);
  }

  /** Adds a protocol once; a protocol already listed is not added again. */
  async addProtocolToList(protocol: string): Promise<void> {
    const list = await this.getStringList();
    if (list.includes(protocol)) return;
    list.push(protocol);
    await this.saveProtocolList(list);
  }

  async verificationDividaAtiva(protocol: string): Promise<boolean> {
    return (await this.getStringList()).includes(protocol);
  }
}
