import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { LoginModel } from './LoginModel';
import type { UserModel } from './UserModel';
import { UserProfileModel } from './UserProfileModel';
import { ACCESS_TOKEN_KEY, type AuthRepository, REFRESH_TOKEN_KEY } from './AuthRepository';
import { QelDio } from '@/app/shared/http/QelDio';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { Nav } from '@/platform/router';
import { ReplayStream, type QelStream } from '@/platform/state/QelStream';

import { AuthOrigin, isPaymentOrigin } from './AuthOrigin';

/** The push topic service (`FirebaseMessagingService`): the user's own topic. */
export interface UserTopicSubscriber {
  subscribe(topic: string): unknown;
}

/**
 * The anti-fraud signals (`IncogniaService`) the session feeds. The user id
 * flows one way: the session pushes every change of its user here.
 */
export interface AccountSignals {
  /** the session's user changed (nothing: logged out) */
  setSessionUser(userId: string | undefined): void;
  setAccountId(accountId: string | undefined): Promise<void>;
  sendSignupEvent(): Promise<void>;
}

/** The balance stream (`WalletService`), reloaded when the user changes. */
export interface WalletSource {
  readonly wallet: Pick<QelStream<unknown>, 'lastValue' | 'isLoading' | 'cancel' | 'refresh'>;
}

/** The sheets and the waiting overlay the login gate opens. */
export interface AuthSheets {
  /** the CPF's 11 digits, or undefined when the sheet was dismissed */
  askCpf(title: string): Promise<unknown>;
  /** shows the waiting overlay; the returned function closes it */
  showLoading(): () => void;
  /** resolves when the sheet has closed */
  showConnectionError(title: string, message: string): Promise<unknown>;
  /** says that the session has ended and the login follows; resolves when the sheet has closed */
  showSessionEnded(): Promise<unknown>;
}

export interface AuthBlocDeps {
  repository: AuthRepository;
  messaging: UserTopicSubscriber;
  analytics: Pick<AnalyticsBloc, 'setSlUser' | 'ajudstGetAttribution'>;
  wallet: WalletSource | undefined;
  remoteConfig: Pick<RemoteConfigBloc, 'get'>;
  incognia: AccountSignals;
  /** the push service's user (`OneSignalService`) */
  oneSignal: { setUser(id: string): Promise<void>; logoutUser(): Promise<void> };
  recorder: { readonly isRecording: boolean };
  /** the network of this installation's attribution record */
  attributionNetwork: () => string | null | undefined;
  navigator: Pick<typeof Nav, 'pushNamed' | 'navigate'>;
  sheets: AuthSheets;
  wait: (ms: number) => Promise<void>;
  /** forgets what the device keeps of the user besides the session (order history, files ...) */
  forgetLocalRecords: () => Promise<void>;
}

const SIGNUP_SETTLE_MS = 1000;

/**
 * The logged user for the whole app and the front of every account operation;
 * `allowContinue` is the login gate of checkout, payment and menu actions.
 * An app-wide singleton. Holders that keep per-user state (the saved vehicles)
 * listen to `userStream` and clear themselves when it holds nothing.
 */
export class AuthBloc {
  /** the logged user; nothing means logged out */
  readonly userStream = new ReplayStream<UserModel>();
  private readonly deps: AuthBlocDeps;
  private readonly stopWatching: () => void;
  private relogging: Promise<boolean> | undefined;

  constructor(deps: AuthBlocDeps) {
    this.deps = deps;
    this.userStream.add(undefined);
    this.stopWatching = this.userStream.listen({ onValue: (user) => this.onUser(user) });
  }

  // ----- derived values -----

  get user(): UserModel | undefined {
    const last = this.userStream.lastEvent;
    return last?.kind === 'value' ? last.value : undefined;
  }

  get isLogged(): boolean {
    return this.user !== undefined;
  }

  /** A user with an e-mail (not the placeholder) and a name. */
  get logged(): boolean {
    const user = this.user;
    return !!user && !!user.email && !!user.name;
  }

  get isUserWithoutPhone(): boolean {
    const user = this.user;
    return !!user && !user.phone;
  }

  get isUserWithoutCpf(): boolean {
    const user = this.user;
    return !!user && !user.cpf;
  }

