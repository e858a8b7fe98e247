// Protocol, e-mail and name checks of the forms (the plate's are in Plate.ts).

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
