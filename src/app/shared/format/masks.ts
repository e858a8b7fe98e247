/**
 * Input masks and text formatters of the older inputs.
 *
 * A mask is a text in which each "9" takes one digit, each "A" one letter or
 * digit (letters upper-cased), and every other character is inserted by the
 * mask itself. A mask character is inserted only when a typed character
 * follows it, so typing (or deleting) at the end never leaves a dangling
 * separator behind.
 */

/** Turns the text an edit produced into the text the field keeps. */
export type TextInputFormatter = (next: string, previous: string) => string;

export const CPF_MASK = '999.999.999-999';
/** Twelve letters or digits (the alphanumeric CNPJ), then two check digits. */
export const CNPJ_MASK = 'AA.AAA.AAA/AAAA-99';

/** The digits a CPF has; one more switches the document field to the CNPJ mask. */
const CPF_DIGITS = 11;

/** The text without any character that is not a digit. */
export function onlyDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

const isPlace = (ch: string) => ch === '9' || ch === 'A';
const isDigit = (ch: string) => ch >= '0' && ch <= '9';

/** The letters (upper-cased) and digits of the text. */
export function lettersAndDigits(text: string): string {
  return text.replace(/[^0-9A-Za-z]+/g, '').toUpperCase();
}

/** How many characters the mask takes. */
export function maskCapacity(mask: string): number {
  let n = 0;
  for (const ch of mask) if (isPlace(ch)) n++;
  return n;
}

/**
 * The typed characters of `text` laid into `mask`. Anything else (old mask
 * characters, pasted punctuation) is dropped first, and so is a character its
 * place does not take (a letter where the mask wants a digit); characters past
 * the mask's last place are dropped.
 */
export function applyMask(mask: string, text: string): string {
  const places = [...mask].filter(isPlace);
  const candidates = places.includes('A') ? lettersAndDigits(text) : onlyDigits(text);
  const taken: string[] = [];
  for (const ch of candidates) {
    if (taken.length >= places.length) break;
    if (places[taken.length] === '9' && !isDigit(ch)) continue;
    taken.push(ch);
  }
  let out = '';
  let t = 0;
  for (const ch of mask) {
    if (t >= taken.length) break;
    out += isPlace(ch) ? taken[t++] : ch;
  }
  return out;
}

/** Removes the characters the mask inserts, giving back the typed ones. */
export function unmask(mask: string, text: string): string {
  const inserted = new Set([...mask].filter((ch) => !isPlace(ch)));
  return [...text].filter((ch) => !inserted.has(ch)).join('');
}

/** A formatter that lays every edit into `mask`. */
export function maskFormatter(mask: string): TextInputFormatter {
  return (next) => applyMask(mask, next);
}

/**
 * The document mask for a text: the CPF mask up to a CPF's 11 digits, the CNPJ
 * mask from the 12th character on (in the CPF mask, 12 digits make the text 15
 * characters long, which is where the field switches), and at once for a text
 * with a letter, which only an alphanumeric CNPJ has.
 */
export function cpfCnpjMaskFor(text: string): string {
  const typed = lettersAndDigits(text);
  return typed.length > CPF_DIGITS || /[A-Z]/.test(typed) ? CNPJ_MASK : CPF_MASK;
}

/**
 * A CPF or CNPJ as the document field shows it. The mask is chosen on all the
 * characters of the edit, so a pasted 14-character CNPJ keeps every one.
 */
export function formatCpfCnpj(text: string): string {
  return applyMask(cpfCnpjMaskFor(text), text);
}

/** Keeps at most `max` characters. */
export function lengthLimitFormatter(max: number): TextInputFormatter {
  return (next) => [...next].slice(0, max).join('');
}

/** Keeps only the characters that match `allowed` (a one-character pattern). */
export function allowFormatter(allowed: RegExp): TextInputFormatter {
  const one = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return (next) => [...next].filter((ch) => one.test(ch)).join('');
}

/** Upper-cases what is typed (the web's and some keyboards' capitalisation is only a hint). */
export const upperCaseFormatter: TextInputFormatter = (next) => next.toUpperCase();

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  let text = next;
  for (const f of formatters ?? []) text = f(text, previous);
  return text;
}
