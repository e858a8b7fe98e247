import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { formatMoney } from '@/app/shared/format/money';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { Cubit } from '@/platform/state/Bloc';
import type { QelStream } from '@/platform/state/QelStream';
import type { OrderSimplifiedStatus, OrdersBloc } from '@/app/modules/orders';

import { HomeCardColors } from '../HomeCardColors';

/** How many orders the card shows at most. */
export const RECENT_ORDERS_SHOWN = 3;

export interface TagLook {
  background: string;
  foreground: string;
  icon: VelmoIcons;
}

const ANALYSIS: TagLook = {
  background: HomeCardColors.analysisBackground,
  foreground: HomeCardColors.analysisText,
  icon: VelmoIcons.clock,
};
const DONE: TagLook = {
  background: HomeCardColors.doneBackground,
  foreground: HomeCardColors.doneText,
  icon: VelmoIcons.check,
};
const FAILED: TagLook = {
  background: HomeCardColors.failedBackground,
  foreground: HomeCardColors.failedText,
  icon: VelmoIcons.xClose,
};

/** The colours and icon of an order's status tag. */
export function tagLook(status: OrderSimplifiedStatus): TagLook {
  switch (status) {
    case 'emAnalise':
      return ANALYSIS;
    case 'aprovado':
    case 'concluido':
      return DONE;
    case 'cancelado':
    case 'erro':
      return FAILED;
  }
}

type CardRules = Pick<
  OrdersBloc,
  'getSimplifiedStatus' | 'status' | 'paymentKind' | 'isWaitingPix'
>;

/** What one order card shows. */
export interface OrderCardView {
  status: OrderSimplifiedStatus;
  tag: TagLook & { text: string };
  plate: string;
  protocol: string;
  /** "3x de R$ 150,50 (Cartão de Crédito)"; "-" without a payment */
  value: string;
  /** the PIX code to copy while the order waits for its PIX payment */
  pixCode: string | undefined;
}

export function orderCardView(order: OrderModel, rules: CardRules): OrderCardView {
  const status = rules.getSimplifiedStatus(order.status, { order });
  const payment = order.details?.payments?.[0];
  const kind = rules.paymentKind(payment?.type);
  const value = payment
    ? `${payment.installments ?? 1}x de ${formatMoney(payment.installmentsAmount)}${kind ? ` (${kind})` : ''}`
    : '-';
  return {
    status,
    tag: { ...tagLook(status), text: rules.status(status, { order }) },
    plate: order.licensePlate ?? '',
    protocol: order.protocol ?? '',
    value,
    pixCode: rules.isWaitingPix(status, order) ? (payment?.qrCodeData ?? '') : undefined,
  };
}

export interface HomeMyOrdersView {
  /** the orders on show, at most three, in the history's order */
  shown: readonly OrderModel[];
  /** a load (not a reset) is running */
  loading: boolean;
}

/**
 * The recent-orders block's state over the home holder's stream: it asks for
 * the orders when it starts, keeps the last list it got (the stream is reset
 * after each answer, and a failed reload keeps the list on show), and loads
 * again when the answer was the whole history (an order had changed), so the
 * block ends on the first three with their new statuses.
 */
export class HomeMyOrdersState extends Cubit<HomeMyOrdersView> {
  private stop: (() => void) | undefined;
  private resetting = false;

  constructor(
    private readonly stream: QelStream<OrderModel[], unknown>,
    private readonly report: (e: unknown) => void,
  ) {
    super({ shown: [], loading: false });
  }

  start(): void {
    this.stop = this.stream.subscribe({
      onValue: (orders) => {
        if (orders === undefined) {
          this.emit({ ...this.state, loading: this.stream.isLoading && !this.resetting });
          return;
        }
        this.emit({ shown: orders.slice(0, RECENT_ORDERS_SHOWN), loading: false });
        if (orders.length > RECENT_ORDERS_SHOWN) this.load();
        else this.reset();
      },
      onError: () => {
        this.emit({ ...this.state, loading: false });
        this.reset();
      },
    });
    this.load();
  }

  private load(): void {
    this.stream.refresh(true).catch(() => undefined); // the error reaches the listener
  }

  private reset(): void {
    // later redraws keep the list on show; the next answer replaces it
    queueMicrotask(() => {
      if (!this.stop) return;
      this.resetting = true;
      this.stream
        .refresh(undefined)
        .catch(this.report)
        .finally(() => {
          this.resetting = false;
        });
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
