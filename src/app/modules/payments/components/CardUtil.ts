import { CcValidator, CreditCardType } from '@/app/shared/format/CcValidator';
import { CPFValidator } from '@/app/shared/format/CPFValidator';

export const NUMBER_DEBIT = 'Não é possível pagar utilizando cartão de débito';
export const NUMBER_UNKNOWN =
  'Desculpe! Não conseguimos identificar este cartão.\nVerifique os dados ou tente com outro cartão.';
export const NUMBER_EMPTY = 'Por favor, insira o número do cartão';
export const HOLDER_ERROR = 'Por favor, insira o nome do titular conforme cartão';
export const VALIDITY_EMPTY = 'Informe a validade';
export const VALIDITY_MONTH = 'Informe um mês de validade entre 01 e 12';
export const VALIDITY_PAST = 'Data de validade inferior a ano e mês atual';
export const CPF_EMPTY = 'Por favor, insira o CPF do titular do cartão.';
export const CPF_INVALID =
  'CPF informado é inválido. Verifique se os dados inseridos estão corretos e tente novamente.';

/** The result of one field's check: its error text, or none. */
export type Check = string | undefined;

/** A card's validity "MM/yy" read as its year and month; a two-digit year falls within 80 years before and 20 after now. */
export function readValidity(text: string, now: Date): { year: number; month: number } | undefined {
  const m = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!m) return undefined;
  const month = Number(m[1]);
  const thisYear = now.getFullYear();
  let year = Math.floor(thisYear / 100) * 100 + Number(m[2]);
  if (year > thisYear + 20) year -= 100;
  else if (year <= thisYear - 80) year += 100;
  return { year, month };
}

/**
 * The checks of the card sheet's fields. The number is checked for card
 * payments only; a fleet card's number is the issuer's business.
 */
export class CardUtil {
  /** The number as typed (a blank after every four digits). */
  validateCard(text: string): boolean {
    return this.numberError(text) === undefined;
  }

  numberError(text: string): Check {
    const brand = CcValidator.ccType(text);
    if (brand === CreditCardType.maestro) return NUMBER_DEBIT;
    if (text === '') return NUMBER_EMPTY;
    if (text.length < 18 || !CcValidator.validate(text)) return NUMBER_UNKNOWN;
    return undefined;
  }

  /** The security code for the brand of the number. */
  validateCode(code: string, number: string): boolean {
    return (
      code.length >= 3 && CcValidator.validateSecurityCode(code, CcValidator.ccType(number)).isValid
    );
  }

  codeError(code: string, number: string): Check {
    if (this.validateCode(code, number)) return undefined;
    const amex = CcValidator.ccType(number) === CreditCardType.amex;
    return !amex && code.length === 4 ? 'Código invalido' : 'Informe o código';
  }

  /** Five characters, "MM/yy". */
  validateValid(text: string): boolean {
    return text.length >= 5;
  }

  /**
   * The card is still valid until the last instant of its month. A month
   * outside 01–12 is refused: read as a date it would roll into the next year.
   */
  validateExpDate(text: string, now: Date): boolean {
    const validity = readValidity(text, now);
    if (!validity || validity.month < 1 || validity.month > 12) return false;
    const firstOfNext = new Date(validity.year, validity.month, 1);
    return firstOfNext.getTime() > now.getTime();
  }

  validityError(text: string, now: Date): Check {
    if (!this.validateValid(text)) return VALIDITY_EMPTY;
    const validity = readValidity(text, now);
    if (!validity) return VALIDITY_EMPTY;
    if (validity.month < 1 || validity.month > 12) return VALIDITY_MONTH;
    return this.validateExpDate(text, now) ? undefined : VALIDITY_PAST;
  }

  holderError(text: string): Check {
    return /^[a-zA-ZÀ-ÿ\s]+$/.test(text) ? undefined : HOLDER_ERROR;
  }

  cpfError(text: string): Check {
    if (text === '') return CPF_EMPTY;
    return CPFValidator.isValid(text) ? undefined : CPF_INVALID;
  }
}
