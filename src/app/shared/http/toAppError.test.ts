/*
 * Runs one table of failures through the two error mappings, `toAppError` and `toOrderFetchError`,
 * and then through the handlers `QelDio.errorHandle` and `AuthDio.errorHandle`, which must agree
 * with them. Each row builds its failure with `httpError` or by hand. `outcome` flattens the
 * mapped exception into a string or a plain object, and `thrown` does the same for whatever a
 * handler throws, so one expected value serves both the mapping and its handler.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AuthDio, toOrderFetchError } from './AuthDio';
import { BusinessException, TimeoutException, UnauthorizedException } from './exceptions';
import { QelDio } from './QelDio';
import { isCancelledRequest, toAppError } from './toAppError';

const config = (url = '/api/x', method = 'get') =>
  ({ url, method, headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;

/**
 * Without a status the error has no `response` and carries ERR_NETWORK, as when no answer came
 * back. With one, `data` is passed through untouched, so a string body reaches the mapping as text
 * still to be decoded.
 */
function httpError(status: number | undefined, data?: unknown, url = '/api/x'): AxiosError {
  const cfg = config(url);
  const response = status
    ? ({ status, statusText: '', data, headers: {}, config: cfg } as AxiosResponse)
    : undefined;
  return new AxiosError('failed', status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK', cfg, {}, response);
}

/** What a mapping gives for an error, in a form a table can hold. */
function outcome(map: (e: unknown) => Error, error: unknown) {
  // Checked before mapping, because `toAppError` gives a cancelled error back unchanged and it
  // would otherwise be reported by its name.
  if (isCancelledRequest(error)) return 'cancelled';
  const e = map(error);
  if (e instanceof BusinessException) {
    // Copies six members into a plain object; the status and retry wait that `toAppError` also
    // passes on stay out of the comparison.
    const { message, error: err, protocol, code, link, uf } = e;
    return { business: { message, error: err, protocol, code, link, uf } };
  }
  if (e instanceof UnauthorizedException) return 'unauthorized';
  if (e instanceof TimeoutException) return 'timeout';
  // Other errors are held by name, which is how a body like `{ error: 5 }` ends up as 'TypeError'.
  return e.name;
}

/** What an error handler throws, or 'cancelled' when it returns. */
function thrown(handle: (e: unknown) => void, error: unknown) {
  try {
    handle(error);
    return 'cancelled';
  } catch (e) {
    // The thrown value takes the place of a mapping result, while the original error still goes in
    // for the cancel check.
    return outcome(() => e as Error, error);
  }
}

/**
 * `extra` is spread last, so `{ code: 17 }` replaces the undefined `code`.
 */
const business = (message: string, error: string, protocol = '', extra = {}) => ({
  business: { message, error, protocol, code: undefined, link: undefined, uf: undefined, ...extra },
});
/**
 * Expected when the body is an object without the texts the mapping looks for, such as `{ message:
 * 'm' }`; without a usable body the text is `ERR`.
 */
const OOPS = 'Oops! Houve uma falha na conexão';
const ERR = 'Ocorreu um erro';
const known = new BusinessException({ message: 'já mapeado', error: 'e', protocol: 'p' });

// The two expected columns differ on purpose. The order mapping leaves `error` and `protocol`
// empty, drops `code`, `link` and `uf`, replaces a ready `BusinessException` with the generic
// text, and treats 504 as an ordinary answer: `{ detail: 'demorou' }` gives a timeout on the left
// and the message 'demorou' on the right.
describe('error mapping', () => {
  // case, error, toAppError, toOrderFetchError
  it.each<[string, unknown, unknown, unknown]>([
    [
      'detail in a JSON text body',
      httpError(400, '{"detail":"Placa inválida"}'),
      business('Placa inválida', 'Placa inválida'),
      business('Placa inválida', ''),
    ],
    [
      'details, error and protocol',
      httpError(422, { details: 'D', error: 'E', protocol: 'P' }),
      business('D', 'E', 'P'),
      business('D', ''),
    ],
    ['only "message"', httpError(400, { message: 'm' }), business(OOPS, OOPS), business(OOPS, '')],
    ['a JSON list body', httpError(400, [{ detail: 'x' }]), business(ERR, ERR), business(ERR, '')],
    ['no answer at all', httpError(undefined), business(ERR, ERR), business(ERR, '')],
    // a gateway's own answer: the generic error, never a decoding failure
    [
      'an HTML page',
      httpError(502, '<html>Bad gateway</html>'),
      business(ERR, ERR),
      business(ERR, ''),
    ],
    ['an empty body', httpError(502, ''), business(ERR, ERR), business(ERR, '')],
    ['a blank body', httpError(503, ' \r\n '), business(ERR, ERR), business(ERR, '')],
    [
      'a text that is no JSON',
      httpError(502, 'Bad Gateway'),
      business(ERR, ERR),
      business(ERR, ''),
    ],
    ['a JSON text that is no object', httpError(400, '[1]'), business(ERR, ERR), business(ERR, '')],
    ['a member of the wrong type', httpError(400, { error: 5 }), 'TypeError', 'TypeError'],
    ['401 with a body', httpError(401, { detail: 'x' }), 'unauthorized', 'unauthorized'],
    ['504', httpError(504, { detail: 'demorou' }), 'timeout', business('demorou', '')],
    [
      'code as a number, link and uf',
      httpError(400, { detail: 'd', code: 17, link: 'https://x', uf: 'SP' }),
      business('d', 'd', '', { code: 17, link: 'https://x', uf: 'SP' }),
      business('d', ''),
    ],
    [
      'code as text',
      httpError(400, { detail: 'd', code: '17' }),
      business('d', 'd', '', { code: 17 }),
      business('d', ''),
    ],
    [
      'code that is no number',
      httpError(400, { detail: 'd', code: 'x1' }),
      business('d', 'd'),
      business('d', ''),
    ],
    ['a failure that is not HTTP', new TypeError('bad json'), business(ERR, ''), business(ERR, '')],
    ['a BusinessException', known, business('já mapeado', 'e', 'p'), business(ERR, '')],
    ['a cancelled request', new CanceledError(), 'cancelled', 'cancelled'],
  ])('%s', (_case, error, qel, auth) => {
    expect(outcome(toAppError, error)).toEqual(qel);
    expect(outcome(toOrderFetchError, error)).toEqual(auth);
    // the handlers throw what the mappings give, and return for a cancel alone
    expect(thrown(QelDio.errorHandle, error)).toEqual(qel);
    // The handlers are passed as bare functions, so they have to work without `this`.
    expect(thrown(AuthDio.errorHandle, error)).toEqual(auth);
  });
});
