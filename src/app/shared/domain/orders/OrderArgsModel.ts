import { writeJson, type JsonObject } from '@/platform/json/readers';

export interface OrderArgsModelInit {
  protocol: string;
  save: boolean;
  from: string;
  onClose?: () => void;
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

  constructor(init: OrderArgsModelInit) {
    this.protocol = init.protocol;
    this.save = init.save;
    this.from = init.from;
    this.onClose = init.onClose;
  }

  /** {"protocol", "save", "from"}; the action is not written. */
  toJson(): JsonObject {
    return writeJson([
      ['protocol', this.protocol],
      ['save', this.save],
      ['from', this.from],
    ]);
  }
}
