/*
 * Picks the header variant from the simplified status, the order's payments and the bank slip
 * offer. The rules run from special to general, so their order matters.
 */
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';

import { OrdersBloc } from './OrdersBloc';
import type { OrderSimplifiedStatus } from './OrderSimplifiedStatus';

/** The status headers of the order screen. */
export type OrderHeaderVariant =
  | 'pix'
  | 'bankslipSent'
  | 'bankslipInAnalysis'
  | 'approved'
  | 'receiptAvailable'
  | 'bankslipFailed'
  | 'failedBankslipOffered'
  | 'failed';

/** The header an order gets, the first rule that holds deciding. */
export function orderHeaderVariant(
  orders: OrdersBloc,
  status: OrderSimplifiedStatus,
  order: OrderModel | undefined,
): OrderHeaderVariant {
  // Comes before the slip and the general "emAnalise" rules, which would otherwise claim the
  // order.
  if (status === 'emAnalise' && orders.showPixCode(order)) return 'pix';
  const slip = orders.hasBankslipPayment(order);
  if (status === 'emAnalise' && slip) {
    // The comparison ignores case; a missing status text counts as in analysis.
    return slip.statusText?.toUpperCase() === 'PENDING' ? 'bankslipSent' : 'bankslipInAnalysis';
  }
  if (status === 'emAnalise' || status === 'aprovado') return 'approved';
  if (status === 'concluido') return 'receiptAvailable';
  // Reached just by statuses not handled above, so a slip here means failure.
  if (slip) return 'bankslipFailed';
  if (
    order?.details?.reasonBankslipInstallment === true &&
    orders.hasBankslipSwitch() &&
    OrdersBloc.koinOptionsAvailable
  ) {
    return 'failedBankslipOffered';
  }
  return 'failed';
}
