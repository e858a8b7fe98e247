import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { CcValidator, CreditCardType } from '@/app/shared/format/CcValidator';

const LABELS: Record<CreditCardType, string> = {
  [CreditCardType.visa]: 'Visa',
  [CreditCardType.amex]: 'AmEx',
  [CreditCardType.discover]: 'Discover',
  [CreditCardType.mastercard]: 'Mastercard',
  [CreditCardType.dinersclub]: 'DinersClub',
  [CreditCardType.jcb]: 'JCB',
  [CreditCardType.unionpay]: 'Unionpay',
  [CreditCardType.maestro]: 'Maestro',
  [CreditCardType.elo]: 'ELO',
  [CreditCardType.mir]: 'MIR',
  [CreditCardType.hiper]: 'Hiper',
  [CreditCardType.hipercard]: 'Hipercard',
  [CreditCardType.ticketlog]: 'Ticketlog',
  [CreditCardType.unknown]: 'Cartão de crédito',
};

/** The brand a card is shown with: the fleet card whatever its number, else the number's. */
export function shownBrand(number: string, type: CheckoutPaymentType | undefined): CreditCardType {
  return type === CheckoutPaymentType.ticketLog
    ? CreditCardType.ticketlog
    : CcValidator.ccType(number);
}

/** The brand's name on the card blocks; the fleet card reads "TicketLog". */
export function brandLabel(brand: CreditCardType, type?: CheckoutPaymentType): string {
  if (type === CheckoutPaymentType.ticketLog) return 'TicketLog';
  return LABELS[brand];
}

/**
 * A held card as the screens show it: its last four digits only, behind
 * "**** **** **** "; a number of twelve digits or fewer (a fleet card's, which
 * nothing checks) shows no digit at all.
 */
export function maskedCardNumber(number: string | undefined): string {
  const digits = (number ?? '').replace(/\s+/g, '');
  return digits.length > 12 ? `**** **** **** ${digits.slice(-4)}` : '****';
}
