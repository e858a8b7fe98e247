/**
 * Percent-encodes one path segment built from input (a plate, protocol, CPF,
 * phone, id), so that no input can add segments, a query or a fragment to the
 * request. The dot segments "." and ".." are refused: URL parsers resolve them
 * (encoded or not), which would move the request to another path. So is an
 * empty segment: "/orders/" + "" names the list of orders, not an order.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError(`path segment not allowed: "${text}"`);
  }
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
