import { crashlytics, reportFailure } from '@/platform/firebase/Crashlytics';
import { INCOGNIA_CHANNEL } from '@/platform/native/IncogniaChannel';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '@/platform/native/MethodChannel';

import { debugLog } from '@/platform/log/debugLog';

export { INCOGNIA_CHANNEL };

const INSTALLATION_TRIES = 10;
const ACCOUNT_WAITS = 30;
const WAIT_MS = 1000;

function log(message: string): void {
  crashlytics.log(message);
  debugLog(message);
}

/** A failure of the native side, or a build without it. */
function isPlatformError(e: unknown): e is PlatformException | MissingPluginException {
  return e instanceof PlatformException || e instanceof MissingPluginException;
}

export interface IncogniaDeps {
  channel: MethodChannel;
  /** the fraud-risk check of a login (`AuthRepository.incogniaLogin`) */
  incogniaLogin: (accountId: string, installationId: string) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
}

/**
 * The Incognia anti-fraud SDK of the native shell, reached over
 * "br.com.velmo.app/incognia": started by the splash, told the logged user's
 * id, told of sign-ups. An app-wide singleton: its fields are the process's
 * Incognia values, written only here.
 *
 * The session pushes its user to this service (`setSessionUser` on every
 * change, `setAccountId` for a user); the service never asks the session.
 */
export class IncogniaService {
  private _installationId: string | undefined;
  private _initialised = false;
  private _accountId: string | undefined;
  // The session's current user id, as last pushed by the session.
  private sessionUserId: string | undefined;
  // Account ids waiting for the start, by id: the same id asked again while it
  // waits (the session's user change and the start's own look-up) is sent once.
  private readonly waiting = new Map<string, Promise<void>>();

  constructor(private readonly deps: IncogniaDeps) {}

  /** the installation id of this run, sent in the customer record */
  get installationId(): string | undefined {
    return this._installationId;
  }

  /** true once "init" has answered and the installation-id attempts are over */
  get initialised(): boolean {
    return this._initialised;
  }

  /** the last id sent with "setAccountId" ("" for nothing) */
  get accountId(): string | undefined {
    return this._accountId;
  }

  /** The session's user changed (nothing: logged out). Sends nothing by itself. */
  setSessionUser(userId: string | undefined): void {
    this.sessionUserId = userId;
  }

  /** "init", then up to 10 tries (1 s apart) for the installation id; initialised either way. */
  async init(): Promise<void> {
    try {
      await this.deps.channel.invokeMethod('init');
    } catch (e) {
      if (isPlatformError(e)) {
        log(`Incognia: Falha ao iniciar '${e.message}'.`);
        return;
      }
      throw e;
    }
    for (let i = 0; i < INSTALLATION_TRIES && !this._installationId; i++) {
      await this._getInstallationId();
      await this.deps.wait(WAIT_MS);
    }
    this._initialised = true;
  }

  async _getInstallationId(): Promise<string | undefined> {
    try {
      const id = await this.deps.channel.invokeMethod<string>('getInstallationId');
      this._installationId = typeof id === 'string' && id !== '' ? id : undefined;
      log('Incognia: ' + String(id));
      log('Incognia: installationID - ' + String(id));
      // A user logged in before the start: its id goes once, unless the session
      // already asked for it (or another id waits).
      const userId = this.sessionUserId;
      if (this._accountId === undefined && this.waiting.size === 0 && userId) {
        this.setAccountId(userId).catch(reportFailure('incognia: account id'));
      }
      return this._installationId;
    } catch (e) {
      if (isPlatformError(e)) {
        log(`Incognia: Falha ao pegar o installationId '${e.message}'.`);
        return undefined;
      }
      throw e;
    }
  }

  /** Waits (up to 30 s) for the start, then sends the account id and starts the login check. */
  setAccountId(accountId: string | undefined): Promise<void> {
    if (this._initialised) return this.sendAccountId(accountId);
    const key = accountId ?? '';
    const waiting = this.waiting.get(key);
    if (waiting) return waiting;
    const call = this.waitForStart()
      .then((started) => (started ? this.sendAccountId(accountId) : undefined))
      .finally(() => {
        if (this.waiting.get(key) === call) this.waiting.delete(key);
      });
    this.waiting.set(key, call);
    return call;
  }

  /** Checks at once, then after each 1-second wait, at most 30 waits. */
  private async waitForStart(): Promise<boolean> {
    for (let waits = 0; !this._initialised; waits++) {
      if (waits >= ACCOUNT_WAITS) return false;
      await this.deps.wait(WAIT_MS);
    }
    return true;
  }

  private async sendAccountId(accountId: string | undefined): Promise<void> {
    this._accountId = accountId ?? '';
    try {
      await this.deps.channel.invokeMethod('setAccountId', { accountId });
      log('Incognia: accountID - ' + String(accountId));
    } catch (e) {
      if (isPlatformError(e)) {
        log('Incognia: accountID ERROR - ' + String(accountId));
        return;
      }
      throw e;
    }
    try {
      this.deps
        .incogniaLogin(accountId ?? '', this._installationId ?? '')
        .catch(() => log('Incognia Login: Error on login - ' + String(accountId)));
    } catch {
      log('Incognia Login: Error on login - ' + String(accountId));
    }
  }

  /** "signup", only once started; native failures are ignored. */
  async sendSignupEvent(): Promise<void> {
    if (!this._initialised) return;
    try {
      await this.deps.channel.invokeMethod('signup');
    } catch (e) {
      if (!isPlatformError(e)) throw e;
    }
  }
}
