import type { CreateAxiosDefaults } from 'axios';

/**
 * How the app's own clients reach their backend in a browser. The backend
 * never redirects, and a browser's XMLHttpRequest follows every redirect on
 * its own, with the request's headers (its tokens) on some; the fetch
 * transport with no redirect allowed stops at the redirect instead (an
 * opaque answer of status 0, which the app's interceptor refuses).
 */
export function transportDefaults(): Pick<CreateAxiosDefaults, 'maxRedirects' | 'adapter'> {
  return { maxRedirects: 0, adapter: 'fetch' };
}
