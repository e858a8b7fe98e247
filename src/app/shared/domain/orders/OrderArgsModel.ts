import { writeJson, type JsonObject } from '@/platform/json/readers';

export interface OrderArgsModelInit {
  protocol: string;
  save: boolean;
  from: string;
  onClose?: () => void;
  notice?: string;
}

/** The argument of the order screen ("/order/"). */
export class OrderArgsModel {
  /** the protocol of the order to show */
  protocol: string;
  /** store the fetched order in the local order history */
  save: boolean;
  /** where the screen was opened from: "Checkout", "Pedidos", "Notification", "DeepLink" */
  from: string;
  /** run when the order screen closes */
  onClose?: () => void;
  /**
   * What the screen tells the user above the order, when its opener could not
   * confirm what happened (a payment whose answer never came, or was refused).
   */
  notice?: string;

  constructor(init: OrderArgsModelInit) {
    this.protocol = init.protocol;
    this.save = init.save;
    this.from = init.from;
    this.onClose = init.onClose;
    this.notice = init.notice;
  }

  /** {"protocol", "save", "from"}; the action and the notice are not written. */
  toJson(): JsonObject {
    return writeJson([
      ['protocol', this.protocol],
      ['save', this.save],
      ['from', this.from],
    ]);
  }
}
