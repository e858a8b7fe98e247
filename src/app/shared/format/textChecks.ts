// Plate, e-mail and name checks of the forms.

// Three or more letters, a digit, a letter or digit, two or more digits: both the
// old form ABC1234 and the Mercosur form ABC1D23. (The nested repetitions of the
// original pattern accept the same texts; written flat they cannot backtrack
// exponentially.)
const PLATE = /[a-zA-Z]{3,}[0-9]+[a-zA-Z0-9]+[0-9]{2,}/;

/** True when the text contains a plate. See `Util.validPlate` for the form check with the length. */
export function validPlate(text: string | null | undefined): boolean {
  return PLATE.test(text ?? '');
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
