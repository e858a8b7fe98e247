import { BusinessException } from '@/app/shared/http/exceptions';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import type { LoginModel } from '@/app/shared/session/LoginModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { onlyDigits } from '@/app/shared/format/masks';
import type { SmsCodeFlow } from '@/app/shared/ui/SmsValidationView';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { normalizePath, type Nav, type RoutePath, type RuntimePath } from '@/platform/router';
import { QelStream } from '@/platform/state/QelStream';

import { isAlreadyRegistered } from './backendMessages';
import { backRouteOf } from './backRoutes';
import { layoutPhone } from './phoneLayout';

/** What the code check takes: the code typed and the phone it was sent to. */
export interface CodeCheck {
  token: string;
  phone: string;
}

/** What the login code screen sends: the code and the flow's state at that moment. */
export interface ConfirmToken {
  token: string;
  /** the login mode when the code was typed: log in (true) or confirm the phone and register */
  login: boolean;
  /** the user typed on the registration or profile-completion form */
  user: UserModel;
  origin: AuthOrigin;
  phone: string;
}

/** The texts of a registration that answered no user. */
export const SIGNUP_NO_USER_TITLE = 'Não foi possível concluir o cadastro';
export const SIGNUP_NO_USER_MESSAGE =
  'Seu código foi confirmado, mas o cadastro não foi concluído. Tente novamente em instantes.';

function isCodeCheck(v: unknown): v is CodeCheck {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  return typeof o.token === 'string' && typeof o.phone === 'string';
}

export type AuthenticationSession = Pick<
  AuthBloc,
  | 'user'
  | 'findUser'
  | 'sendTokenLogin'
  | 'sendTokenPhone'
  | 'tokenLogin'
  | 'validatePhoneToken'
  | 'signup'
>;

export type AuthenticationNavigator = Pick<
  typeof Nav,
  'stack' | 'popUntil' | 'resetTo' | 'navigate'
>;

/**
 * The older login flow's state, shared by its screens and kept between visits:
 * the phone (as shown and as sent), the screen that asked for the login, the
 * user typed on the forms, and the four requests the screens make through the
 * session holder. Bound app-wide.
 *
 * `loginCodeSent` is the flow's mode: on once the backend confirmed a login
 * code, off when a form is about to ask for a sign-up code. It decides whether
 * a code logs in or confirms the phone of a new account.
 */
export class AuthenticationBloc implements SmsCodeFlow {
  /** the phone as the field lays it out, e.g. "(11) 98765-4321" */
  maskedPhone = '';
  /** the same phone, digits only: the number of every code request and look-up */
  phone = '';
  /**
   * Set by the onboarding when the user confirms a first vehicle with a plate
   * (kept in `onboardingPlate`); the home tab then searches that plate.
   */
  onboardingConsult: boolean | undefined;
  /** the plate confirmed during the onboarding sign-up */
  onboardingPlate: string | undefined;
  /** the user typed on the registration or profile-completion form, registered after the code check */
  pendingUser = new UserModel();
  /** the one phone entry of the flow's screens; `maskedPhone` and `phone` follow it */
  readonly phoneController = new VelmoTextController();
  /** the screen that asked for the login; decides where the flow returns */
  origin: AuthOrigin = AuthOrigin.home;
  /** on once the backend confirmed that it sent a login code */
  loginCodeSent = false;

  /** a login code for a `LoginModel`: true when it was sent, false when the backend sent none */
  readonly loginTokenStream: QelStream<boolean, LoginModel>;
  /** the SMS code screen's check: {"token", "phone"} logs in or confirms the phone */
  readonly checkTokenStream: QelStream<boolean, unknown>;
  /**
   * The login code screen's check, which also moves on: true once the flow went
   * on (logged in and returned, or registered and on the success screen), false
   * for a code the backend did not accept, nothing when an existing account
   * was logged in instead of registered.
   */
  readonly confirmTokenStream: QelStream<boolean, ConfirmToken>;
  /** a sign-up code: whether the backend sent it */
  readonly signupTokenStream: QelStream<boolean, LoginModel>;

  private readonly stopFollowingPhone: () => void;

