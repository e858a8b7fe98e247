// Plate, e-mail and name checks of the forms.

/** The longest text the plate check reads; a plate field holds seven characters. */
export const MAX_PLATE_TEXT = 64;

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * True when the text contains a plate: three or more letters, a digit, a letter
 * or digit, two or more digits (both the old form ABC1234 and the Mercosur form
 * ABC1D23). One pass over the text: it keeps, inside the current run of letters
 * and digits, the earliest digit that follows three letters, and answers as
 * soon as two digits stand at least two places after it. A text longer than
 * `MAX_PLATE_TEXT` holds no plate a form asks for.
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

// What a search or order protocol looks like: letters, digits, "-" and "_", at most 64.
const PROTOCOL = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** True when a protocol that came from outside (a link, a push, a stored order) can be sent on. */
export function isProtocolShape(text: string | null | undefined): boolean {
  return PROTOCOL.test(text ?? '');
}

// Three or more of the characters allowed before the at sign, one or more groups
// of "@" and two or more letters or digits, then a dot and three or more letters.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]{3,}(@[a-zA-Z0-9]{2,})+\.[a-zA-Z]{3,}/;

export function validateEmail(text: string | null | undefined): boolean {
  return EMAIL.test(text ?? '');
}

/** Reports a bad name: true when it is empty or a single word. */
export function validateName(name: string | null | undefined): boolean {
  const trimmed = (name ?? '').trim();
  return trimmed === '' || !trimmed.includes(' ');
}
