import type { OrdersBloc } from '@/app/modules/orders';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { InAppReviewService } from '@/platform/review/InAppReview';

import { isBankslipSwitchOn } from './data/bankslipSwitch';

export interface BankslipServiceDeps {
  /** the order holder that is current at each use (the home's while the home is on the stack) */
  orders: { current(): Pick<OrdersBloc, 'order'> };
  remoteConfig: Pick<RemoteConfigBloc, 'get'>;
  /** removes the push user's "cart_update" tag */
  removeCartTag: () => void;
  /** opens the order screen */
  openOrder: (args: OrderArgsModel) => void;
  review: InAppReviewService;
  wait: (ms: number) => Promise<void>;
}

/** How long after the order screen closed the review prompt is asked for. */
export const REVIEW_DELAY_MS = 500;

/** The bank slip's app-wide services: its switch and the hand-over to the order screen. */
export class BankslipService {
  constructor(private readonly deps: BankslipServiceDeps) {}

  /** Whether the instalment bank slip is offered (remote configuration). */
  getRemoteConfigBool(): boolean {
    return isBankslipSwitchOn(this.deps.remoteConfig);
  }

  /**
   * After the checkout's outcome: the order is asked for again (to be stored)
   * and the order screen opens on top of the bank-slip screens.
   */
  finishCheckout(protocol: string): void {
    this.deps.orders
      .current()
      .order.refresh(new OrderArgsModel({ protocol, save: true, from: 'Checkout' }))
      .catch(() => undefined); // the order screen shows the outcome of its own fetch
    this.showOrderSentModal(protocol);
  }

  showOrderSentModal(protocol: string): void {
    try {
      this.deps.removeCartTag();
    } catch (e) {
      reportFailure('remove the cart tag')(e);
    }
    this.deps.openOrder(
      new OrderArgsModel({
        protocol,
        save: true,
        from: 'Checkout',
        onClose: () => {
          this.showShareAndReview().catch(reportFailure('review prompt after a bank slip'));
        },
      }),
    );
  }

  /** Asks for the platform's review prompt, where there is one. */
  async showShareAndReview(): Promise<void> {
    await this.deps.wait(REVIEW_DELAY_MS);
    if (await this.deps.review.isAvailable()) await this.deps.review.requestReview();
  }
}
