import { debugLog } from '@/platform/log/debugLog';
import { isSafeLink } from '@/app/shared/ui/safeLinks';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { OneSignalSdk } from '@/platform/onesignal/OneSignal';

import type { PushTargets } from './PushTargets';

/** The tag the debts screen sets and the order-sent sheet removes. */
export const CART_UPDATE_TAG = 'cart_update';

export interface OneSignalServiceDeps {
  sdk: OneSignalSdk;
  /** remote configuration "one_signal_service", once the fetch has ended */
  enabled: () => Promise<boolean | undefined>;
  /** the SDK's start with the click handling (the platform's `startOneSignal`) */
  startSdk: (onClick: (data: Record<string, unknown> | undefined) => void) => Promise<void>;
  targets: PushTargets;
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`onesignal: "${key}" is not a text`);
  return value;
}

/**
 * The OneSignal push channel: identifies the logged user, tags them with the
 * plates searched and the time the debts screen was last left without an
 * order, and acts on an opened notification's data. An app-wide singleton
 * of the root module; it keeps no state beyond the SDK's.
 */
export class OneSignalService {
  private setUp = false;

  constructor(private readonly deps: OneSignalServiceDeps) {}

  /**
   * Starts the SDK after the root screen's first frame, when remote
   * configuration allows it (at most once a run): consent, the app id, the
   * permission request, and the click and foreground listeners.
   */
  async setupSDK(): Promise<void> {
    if (this.setUp) return;
    if ((await this.deps.enabled()) !== true) return;
    if (this.setUp) return;
    this.setUp = true;
    await this.deps.startSdk((data) => {
      this.observerAndActions(data).catch(reportFailure('onesignal: opened notification'));
    });
  }

  /**
   * Acts on an opened notification's data, key by key in map order; each key
   * runs on its own timer, and a value of the wrong kind fails that key only.
   * Resolves when every key's effect has run.
   */
  async observerAndActions(data: Record<string, unknown> | undefined): Promise<void> {
    if (!data) return;
    const effects = Object.entries(data).map(([key, value]) =>
      this.actOn(key, value).catch(reportFailure(`onesignal: "${key}"`)),
    );
    await Promise.all(effects);
  }

  private async actOn(key: string, value: unknown): Promise<void> {
    const t = this.deps.targets;
    switch (key) {
      case 'campaign_id': {
        const id = text(value, key);
        await t.wait(2000);
        t.setCampaignId(id);
        return;
      }
      case 'save_coupon':
        await t.storeCoupon(text(value, key));
        return;
      case 'cupom': {
        const coupon = text(value, key);
        await t.wait(4000);
        await t.storeCoupon(coupon);
        await t.nextFrame();
        if (!t.home()) return;
        t.openEnjoyOffer({ scrollControlled: true }).catch(reportFailure('onesignal: offer sheet'));
        return;
      }
      case 'url':
        this.launch(t.linkHandler(text(value, key)));
        return;
      case 'multa': {
        const plate = text(value, key);
        await t.wait(4000);
        await t.nextFrame();
        if (!t.home()) return;
        t.openNewFine(plate).catch(reportFailure('onesignal: new-fine sheet'));
        return;
      }
      case 'consultar': {
        const plate = text(value, key);
        await t.wait(4000);
        await t.nextFrame();
        t.home()
          ?.consultarDebitos('notification', plate)
          .catch(reportFailure('onesignal: debt search'));
        return;
      }
      case 'deeplink':
        this.launch(text(value, key));
        return;
      default:
        return;
    }
  }

  /** Opens a link with the URL launcher when the allow-list lets it (not awaited). */
  private launch(url: string): void {
    if (!isSafeLink(url)) {
      debugLog('onesignal: link refused');
      return;
    }
    this.deps.targets.launchUrl(url).catch(reportFailure('onesignal: open link'));
  }

  /** Logs the user in to OneSignal as the external user id; an empty id does nothing. */
  async setUser(id: string): Promise<void> {
    if (id === '') return;
    this.deps.sdk.login(id);
  }

  async logoutUser(): Promise<void> {
    this.deps.sdk.logout();
  }

  async setTag(key: string, value: string): Promise<void> {
    this.deps.sdk.User.addTag(key, value);
  }

  /** Removes "cart_update". */
  async removeTag(): Promise<void> {
    this.deps.sdk.User.removeTag(CART_UPDATE_TAG);
  }
}
