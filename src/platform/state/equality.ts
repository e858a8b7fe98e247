/** Structural equality for immutable states: plain objects, arrays, dates, primitives. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Settles primitives by value: NaN equals NaN, while 0 and -0 fail here and come out unequal on
  // the next line.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    return a.every((v, i) => deepEqual(v, bb[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  // The key counts already match, so the own-key check is what tells `{ a: undefined }` from `{ b:
  // undefined }`.
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as any)[k], (b as any)[k]),
  );
}
