// The licence plate: what a plate field lets through, the "XXX-XXXX" look of
// the masked fields, and the two checks: a text that holds a plate (the
// forms'), and a whole plate (the only form that reaches a request).
import {
  allowFormatter,
  applyFormatters,
  lengthLimitFormatter,
  upperCaseFormatter,
  type TextInputFormatter,
} from './masks';

/** The longest text the plate check reads; a plate field holds seven characters. */
export const MAX_PLATE_TEXT = 64;

/** The most characters a plate field takes. */
export const PLATE_MAX_LENGTH = 7;

/** Letters a-z, A-Z and digits 0-9: the only characters a plate field lets through. */
export const plateCharacters = /[a-zA-Z0-9]/;

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * True when the text contains a plate: three or more letters, a digit, a letter
 * or digit, two or more digits (both the old form ABC1234 and the Mercosur form
 * ABC1D23). One pass over the text: it keeps, inside the current run of letters
 * and digits, the earliest digit that follows three letters, and answers as
 * soon as two digits stand at least two places after it. A text longer than
 * `MAX_PLATE_TEXT` holds no plate a form asks for. A plate takes seven
 * characters at least, so a field's text that passes is a complete plate.
 */
export function validPlate(text: string | null | undefined): boolean {
  const t = text ?? '';
  if (t.length > MAX_PLATE_TEXT) return false;
  let letters = 0;
  let start = -1; // the digit after three letters, in the current run
  for (let k = 0; k < t.length; k++) {
    const c = t.charCodeAt(k);
    if (isLetter(c)) {
      letters++;
    } else if (isDigit(c)) {
      if (start < 0 && letters >= 3) start = k;
      if (start >= 0 && k - 1 >= start + 2 && isDigit(t.charCodeAt(k - 1))) return true;
      letters = 0;
    } else {
      letters = 0;
      start = -1;
    }
  }
  return false;
}

// A whole plate, nothing around it: the old form (ABC1234) or the Mercosul one (ABC1D23).
const WHOLE_PLATE = /^[A-Z]{3}[0-9][A-Z0-9][0-9]{2}$/;

/** True when the upper-cased text is exactly one plate, of the old or the Mercosul form. */
export function isWholePlate(text: string | null | undefined): boolean {
  return WHOLE_PLATE.test(text ?? '');
}

/**
 * The formatters of a plain plate field: drop anything that is not a letter or
 * digit, stop at 7 characters, and upper-case. Filtering first lets a pasted
 * "ABC-1D23" keep all seven plate characters.
 */
export const plateFormatters: TextInputFormatter[] = [
  allowFormatter(plateCharacters),
  lengthLimitFormatter(PLATE_MAX_LENGTH),
  upperCaseFormatter,
];

/** A plate as a plate field keeps it: letters and digits, upper-cased, at most seven. */
export function filterPlate(text: string): string {
  return applyFormatters(plateFormatters, text, '');
}

/** Where the masked fields show their hyphen: after the third character. */
const SEPARATOR_AT = 3;

/**
 * "XXX-XXXX", the masked plate fields' look: blanks and hyphens typed or pasted
 * are dropped, at most seven characters are kept (in the case they were typed
 * in), and the hyphen goes after the third. Deleting the character after the
 * hyphen takes the hyphen too; deleting the hyphen alone, which would change
 * nothing, deletes the last character instead.
 */
export function maskPlate(next: string, previous = ''): string {
  const bare = (t: string) => t.replace(/[\s-]/g, '');
  let chars = bare(next);
  if (next.length < previous.length && chars === bare(previous)) chars = chars.slice(0, -1);
  chars = [...chars].slice(0, PLATE_MAX_LENGTH).join('');
  return chars.length > SEPARATOR_AT
    ? `${chars.slice(0, SEPARATOR_AT)}-${chars.slice(SEPARATOR_AT)}`
    : chars;
}

/** The masked text without the mask's hyphen: the plate that is searched. */
export function unmaskPlate(text: string): string {
  return text.replace(/-/g, '');
}

/** The formatters of a masked plate field ("XXX-XXXX"). */
export const PLATE_MASK: readonly TextInputFormatter[] = [maskPlate];

/** The plate check of the forms. */
export const Plate = {
  /** Returns normally for a text holding a plate; else throws "Placa inválida". */
  validatePlate(text: string): void {
    if (validPlate(text)) return;
    throw new Error('Placa inválida');
  },
};
