import { AxiosError, isAxiosError, isCancel } from 'axios';

import { BusinessException, UnauthorizedException } from './exceptions';
import { readErrorModel } from './QelDio';

/** The error mapping of the order fetch: QelDio's, with a message-only exception. */
export class AuthDio {
  /**
   * Turns a failed call into the app's exceptions. Returns (without throwing)
   * only for a cancelled request. Unlike `QelDio.errorHandle`, a 504 is read
   * like any other error answer, and anything that is not an HTTP-client error
   * (a `BusinessException` included) gives "Ocorreu um erro".
   */
  static errorHandle(error: unknown, _stackTrace?: unknown): void {
    if (!isAxiosError(error)) {
      throw new BusinessException({ message: 'Ocorreu um erro', error: '', protocol: '' });
    }
    if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return;
    if (error.response?.status === 401) throw new UnauthorizedException();
    const model = readErrorModel(error);
    throw new BusinessException({
      message: model?.detail ?? model?.error ?? 'Ocorreu um erro',
      error: '',
      protocol: '',
    });
  }
}
