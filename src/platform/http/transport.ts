import type { CreateAxiosDefaults } from 'axios';

/**
 * How the app's own clients reach their backend. The backend never redirects:
 * an answer that points elsewhere is an error, and following it would carry
 * the request's headers (its tokens) to wherever it points. Here (Node's and
 * the devices' transport) redirects are not followed at all.
 */
export function transportDefaults(): Pick<CreateAxiosDefaults, 'maxRedirects' | 'adapter'> {
  return { maxRedirects: 0 };
}
