import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import type { LoginModel } from '@/app/shared/session/LoginModel';
import { QelStream } from '@/platform/state/QelStream';

/** What the code check takes: the code typed and the phone it was sent to. */
export interface CodeCheck {
  token: string;
  phone: string;
}

function isCodeCheck(v: unknown): v is CodeCheck {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  return typeof o.token === 'string' && typeof o.phone === 'string';
}

/**
 * The older login flow's state: the phone as shown and as sent, whether the
 * flow is logging in (the backend sent a login code) or confirming a phone,
 * and the code check the SMS code screen drives. Bound app-wide, over the
 * session holder.
 */
export class AuthenticationBloc {
  /** the phone number as shown to the user, e.g. "(11) 98765-4321" */
  phoneMasked = '';
  /** the phone number sent with code requests, digits only */
  phone = '';
  /** on once the backend answered "sent" to the login-code request */
  loginMode = false;
  /**
   * Set by the onboarding when the user confirms a first vehicle with a plate
   * (kept in `onboardingPlate`); the home tab then searches that plate.
   */
  onboardingConsult: boolean | undefined;
  /** the plate confirmed during the onboarding sign-up */
  onboardingPlate: string | undefined;

  /**
   * The code check: nothing resets it; {"token", "phone"} checks the code (a
   * login while the login mode is on, else a phone confirmation), failures
   * arriving as the stream's error; anything else answers true.
   */
  readonly validateCodeStream: QelStream<boolean, unknown>;

  constructor(
    private readonly authBloc: Pick<
      AuthBloc,
      'tokenLogin' | 'validatePhoneToken' | 'sendTokenLogin' | 'sendTokenPhone'
    >,
  ) {
    this.validateCodeStream = new QelStream<boolean, unknown>(async (arg) => {
      if (arg === undefined || arg === null) return undefined;
      if (!isCodeCheck(arg)) return true;
      return this.loginMode
        ? this.authBloc.tokenLogin(arg.token, arg.phone)
        : this.authBloc.validatePhoneToken(arg.token, arg.phone);
    });
  }

  /** Asks for a login code; the login mode follows the backend's "sent". */
  async sendTokenLogin(model: LoginModel): Promise<boolean | undefined> {
    const sent = await this.authBloc.sendTokenLogin(model);
    this.loginMode = sent === true;
    return sent;
  }

  /** Sends the code again (resend on); completes when the request has ended, fails with it. */
  async resendTokenPhone(model: LoginModel): Promise<void> {
    await this.authBloc.sendTokenPhone(model, true);
  }

  dispose(): void {
    this.validateCodeStream.dispose();
  }
}
