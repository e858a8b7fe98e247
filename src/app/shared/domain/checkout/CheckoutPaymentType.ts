/** The payment kinds, each with the text the backend uses for it. */
export class CheckoutPaymentType {
  static readonly ticketLog = new CheckoutPaymentType('ticketLog', 'ticketlog');
  static readonly boleto = new CheckoutPaymentType('boleto', 'boleto');
  static readonly pix = new CheckoutPaymentType('pix', 'pix');
  static readonly credit = new CheckoutPaymentType('credit', 'credit');
  static readonly bankslip = new CheckoutPaymentType('bankslip', 'bankslip');

  static readonly values: readonly CheckoutPaymentType[] = [
    CheckoutPaymentType.ticketLog,
    CheckoutPaymentType.boleto,
    CheckoutPaymentType.pix,
    CheckoutPaymentType.credit,
    CheckoutPaymentType.bankslip,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The member whose wire text equals `text` in lower case; undefined for any other text. */
  static fromWire(text: string): CheckoutPaymentType | undefined {
    const lower = text.toLowerCase();
    return CheckoutPaymentType.values.find((t) => t.wire === lower);
  }
}
