import { Linking } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { PendingCoupon } from '@/app/shared/domain/checkout/PendingCoupon';
import { homeKey } from '@/app/shared/navigation/homeKey';
import type { PushTargets } from '@/app/shared/push/PushTargets';
import type { FineAlertServices } from '@/app/shared/ui/fine_alerts/FineAlertServices';
import {
  openEnjoyOfferBottomSheet,
  openNotificationNewFine,
} from '@/app/shared/ui/fine_alerts/sheets';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { delay } from '@/platform/state/delay';

/** Resolves once the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The CRLV sheets that pushes open belong to the vehicle documents, which are
 * not in the app yet: until they are, these openers open nothing, and the
 * wiring points them at the documents' sheets when they land.
 */
export const crlvSheetsFromPush = {
  /** the CRLV-available sheet ("crlvAvailable") with the protocol and "crlv_delay" */
  openCrlvAvailable: async (_protocol: string | undefined, _delayS: number): Promise<unknown> =>
    undefined,
  /** the CRLV-ready sheet ("crlvPronto") with the protocol and the plate */
  openCrlvPronto: async (
    _protocol: string | undefined,
    _plate: string | undefined,
  ): Promise<unknown> => undefined,
};

/**
 * What an opened push reaches, over the app's holders: the home's handle and
 * pending coupon, the order screen, the URL launcher with the platform's
 * WhatsApp rewrite, the analytics campaign id (whose one writer this is) and
 * the sheets.
 */
export function pushTargetsOver(deps: {
  analytics: Pick<AnalyticsBloc, 'linkHandler'>;
  remoteConfig: Pick<RemoteConfigBloc, 'getAsync'>;
  /** the coupon a push leaves for the next debts screen */
  pendingCoupon: Pick<PendingCoupon, 'set'>;
  /** the fine-alert views' services, when a push opens one of their sheets */
  fineAlerts: () => FineAlertServices;
}): PushTargets {
  return {
    home: () => homeKey.currentState,
    openOrder: (args) => {
      Nav.pushNamed('/order/', args).catch(reportFailure('push: order screen'));
    },
    launchUrl: (url) => Linking.openURL(url),
    linkHandler: (url) => deps.analytics.linkHandler(url),
    storeCoupon: async (code) => deps.pendingCoupon.set(code),
    setCampaignId: (id) => {
      AnalyticsBloc.campaignId = id;
    },
    openNewFine: (plate) => openNotificationNewFine(deps.fineAlerts(), plate),
    openEnjoyOffer: ({ scrollControlled }) =>
      openEnjoyOfferBottomSheet({
        name: 'enjoyOfferBottomSheetComponent',
        isScrollControlled: scrollControlled,
        services: deps.fineAlerts(),
      }),
    openCrlvAvailable: (protocol, delayS) => crlvSheetsFromPush.openCrlvAvailable(protocol, delayS),
    openCrlvPronto: (protocol, plate) => crlvSheetsFromPush.openCrlvPronto(protocol, plate),
    crlvDelay: async () => (await deps.remoteConfig.getAsync(RemoteKeys.crlvDelay)) ?? 0,
    nextFrame,
    wait: delay,
  };
}
