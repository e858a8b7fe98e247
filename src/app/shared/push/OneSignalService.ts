import { OneSignal, type OneSignalSdk } from '@/platform/onesignal/OneSignal';

const sdk: Pick<OneSignalSdk, 'login' | 'logout' | 'User'> = OneSignal;

/**
 * The OneSignal push channel. All members are static; the service keeps no
 * state beyond the SDK's. The session identifies its user here.
 */
export class OneSignalService {
  /** Logs the user in to OneSignal as the external user id; an empty id does nothing. */
  static async setUser(id: string): Promise<void> {
    if (id === '') return;
    sdk.login(id);
  }

  static async logoutUser(): Promise<void> {
    sdk.logout();
  }

  /** Adds a tag to the push user (the debts screen marks the cart with "cart_update"). */
  static setTag(key: string, value: string): void {
    sdk.User.addTag(key, value);
  }

  /** Removes the push user's "cart_update" tag, and only that one. */
  static removeTag(): void {
    sdk.User.removeTag('cart_update');
  }
}
