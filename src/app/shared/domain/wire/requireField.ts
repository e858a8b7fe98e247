/**
 * A field a record cannot be used without. Reading it while unset is the caller's
 * error, so it fails loudly instead of sending a body with a hole in it.
 */
export function requireField<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is not set`);
  return value;
}
