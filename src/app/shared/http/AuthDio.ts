import { isAxiosError } from 'axios';

import { BusinessException, UnauthorizedException } from './exceptions';
import { answerFacts, isCancelledRequest, readErrorModel } from './toAppError';

/**
 * The order fetch's error mapping: `toAppError`'s, with a message-only
 * exception. Unlike it, a 504 is read like any other error answer, and
 * anything that is not an HTTP-client error (a `BusinessException` included)
 * gives "Ocorreu um erro". It never throws; a cancelled request is given back
 * as it is.
 */
export function toOrderFetchError(error: unknown): Error {
  if (!isAxiosError(error)) {
    return new BusinessException({ message: 'Ocorreu um erro', error: '', protocol: '' });
  }
  if (isCancelledRequest(error)) return error;
  if (error.response?.status === 401) return new UnauthorizedException();
  const model = readErrorModel(error);
  if (model instanceof Error) return model;
  return new BusinessException({
    message: model?.detail ?? model?.error ?? 'Ocorreu um erro',
    error: '',
    protocol: '',
    status: answerFacts(error).status,
  });
}

/** The order fetch's error handler, as `QelDio.errorHandle` is the other repositories'. */
export class AuthDio {
  /** Throws the mapped exception; returns only for a cancelled request. */
  static errorHandle(error: unknown, _stackTrace?: unknown): void {
    if (isCancelledRequest(error)) return;
    throw toOrderFetchError(error);
  }
}
