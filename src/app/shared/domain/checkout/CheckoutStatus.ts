/** The outcome of a checkout; `desconhecido` stands for any other text, or none. */
export type CheckoutStatus = 'sucesso' | 'emAnalise' | 'rejeitado' | 'desconhecido';

/** The members in their declared order. */
export const CHECKOUT_STATUS_VALUES: readonly CheckoutStatus[] = [
  'sucesso',
  'emAnalise',
  'rejeitado',
  'desconhecido',
];

/** The wire text of each known member. */
export const CHECKOUT_STATUS_WIRE: Readonly<
  Record<Exclude<CheckoutStatus, 'desconhecido'>, string>
> = {
  sucesso: 'CHECKOUT_SUCCESS',
  emAnalise: 'IN_ANALYSIS',
  rejeitado: 'CHECKOUT_FAIL',
};

export function checkoutStatusFromWire(text: string | undefined): CheckoutStatus {
  for (const m of CHECKOUT_STATUS_VALUES) {
    if (m !== 'desconhecido' && CHECKOUT_STATUS_WIRE[m] === text) return m;
  }
  return 'desconhecido';
}
