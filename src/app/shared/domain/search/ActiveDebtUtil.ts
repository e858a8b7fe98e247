import type { KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ACTIVE_DEBT_LIST_KEY = 'active_debt_list_key';

type Store = Pick<typeof KeyValueStore, 'getJson' | 'setJson' | 'remove'>;

/**
 * The protocols of the orders that included overdue state tax ("Dívida
 * Ativa"), kept on the device; bound app-wide. Changes of the list run one at
 * a time, each on the list the one before left, so that two adds made at once
 * both stay.
 */
export class ActiveDebtUtil {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: Store) {}

  private serial<T>(change: () => Promise<T>): Promise<T> {
    const next = this.chain.then(change, change);
    this.chain = next.catch(() => undefined);
    return next;
  }

  /** The stored protocols; an absent or unreadable list is empty. */
  async getStringList(): Promise<string[]> {
    const raw = this.store.getJson<unknown>(ACTIVE_DEBT_LIST_KEY);
    return Array.isArray(raw) ? raw.map((v) => String(v)) : [];
  }

  saveProtocolList(list: string[]): Promise<void> {
    return this.serial(() => this.store.setJson(ACTIVE_DEBT_LIST_KEY, list));
  }

  /** Adds a protocol once; a protocol already listed is not added again. */
  addProtocolToList(protocol: string): Promise<void> {
    return this.serial(async () => {
      const list = await this.getStringList();
      if (list.includes(protocol)) return;
      list.push(protocol);
      await this.store.setJson(ACTIVE_DEBT_LIST_KEY, list);
    });
  }

  /** Forgets every protocol (the account was deleted). */
  clear(): Promise<void> {
    return this.serial(() => this.store.remove(ACTIVE_DEBT_LIST_KEY));
  }

  async verificationDividaAtiva(protocol: string): Promise<boolean> {
    return (await this.getStringList()).includes(protocol);
  }
}
