/** Card brands; `ticketlog` (the fleet card) is set by the payment flow, never found from a number. */
export enum CreditCardType {
  visa = 'visa',
  amex = 'amex',
  discover = 'discover',
  mastercard = 'mastercard',
  dinersclub = 'dinersclub',
  jcb = 'jcb',
  unionpay = 'unionpay',
  maestro = 'maestro',
  elo = 'elo',
  mir = 'mir',
  hiper = 'hiper',
  hipercard = 'hipercard',
  ticketlog = 'ticketlog',
  unknown = 'unknown',
}

/** The result of the security-code check. */
export class ValidationResults {
  constructor(readonly isValid: boolean) {}
}

/** A single prefix, or a low–high range of prefixes of the same length. */
type Pattern = readonly [string] | readonly [string, string];

const T = CreditCardType;

// Order matters: every brand is tried and the last one that matches wins, so the
// narrower brands (elo, hiper, hipercard) come after the wide ones they overlap.
const PREFIXES: readonly (readonly [CreditCardType, readonly Pattern[]])[] = [
  [T.visa, [['4']]],
  [T.amex, [['34'], ['37']]],
  [T.discover, [['6011'], ['644', '649'], ['65']]],
  [
    T.mastercard,
    [['51', '55'], ['2221', '2229'], ['223', '229'], ['23', '26'], ['270', '271'], ['2720']],
  ],
  [T.dinersclub, [['300', '305'], ['36'], ['38'], ['39']]],
  [T.jcb, [['3528', '3589'], ['2131'], ['1800']]],
  [
    T.unionpay,
    [
      ['620'],
      ['624', '626'],
      ['62100', '62182'],
      ['62184', '62187'],
      ['62185', '62197'],
      ['62200', '62205'],
      ['622010', '622999'],
      ['622018'],
      ['622019', '622999'],
      ['62207', '62209'],
      ['622126', '622925'],
      ['623', '626'],
      ['6270'],
      ['6272'],
      ['6276'],
      ['627700', '627779'],
      ['627781', '627799'],
      ['6282', '6289'],
      ['6291'],
      ['6292'],
      ['810'],
      ['8110', '8131'],
      ['8132', '8151'],
      ['8152', '8163'],
      ['8164', '8171'],
    ],
  ],
  [
    T.maestro,
    [['493698'], ['500000', '506698'], ['506779', '508999'], ['56', '59'], ['63'], ['67']],
  ],
  [
    T.elo,
    [
      ['401178'],
      ['401179'],
      ['438935'],
      ['457631'],
      ['457632'],
      ['431274'],
      ['451416'],
      ['457393'],
      ['504175'],
      ['506699', '506778'],
      ['509000', '509999'],
      ['627780'],
      ['636297'],
      ['636368'],
      ['650031', '650033'],
      ['650035', '650051'],
      ['650405', '650439'],
      ['650485', '650538'],
      ['650541', '650598'],
      ['650700', '650718'],
      ['650720', '650727'],
      ['650901', '650978'],
      ['651652', '651679'],
      ['655000', '655019'],
      ['655021', '655058'],
    ],
  ],
  [T.mir, [['2200', '2204']]],
  [
    T.hiper,
    [['637095'], ['637568'], ['637599'], ['637609'], ['637612'], ['63743358'], ['63737423']],
  ],
  [T.hipercard, [['606282']]],
];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const LENGTHS: Partial<Record<CreditCardType, readonly number[]>> = {
  [T.visa]: [16, 18, 19],
  [T.mastercard]: [16],
  [T.amex]: [15],
  [T.discover]: [16, 19],
  [T.dinersclub]: [14, 16, 19],
  [T.jcb]: range(16, 19),
  [T.unionpay]: range(14, 19),
  [T.maestro]: range(12, 19),
  [T.elo]: [16],
  [T.mir]: range(16, 19),
  [T.hiper]: [16],
  [T.hipercard]: [16],
};

/** Card input may carry the blanks of the mask and dashes; neither counts. */
function clean(text: string | null | undefined): string {
  return (text ?? '').replace(/[-\s]/g, '');
}

const hasNonDigit = (text: string) => /\D/.test(text);

function matches(number: string, pattern: Pattern): boolean {
  const taken = number.slice(0, pattern[0].length);
  if (pattern.length === 1) return taken === pattern[0];
  const value = Number(taken);
  return value >= Number(pattern[0]) && value <= Number(pattern[1]);
}

/** Card brand, number and security-code checks. */
export const CcValidator = {
  /** The brand from the leading digits; partial numbers are classified as typed. */
  ccType(number: string | null | undefined): CreditCardType {
    const digits = clean(number);
    if (digits === '' || hasNonDigit(digits)) return T.unknown;
    let result = T.unknown;
    for (const [brand, patterns] of PREFIXES) {
      if (patterns.some((p) => matches(digits, p))) result = brand;
    }
    return result;
  },

  /** A known brand, at most 19 digits, one of the brand's lengths and the Luhn check. */
  validate(number: string | null | undefined): boolean {
    const digits = clean(number);
    if (digits === '' || hasNonDigit(digits) || digits.length > 19) return false;
    const brand = CcValidator.ccType(digits);
    if (brand === T.unknown) return false;
    const lengths = LENGTHS[brand] ?? [];
    return CcValidator.checkLuhnValidity(digits) && lengths.includes(digits.length);
  },

  /** The Luhn check: doubling every second digit from the right. */
  checkLuhnValidity(digits: string): boolean {
    if (digits === '' || hasNonDigit(digits)) return false;
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  },

  /** Exactly 4 digits for amex, exactly 3 for every other brand. */
  validateSecurityCode(code: string | null | undefined, type: CreditCardType): ValidationResults {
    const digits = clean(code);
    if (digits === '' || hasNonDigit(digits)) return new ValidationResults(false);
    const expected = type === T.amex ? 4 : 3;
    return new ValidationResults(digits.length === expected);
  },
};
