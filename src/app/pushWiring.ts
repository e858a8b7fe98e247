import { Linking } from 'react-native';

import { HomeBloc } from '@/app/modules/home/HomeBloc';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { homeKey } from '@/app/shared/navigation/homeKey';
import { PushTargets } from '@/app/shared/push/PushTargets';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { delay } from '@/platform/state/delay';

/** Resolves once the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The push-opened sheets whose views live in other features. Each opener is
 * named here so the wiring can point it at the feature's sheet as it lands;
 * until then a push of that kind opens nothing.
 */
export const pushSheets = {
  /** the new-fine sheet for a plate ("notificationBottomSheet") */
  openNewFineSheetFromPush: async (plate: string): Promise<unknown> => {
    void plate;
    return undefined;
  },
  /** the vehicle offer sheet without title ("enjoyOfferBottomSheetComponent") */
  openOfferSheetFromPush: async (options: { scrollControlled: boolean }): Promise<unknown> => {
    void options;
    return undefined;
  },
  /** the CRLV-available sheet ("crlvAvailable"), the vehicle documents' */
  openCrlvAvailableFromPush: async (
    protocol: string | undefined,
    delayS: number,
  ): Promise<unknown> => {
    void protocol;
    void delayS;
    return undefined;
  },
  /** the CRLV-ready sheet ("crlvPronto"), the vehicle documents' */
  openCrlvProntoFromPush: async (
    protocol: string | undefined,
    plate: string | undefined,
  ): Promise<unknown> => {
    void protocol;
    void plate;
    return undefined;
  },
};

/**
 * What an opened push reaches, over the app's holders: the home's handle and
 * pending coupon, the order screen, the URL launcher with the platform's
 * WhatsApp rewrite, the analytics campaign id (whose one writer this is) and
 * the sheets.
 */
export function pushTargetsOver(deps: {
  analytics: Pick<AnalyticsBloc, 'linkHandler'>;
  remoteConfig: Pick<RemoteConfigBloc, 'getAsyncConfig'>;
}): PushTargets {
  return {
    home: () => homeKey.currentState,
    openOrder: (args) => {
      Nav.pushNamed('/order/', args).catch(reportFailure('push: order screen'));
    },
    launchUrl: (url) => Linking.openURL(url),
    linkHandler: (url) => deps.analytics.linkHandler(url),
    storeCoupon: (code) => HomeBloc.stringCheckCoupom(code),
    setCampaignId: (id) => {
      AnalyticsBloc.campaignId = id;
    },
    openNewFine: (plate) => pushSheets.openNewFineSheetFromPush(plate),
    openEnjoyOffer: (options) => pushSheets.openOfferSheetFromPush(options),
    openCrlvAvailable: (protocol, delayS) => pushSheets.openCrlvAvailableFromPush(protocol, delayS),
    openCrlvPronto: (protocol, plate) => pushSheets.openCrlvProntoFromPush(protocol, plate),
    crlvDelay: async () => (await deps.remoteConfig.getAsyncConfig('crlv_delay', 'int')) ?? 0,
    nextFrame,
    wait: delay,
  };
}
