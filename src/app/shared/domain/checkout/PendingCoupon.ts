/**
 * The coupon code waiting for the next debts screen, app-wide: a coupon
 * banner and a push leave it, the debts screen applies it when it opens, and
 * it stays until it is replaced or the card page's "Remover cupom" clears it.
 */
export class PendingCoupon {
  private code = '';

  /** Keeps `code` as the coupon to apply (the empty text keeps none). */
  set(code: string): void {
    this.code = code;
  }

  /** The coupon to apply, or undefined when none waits. */
  get current(): string | undefined {
    return this.code === '' ? undefined : this.code;
  }

  clear(): void {
    this.code = '';
  }
}
