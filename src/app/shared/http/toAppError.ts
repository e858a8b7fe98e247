import { AxiosError, isAxiosError, isCancel } from 'axios';

import { debugLog } from '@/platform/log/debugLog';

import { BusinessException, TimeoutException, UnauthorizedException } from './exceptions';
import { ResponseErrorModel } from './ResponseErrorModel';

// How a failed call becomes one of the app's exceptions. A repository catches
// every failure and either answers its empty result, for a cancelled request
// only, or throws what `toAppError` gives:
//
//   } catch (e) {
//     if (isCancelledRequest(e)) return undefined;
//     throw toAppError(e);
//   }

const GENERIC = 'Ocorreu um erro';

/** A request the caller cancelled: the repository answers its empty result. */
export function isCancelledRequest(error: unknown): boolean {
  return isAxiosError(error) && (isCancel(error) || error.code === AxiosError.ERR_CANCELED);
}

/**
 * The app's exception for a failed call; it never throws. A `BusinessException`
 * stays as it is; a failure that is not an HTTP-client error gives the generic
 * business error; 401 is `UnauthorizedException`, 504 `TimeoutException`; any
 * other answer a `BusinessException` with the texts of its error body. An
 * error body with a member of the wrong type gives that decoding error. A
 * cancelled request is given back as it is (callers check
 * `isCancelledRequest` first).
 */
export function toAppError(error: unknown): Error {
  if (error instanceof BusinessException) return error;
  if (!isAxiosError(error))
    return new BusinessException({ message: GENERIC, error: '', protocol: '' });
  if (isCancelledRequest(error)) return error;
  const status = error.response?.status;
  if (status === 401) return new UnauthorizedException();
  if (status === 504) return new TimeoutException();
  const model = readErrorModel(error);
  if (model instanceof Error) return model;
  return new BusinessException({
    message: model?.detail ?? model?.error ?? GENERIC,
    error: model?.error ?? model?.detail ?? GENERIC,
    protocol: model?.protocol ?? '',
    code: model?.code,
    link: model?.link,
    uf: model?.uf,
    ...answerFacts(error),
  });
}

/** The answer's status and the wait it asked for ("Retry-After": seconds or a date). */
export function answerFacts(error: AxiosError): { status?: number; retryAfterSeconds?: number } {
  const response = error.response;
  if (!response) return {};
  const raw = (response.headers as Record<string, unknown> | undefined)?.['retry-after'];
  let retryAfterSeconds: number | undefined;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const seconds = Number(raw);
    const at = Date.parse(raw);
    if (Number.isFinite(seconds)) retryAfterSeconds = Math.max(0, Math.ceil(seconds));
    else if (Number.isFinite(at))
      retryAfterSeconds = Math.max(0, Math.ceil((at - Date.now()) / 1000));
  }
  return { status: response.status, retryAfterSeconds };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The error body as an object. A text is decoded as JSON; an empty or blank
 * text, an HTML page or any other text that is not JSON (a gateway's own
 * answer), and JSON that is no object, give no body: the caller then gets the
 * generic business error rather than a decoding failure.
 */
function bodyOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data === 'string') {
    const text = data.trim();
    if (text === '' || !(text.startsWith('{') || text.startsWith('['))) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    return isPlainObject(decoded) ? decoded : undefined;
  }
  return isPlainObject(data) ? data : undefined;
}

/**
 * The error body as a `ResponseErrorModel`: undefined without a usable body;
 * the decoding error when a member has the wrong type.
 */
export function readErrorModel(error: AxiosError): ResponseErrorModel | Error | undefined {
  try {
    const body = error.response ? bodyOf(error.response.data) : undefined;
    return body ? ResponseErrorModel.fromJson(body) : undefined;
  } catch (e) {
    debugLog('Erro ao converter resposta de erro');
    return e instanceof Error ? e : new TypeError(String(e));
  }
}
