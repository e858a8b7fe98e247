/** One element of a list of texts; any other JSON type fails the parse. */
export function readTextItem(item: unknown): string {
  if (typeof item !== 'string') {
    throw new TypeError(`list item: expected string, got ${item === null ? 'null' : typeof item}`);
  }
  return item;
}
