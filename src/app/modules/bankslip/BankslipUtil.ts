import type { OrderItemModel } from '@/app/shared/domain/orders/OrderItemModel';
import { parseIsoDateTime } from '@/app/shared/format/dates';
import type { Cents } from '@/app/shared/format/money';

import type { BankslipService } from './BankslipService';
import type { InstallmentModel } from './data/InstallmentsModel';

/** The bank slip's helpers, app-wide: the order screens use its switch too. */
export class BankslipUtil {
  constructor(private readonly service: BankslipService) {}

  getRemoteConfigBool(): boolean {
    return this.service.getRemoteConfigBool();
  }

  finishCheckout(protocol: string): void {
    this.service.finishCheckout(protocol);
  }

  /** The items' amounts added up, in cents; an item without amount counts 0. */
  sumTotalValueOnlyDebts(items: readonly OrderItemModel[]): Cents {
    return items.reduce((sum, item) => sum + (item.amount ?? 0), 0);
  }

  /** The first slip's due date as "dd/MM/yyyy" (the calendar date as written); "" when it is none. */
  getDate(option: InstallmentModel | null | undefined): string {
    const text = option?.firstDueDate;
    if (!text || !this.isValidDate(text)) return '';
    const m = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/.exec(text.trim());
    return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
  }

  /** Whether the text reads as a date or date-time. */
  isValidDate(text: string): boolean {
    try {
      parseIsoDateTime(text);
      return true;
    } catch {
      return false;
    }
  }
}