  get onboardingAmAvailable(): string {
    return this.deps.remoteConfig.get(RemoteKeys.onboardingAmAvailable) || 'not_set';
  }

  // ----- the user watcher -----

  private onUser(user: UserModel | undefined): void {
    const { oneSignal, incognia, wallet, recorder, analytics } = this.deps;
    incognia.setSessionUser(user?.userId);
    if (user) {
      oneSignal.setUser(user.userId ?? '').catch(reportFailure('push: set user'));
      incognia.setAccountId(user.userId).catch(reportFailure('anti-fraud: account id'));
    }
    if (wallet && (wallet.wallet.lastValue != null || user)) {
      if (wallet.wallet.isLoading) wallet.wallet.cancel();
      wallet.wallet.refresh().catch(reportFailure('wallet reload'));
    }
    try {
      if (!recorder.isRecording) return;
      const email = user?.email ?? '';
      const phone = user?.phone ?? '';
      if (email !== '' || phone !== '') analytics.setSlUser(email, phone).catch(() => undefined);
    } catch {
      // the recording user is best effort
    }
  }

  // ----- operations -----

  /** True when the process holds an access token. */
  hasAccessToken(): boolean {
    return !!QelDio.accessToken;
  }

  /**
   * The start-up check: is a stored session still valid? The stored token is
   * held first (moved from the ordinary store when an older version left it
   * there), so the answer never depends on a load still running.
   */
  async checkLogin(): Promise<boolean> {
    if (!this.hasAccessToken()) {
      const stored = await this.deps.repository.loadAccessToken();
      if (stored && !this.hasAccessToken()) QelDio.accessToken = stored;
    }
    if (!this.hasAccessToken()) return false;
    if (!this.isLogged) await this.login().catch(() => undefined);
    if (!this.isLogged) {
      await this.deps.repository.refreshToken();
      await this.login().catch(() => undefined);
    }
    this.subscribleUserId();
    return this.logged;
  }

  async login(): Promise<void> {
    this.userStream.add(await this.deps.repository.login());
  }

  async getUser(options: { userProfileModel?: UserProfileModel } = {}): Promise<void> {
    this.userStream.add(await this.deps.repository.getUser(options.userProfileModel));
  }

  sendTokenPhone(model: LoginModel, resend = false): Promise<boolean | undefined> {
    return this.deps.repository.sendTokenPhone(model, resend);
  }

  validatePhoneToken(code: string, phone: string): Promise<boolean | undefined> {
    return this.deps.repository.validateToken(code, phone);
  }

  sendTokenLogin(model: LoginModel): Promise<boolean | undefined> {
    return this.deps.repository.sendTokenLogin(model);
  }

  /** Login by SMS code, then the user is reloaded whatever the login answered. */
  async tokenLogin(code: string, phone: string): Promise<boolean> {
    const answer = await this.deps.repository.tokenLogin(code, phone);
    await this.getUser();
    return answer ?? false;
  }

  async signup(
    user: UserModel,
    origin: AuthOrigin = AuthOrigin.profile,
  ): Promise<UserModel | undefined> {
    if (!this.deps.attributionNetwork()) {
      await this.deps.analytics.ajudstGetAttribution(false).catch(() => undefined);
    }
    this.deps.incognia.sendSignupEvent().catch(reportFailure('anti-fraud: sign-up event'));
    const registered = isPaymentOrigin(origin)
      ? await this.deps.repository.emailSignup(user)
      : await this.deps.repository.incompleteSignup(user);
    this.userStream.add(registered);
    await this.deps.wait(SIGNUP_SETTLE_MS);
    if (this.user?.phoneVerified === true && origin !== AuthOrigin.resume) await this.getUser();
    return this.user;
  }

  async updateUser(profile: UserProfileModel): Promise<UserModel | undefined> {
    const answer = await this.deps.repository.updateUser(profile);
    if (!answer?.address) {
      if (!profile.address) await this.getUser({ userProfileModel: profile });
      else if (answer) answer.address = profile.address;
    }
    this.userStream.add(answer);
    return this.user;
  }

  async findUser(phone: string): Promise<string> {
    return (await this.deps.repository.findUser(phone)) ?? '';
  }

