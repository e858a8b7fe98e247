import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { OneSignalService } from '@/app/shared/push/OneSignalService';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { inAppReview } from '@/platform/review/InAppReview';
// Its pieces by file, as the module's: the navigator need not be loaded (the
// root hands it in), so node tests may import the module's index.
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';
import type { Nav } from '@/platform/router/Nav';
import { delay } from '@/platform/state/delay';

import { BankslipService, type BankslipServiceDeps } from './BankslipService';
import { BankslipUtil } from './BankslipUtil';

export interface BankslipBindingsDeps {
  /** made with the service: the order holder that is current at each use */
  orders: () => BankslipServiceDeps['orders'];
  /** made with the service: the push user's tags */
  pushTags: () => Pick<OneSignalService, 'removeTag'>;
  navigator: Pick<typeof Nav, 'pushNamed'>;
}

/** The bank slip's app-wide services: its switch and the hand-over to the order screen. */
export function bankslipBindings(deps: BankslipBindingsDeps): Binding<unknown>[] {
  return [
    bind(BankslipService, () => {
      const oneSignal = deps.pushTags();
      return new BankslipService({
        orders: deps.orders(),
        remoteConfig: inject(RemoteConfigBloc),
        removeCartTag: () => {
          oneSignal.removeTag().catch(reportFailure('remove the cart tag'));
        },
        openOrder: (args) => {
          deps.navigator.pushNamed('/order/', args).catch(reportFailure('open the order'));
        },
        review: inAppReview,
        wait: delay,
      });
    }),
    bind(BankslipUtil, () => new BankslipUtil(inject(BankslipService))),
  ];
}
