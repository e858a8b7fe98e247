/** The two paths a link into the app names, and the id it carries. */
export interface DeepLinkTarget {
  /** the first segment of the link's path */
  first: string;
  /** the query's "id" when there is one, else the second path segment of the two known paths */
  id: string | undefined;
}

const URI = /^([a-zA-Z][a-zA-Z0-9+.-]*):(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/;

const decodeQuery = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/**
 * Reads a link: the first segment of its path, and the id — the query
 * parameter "id" when the link has one (whatever the path), else, for
 * "meus-pedidos" and "debitos", the second path segment. A text that is not a
 * link, a link without a path segment, one of the two paths without an id and
 * a malformed escape all fail.
 */
export function readDeepLink(link: string): DeepLinkTarget {
  const match = URI.exec(link.trim());
  if (!match) throw new TypeError('deep link: not a link');
  const segments = (match[3] ?? '')
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
  const first = segments[0];
  if (first === undefined) throw new TypeError('deep link: no path');
  let id: string | undefined;
  for (const pair of (match[4] ?? '').slice(1).split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeQuery(eq < 0 ? pair : pair.slice(0, eq));
    if (key === 'id') {
      id = eq < 0 ? '' : decodeQuery(pair.slice(eq + 1));
      break;
    }
  }
  if (id === undefined && (first === 'meus-pedidos' || first === 'debitos')) {
    id = segments[1];
    if (id === undefined) throw new TypeError(`deep link: "${first}" without an id`);
  }
  return { first, id };
}
