import { OldColors } from '@/app/shared/ui/old/OldColors';

/**
 * The colours of the payment screens that carry a meaning of their own (badges,
 * notices, the coupon card); everything else comes from the older palette.
 */
export const PaymentColors = {
  primary: OldColors.pink,
  /** "Desconto aplicado", the coupon buttons */
  couponTeal: '#1DC2AF',
  /** the fine-discount row and its badge */
  discountTeal: OldColors.teal,
  /** "Atenção!" and the failed-search icon */
  alert: '#FF0060',
  /** the empty Dívida Ativa search */
  okGreen: '#099250',
  /** an overdue date */
  overdueOrange: '#FF813A',
  /** the overdue-fine badge */
  overdueBadge: '#9E1A3F',
  /** the undiscounted fine in the discount sheet */
  fineRed: '#BD2642',
  /** the lines around "Selecionar todos" */
  headerLine: '#E6E6E6',
  /** the coupon card's header */
  couponHeader: '#7A2FCC',
  couponHeaderBorder: '#A25EE0',
  couponHeaderText: '#F8FCFF',
  /** the line under the seal of the payment methods */
  certificationGrey: '#888888',
  /** the PIX and terms notices */
  noticeOrange: '#FFF3E8',
  /** the incomplete-vehicle notice */
  noticeYellow: '#FFF7D6',
  /** "Você está economizando" */
  savingTeal: '#E3F8F5',
  /** the plan list's shadow: slate at 56 % */
  planShadow: 'rgba(119, 138, 169, 0.56)',
  /** the soft shadow of cards */
  cardShadow: 'rgba(59, 78, 121, 0.16)',
  black: '#000000',
  /** the card brands' own colours, for their badges */
  brand: {
    visa: '#1A1F71',
    amex: '#2E77BC',
    discover: '#E55C20',
    mastercard: '#EB001B',
    mastercardSecond: '#F79E1B',
    dinersclub: '#0079BE',
    jcb: '#0B4EA2',
    unionpay: '#D10429',
    maestro: '#0099DF',
    elo: '#111111',
    eloYellow: '#FFCB05',
    mir: '#0F754E',
    hiper: '#F37021',
    hipercard: '#B3131B',
    ticketlog: '#E30613',
  },
  red: OldColors.red,
  raspberry: OldColors.raspberry,
  navy: OldColors.navy,
  slate: OldColors.slate,
  darkSlate: OldColors.darkSlate,
  lightSlate: OldColors.lightSlate,
  steel: OldColors.steel,
  paleBlue: OldColors.paleBlue,
  grey300: OldColors.grey300,
  white: OldColors.white,
} as const;
