import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { OrderPaymentModel } from '@/app/shared/domain/orders/OrderPaymentModel';
import type { OrderStatus } from '@/app/shared/domain/orders/OrderStatus';

/** The status shown to the user, members in their order. */
export type OrderSimplifiedStatus = 'emAnalise' | 'aprovado' | 'concluido' | 'cancelado' | 'erro';

export const ORDER_SIMPLIFIED_STATUS_VALUES: readonly OrderSimplifiedStatus[] = [
  'emAnalise',
  'aprovado',
  'concluido',
  'cancelado',
  'erro',
];

/** The four steps of the order timeline. */
export type TimeLineOption =
  'requestReceived' | 'inProgress' | 'processingApproval' | 'approvedDebts';

export const TIME_LINE_OPTIONS: readonly TimeLineOption[] = [
  'requestReceived',
  'inProgress',
  'processingApproval',
  'approvedDebts',
];

/** "TimeLineOption.requestReceived" and so on. */
export function timeLineOptionText(option: TimeLineOption): string {
  return `TimeLineOption.${option}`;
}

/** The first element of the order's payments; none without details or payments. */
export function firstPayment(order: OrderModel | null | undefined): OrderPaymentModel | undefined {
  return order?.details?.payments?.[0];
}

/**
 * The five-way status of an order, the first rule that holds deciding: a
 * pending or initiated payment is in analysis; a reversal is an error; a
 * cancelled, refused or merely simulated order is cancelled; an order whose
 * items are all settled is concluded; then the first payment decides
 * (captured: approved, anything else or none: error).
 */
export function simplifiedStatusOf(
  status: OrderStatus | null | undefined,
  order?: OrderModel | null,
): OrderSimplifiedStatus {
  switch (status) {
    case 'pendente':
    case 'pagamentoIniciado':
      return 'emAnalise';
    case 'estornado':
      return 'erro';
    case 'cancelado':
    case 'rejeitado':
    case 'simulacao':
      return 'cancelado';
  }
  const items = order?.details?.orderItems ?? [];
  if (items.length > 0 && items.every((item) => item.settled === true)) return 'concluido';
  const payment = firstPayment(order);
  if (!payment) return 'erro';
  return payment.status === 'aprovado' ? 'aprovado' : 'erro';
}

/**
 * The tag text of a simplified status; an empty text for none. An order in
 * analysis reads "Aguardando pagamento" when its first payment is PIX, else
 * "Em andamento" when `bankslipInProgress` says a bank slip in instalments
 * carries it (only the order screens' list knows that rule), else "Em análise".
 */
export function orderStatusLabel(
  status: OrderSimplifiedStatus | null | undefined,
  order: OrderModel | null | undefined,
  bankslipInProgress = false,
): string {
  switch (status) {
    case 'emAnalise':
      if (firstPayment(order)?.type === 'PIX') return 'Aguardando pagamento';
      return bankslipInProgress ? 'Em andamento' : 'Em análise';
    case 'aprovado':
      return 'Aprovado';
    case 'concluido':
      return 'Finalizado';
    case 'cancelado':
      return 'Cancelado';
    case 'erro':
      return 'Estornado';
    default:
      return '';
  }
}
