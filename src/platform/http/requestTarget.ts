// Where a request really goes. Transports parse URLs the WHATWG way: leading
// and trailing spaces and control characters are dropped, tabs and line breaks
// inside vanish, and "//host/x" names another host. A link classified as it is
// written (" https://elsewhere/x" looks relative) can therefore go somewhere
// else than it seems; here it is cleaned first, exactly as the transport will
// read it, and classified by what it resolves to.

/** The link as a URL parser reads it: outer spaces and controls trimmed, tabs and line breaks removed. */
export function cleanLink(link: string): string {
  return link.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** A URL with a scheme, or one that starts with "//" (another host on the same scheme). */
export function isAbsoluteLink(link: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(link);
}

/**
 * The full address of a request as the HTTP client builds it from its base URL
 * and the request's URL (both cleaned); an absolute URL ignores the base.
 */
export function fullRequestUrl(baseURL: string | undefined, url: string | undefined): string {
  const u = cleanLink(url ?? '');
  const base = baseURL === undefined ? undefined : cleanLink(baseURL);
  if (!base || isAbsoluteLink(u)) return u;
  if (u === '') return base;
  return `${base.replace(/\/+$/, '')}/${u.replace(/^\/+/, '')}`;
}

/** The parsed URL, or undefined when it cannot be resolved (a relative link without a base). */
export function parseLink(link: string, schemeOf?: string): URL | undefined {
  try {
    // "//host/x" takes the scheme of the base it is resolved against
    return new URL(link, schemeOf ? `${schemeOf}//placeholder.invalid/` : undefined);
  } catch {
    return undefined;
  }
}

/** True when `target` lies under `base`: same origin, and the base's path is a prefix of the target's. */
export function isUnder(target: URL, base: URL): boolean {
  if (target.origin !== base.origin) return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return target.pathname === base.pathname || target.pathname.startsWith(prefix);
}

/** True when the host is the domain itself or one of its subdomains. */
export function isHostIn(host: string, domain: string): boolean {
  const h = host.toLowerCase();
  const d = domain.toLowerCase().replace(/^\.+/, '');
  return d !== '' && (h === d || h.endsWith(`.${d}`));
}
