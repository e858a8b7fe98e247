import { BusinessException } from '@/app/shared/http/exceptions';
import { debugLog } from '@/platform/log/debugLog';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { LoginModel } from '@/app/shared/session/LoginModel';

/** The backend's answer to a login-code request for a number without an account. */
export const UNKNOWN_NUMBER_MESSAGE = 'Credênciais inválidas.';
/** When the backend answered, but not that a code went out. */
export const CODE_NOT_SENT_MESSAGE = 'Não foi possível enviar o código por SMS. Tente novamente.';

export type OnboardingSession = Pick<
  AuthBloc,
  'sendTokenLogin' | 'sendTokenPhone' | 'tokenLogin' | 'validatePhoneToken'
>;

/**
 * The onboarding's SMS codes: asks for a login code, or a sign-up code for a
 * number the backend does not know, and remembers which kind went out so the
 * code check logs in or only confirms the phone. A singleton of the onboarding
 * module: the number and the mode survive the way back to the phone screen.
 */
export class OnboardingSigninService {
  /** digits of the number given to the last `sendToken` */
  phone: string | undefined;
  /** the last code sent is a login code (true) or a sign-up code (false) */
  loginMode = true;

  constructor(private readonly session: OnboardingSession) {}

  /**
   * Sends a code to the number (11 digits). A number without an account gets
   * a sign-up code. Fails unless the backend said a code went out: any other
   * business error, an answer "sent" false, or one that is not an answer at all.
   */
  async sendToken(phone: string): Promise<boolean> {
    this.phone = phone;
    let sent: boolean | undefined;
    try {
      sent = await this.session.sendTokenLogin(new LoginModel({ phone }));
      this.loginMode = true;
    } catch (e) {
      if (!(e instanceof BusinessException) || e.message !== UNKNOWN_NUMBER_MESSAGE) throw e;
      debugLog('onboarding: número sem conta, código de cadastro: ', e.message);
      this.loginMode = false;
      sent = await this.session.sendTokenPhone(new LoginModel({ phone }));
    }
    if (sent !== true) throw new BusinessException({ message: CODE_NOT_SENT_MESSAGE });
    return true;
  }

  /**
   * Checks a code for the stored number: the login (tokens stored, user loaded)
   * after a login code, the phone confirmation after a sign-up code. No answer
   * counts as false; failures reach the caller.
   */
  async signin(code: string): Promise<boolean> {
    const phone = this.phone ?? '';
    const answer = this.loginMode
      ? await this.session.tokenLogin(code, phone)
      : await this.session.validatePhoneToken(code, phone);
    return answer ?? false;
  }
}
