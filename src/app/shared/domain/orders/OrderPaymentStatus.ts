/** A payment's status; `erro` also stands for any text this version does not know. */
export type OrderPaymentStatus = 'aprovado' | 'cancelado' | 'emAnalise' | 'erro';

export const ORDER_PAYMENT_STATUS_VALUES: readonly OrderPaymentStatus[] = [
  'aprovado',
  'cancelado',
  'emAnalise',
  'erro',
];

const WIRE: Record<Exclude<OrderPaymentStatus, 'erro'>, string> = {
  aprovado: 'CAPTURED',
  cancelado: 'CANCELLED',
  emAnalise: 'IN_ANALYSIS',
};

export const OrderPaymentStatusParse = {
  parse(text: string | undefined | null): OrderPaymentStatus {
    switch (text) {
      case 'IN_ANALYSIS':
      case 'PENDING':
        return 'emAnalise';
      case 'CANCELLED':
        return 'cancelado';
      case 'CAPTURED':
        return 'aprovado';
      default:
        return 'erro';
    }
  },

  /** The member's wire text; for `erro` the raw text the payment came with. */
  toWire(status: OrderPaymentStatus | undefined, raw: string | undefined): string | undefined {
    if (status === undefined || status === 'erro') return raw;
    return WIRE[status];
  },
};
