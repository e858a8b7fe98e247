/**
 * The shape the analytics services accept for an event name: a letter, then
 * letters, digits or "_", 40 characters at most, and none of the prefixes the
 * services keep for themselves.
 */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];

/**
 * Whether a text that came from outside the app (the backend) may be sent as
 * an event name as it is.
 */
export function isEventName(text: string | undefined | null): text is string {
  if (!text || !EVENT_NAME.test(text)) return false;
  const lower = text.toLowerCase();
  return !RESERVED_PREFIXES.some((p) => lower.startsWith(p));
}