  /**
   * Deletes the account, then forgets what the device kept of it: the cached
   * user and the user's local records (a logout keeps the cached user; a
   * deleted account keeps nothing). A failure to forget is reported and the
   * logout goes on.
   */
  async deleteUser(): Promise<string> {
    const message = await this.deps.repository.deleteUser();
    await this.deps.repository.forgetCachedUser().catch(reportFailure('forget cached user'));
    await this.deps.forgetLocalRecords().catch(reportFailure('forget local records'));
    await this.logout();
    return message ?? '';
  }

  /**
   * Ends the session: no user, no held token, the push user logged out, the
   * refresh token revoked (read before it is removed), both tokens removed. The
   * cached user stays on the device.
   */
  async logout(): Promise<void> {
    this.userStream.add(undefined);
    QelDio.accessToken = undefined;
    this.deps.oneSignal.logoutUser().catch(reportFailure('push: logout'));
    await this.deps.repository.revokeToken().catch(reportFailure('revoke refresh token'));
    await this.deps.repository.removeToken(ACCESS_TOKEN_KEY);
    await this.deps.repository.removeToken(REFRESH_TOKEN_KEY);
    this.deps.navigator.navigate('/home/');
  }

  /** Revokes the stored refresh token without waiting. */
  revokeToken(): void {
    this.deps.repository.revokeToken().catch(reportFailure('revoke refresh token'));
  }

  /** Subscribes the push topic of the user: its id with every "|" made "_". */
  subscribleUserId(): void {
    const id = this.user?.userId;
    // An empty topic name is refused by the push service.
    if (!id) return;
    try {
      Promise.resolve(this.deps.messaging.subscribe(id.replace(/\|/g, '_'))).catch(
        reportFailure('push: user topic'),
      );
    } catch (e) {
      reportFailure('push: user topic')(e);
    }
  }

  /**
   * A login when there is no user: the login flow opens over the screen that
   * asked and stays until the user logs in or leaves it. True when a user is
   * logged in afterwards.
   */
  async requireLogin(origin: AuthOrigin): Promise<boolean> {
    if (this.isLogged) return true;
    await this.deps.navigator.pushNamed('/authentication/', origin);
    return this.isLogged;
  }

  /**
   * The backend no longer knows the session and it could not be renewed (it
   * ended, or was revoked): the device forgets it (the cached user stays, as
   * at a logout) and the login opens over the screen that met it, which the
   * user returns to. Callers at the same time share one login. True when a
   * user is logged in again.
   */
  logInAgain(origin: AuthOrigin): Promise<boolean> {
    if (!this.relogging) {
      this.relogging = (async () => {
        this.userStream.add(undefined);
        QelDio.accessToken = undefined;
        await this.deps.repository
          .removeToken(ACCESS_TOKEN_KEY)
          .catch(reportFailure('forget token'));
        await this.deps.repository
          .removeToken(REFRESH_TOKEN_KEY)
          .catch(reportFailure('forget token'));
        await this.deps.sheets.showSessionEnded().catch(reportFailure('session ended sheet'));
        return this.requireLogin(origin);
      })().finally(() => {
        this.relogging = undefined;
      });
    }
    return this.relogging;
  }

  /**
   * The login gate: true when the action may go on with a complete account.
   * A logged-out user logs in first; an abandoned login answers false, a
   * completed one goes on with the checks below. A user without a phone
   * completes the profile (false); one without a CPF is asked for it in a sheet.
   */
  async allowContinue(_context: unknown, origin: AuthOrigin): Promise<boolean> {
    const { navigator, sheets } = this.deps;
    if (!(await this.requireLogin(origin))) return false;
    if (!this.isUserWithoutCpf && !this.isUserWithoutPhone) return true;
    if (this.isUserWithoutPhone) {
      await navigator.pushNamed('/authentication/complete_profile', origin);
      return false;
    }
    const cpf = await sheets.askCpf('Complete seu cadastro para continuar');
    if (typeof cpf !== 'string') return false;
    const closeLoading = sheets.showLoading();
    try {
      await this.updateUser(new UserProfileModel({ cpf }));
      closeLoading();
    } catch (e) {
      await sheets.showConnectionError(
        'Oops! Houve uma falha\nna conexão',
        e instanceof Error ? e.message : String(e),
      );
      closeLoading();
    }
    return !this.isUserWithoutCpf;
  }

  dispose(): void {
    this.stopWatching();
    this.userStream.close();
  }
}
