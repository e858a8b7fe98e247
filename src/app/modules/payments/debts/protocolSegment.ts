/** What a protocol in a path looks like: letters, digits, "-" and "_", 3 to 64 of them. */
export function isProtocolShape(segment: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9_-]{2,63}$/.test(segment);
}