  constructor(
    private readonly authBloc: AuthenticationSession,
    private readonly navigator: AuthenticationNavigator,
  ) {
    this.stopFollowingPhone = this.phoneController.subscribe(() => this.followPhone());

    this.loginTokenStream = new QelStream<boolean, LoginModel>(async (login) => {
      if (!login) return undefined;
      const sent = await this.authBloc.sendTokenLogin(login);
      if (sent !== true) return false;
      this.loginCodeSent = true;
      return true;
    });

    this.checkTokenStream = new QelStream<boolean, unknown>(async (arg) => {
      if (arg === undefined || arg === null) return undefined;
      if (!isCodeCheck(arg)) return true;
      return this.loginCodeSent
        ? this.authBloc.tokenLogin(arg.token, arg.phone)
        : this.authBloc.validatePhoneToken(arg.token, arg.phone);
    });

    this.confirmTokenStream = new QelStream<boolean, ConfirmToken>(async (arg) =>
      arg ? this.confirm(arg) : undefined,
    );

    this.signupTokenStream = new QelStream<boolean, LoginModel>(async (login) => {
      if (!login) return undefined;
      return (await this.authBloc.sendTokenPhone(login, false)) ?? false;
    });
  }

  /** the logged user, if any */
  get user(): UserModel | undefined {
    return this.authBloc.user;
  }

  /** The backend's answer on whether `phone` has an account ("" when it says nothing). */
  findUser(): Promise<string> {
    return this.authBloc.findUser(this.phone);
  }

  /**
   * A screen opened with an origin makes it the flow's; without one the held
   * origin stays (the flow returns where the previous visit would have).
   */
  takeOrigin(origin: AuthOrigin | undefined): AuthOrigin {
    if (origin !== undefined) this.origin = origin;
    return this.origin;
  }

  /** Writes the phone entry (a stored phone, digits or laid out). */
  setPhone(text: string): void {
    this.phoneController.text = text;
  }

  /** A form is about to ask for a sign-up code: its user waits for the code check. */
  startSignup(user: UserModel): void {
    this.pendingUser = user;
    this.loginCodeSent = false;
  }

  /** Sends the code again (resend on); completes when the request has ended, fails with it. */
  async resendTokenPhone(login: LoginModel): Promise<void> {
    await this.authBloc.sendTokenPhone(login, true);
  }

  /**
   * Returns to the screen that asked for the login: the screen right under
   * the login flow (where the user was: a checkout screen, the vehicle-data
   * screen); when the flow was opened by itself (an address), the origin's
   * route, or the home screen when that route is not on the stack (a fresh
   * home screen when none is).
   */
  backRoute(origin: unknown): void {
    const stack = this.navigator.stack();
    const flowAt = stack.findIndex(
      (p) => p === '/authentication' || p.startsWith('/authentication/'),
    );
    const under = flowAt > 0 ? stack[flowAt - 1] : undefined;
    const target = backRouteOf(origin);
    if (under !== undefined && under !== '/' && under !== normalizePath(target)) {
      // a stack entry is the name of a route of the table
      this.navigator.popUntil(under as RuntimePath);
      return;
    }
    this.popTo(target);
  }

  /** Leaves the flow for the home screen (a purchase given up): the one on the stack, or a fresh one. */
  goHome(): void {
    this.popTo('/home/');
  }

  private popTo(target: RoutePath): void {
    const stack = this.navigator.stack();
    if (stack.includes(normalizePath(target))) this.navigator.popUntil(target);
    else if (stack.includes('/home')) this.navigator.popUntil('/home/');
    else this.navigator.resetTo('/home/');
  }

  dispose(): void {
    this.stopFollowingPhone();
    this.loginTokenStream.dispose();
    this.checkTokenStream.dispose();
    this.confirmTokenStream.dispose();
    this.signupTokenStream.dispose();
    this.maskedPhone = '';
    this.phone = '';
  }

  // Whoever writes the phone entry (typing, or a screen filling in a stored
  // phone), the text is laid out by its mask and both phone fields follow it.
  private followPhone(): void {
    const shown = layoutPhone(this.phoneController.text);
    if (shown !== this.phoneController.text) {
      this.phoneController.text = shown; // runs this again, with the laid-out text
      return;
    }
    this.maskedPhone = shown;
    this.phone = onlyDigits(shown);
  }

  private async confirm(arg: ConfirmToken): Promise<boolean | undefined> {
    const { token, phone, origin } = arg;
    if (arg.login) {
      if (!(await this.authBloc.tokenLogin(token, phone))) return false;
      this.backRoute(origin);
      return true;
    }
    if ((await this.authBloc.validatePhoneToken(token, phone)) !== true) return false;
    let registered: UserModel | undefined;
    try {
      registered = await this.authBloc.signup(arg.user, origin);
    } catch (e) {
      if (!isAlreadyRegistered(e)) throw e;
      // The phone has an account already: the confirmed code logs it in instead.
      await this.authBloc.tokenLogin(token, phone);
      this.backRoute(origin);
      return undefined;
    }
    if (!registered) {
      throw new BusinessException({ message: SIGNUP_NO_USER_MESSAGE, error: SIGNUP_NO_USER_TITLE });
    }
    this.navigator.navigate('/authentication/success');
    return true;
  }
}
