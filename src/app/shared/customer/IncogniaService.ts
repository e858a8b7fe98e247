import { crashlytics, reportFailure } from '@/platform/firebase/Crashlytics';
import { INCOGNIA_CHANNEL } from '@/platform/native/IncogniaChannel';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '@/platform/native/MethodChannel';

import { debugLog } from '@/app/shared/http/debugLog';

export { INCOGNIA_CHANNEL };

const INSTALLATION_TRIES = 10;
const ACCOUNT_WAITS = 30;
const WAIT_MS = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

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
  /** the logged user's id, when a user is held */
  currentUserId: () => string | undefined;
  /** the fraud-risk check of a login (`AuthRepository.incogniaLogin`) */
  incogniaLogin: (accountId: string, installationId: string) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
}

/**
 * The Incognia anti-fraud SDK of the native shell, reached over
 * "br.com.velmo.app/incognia": started by the splash, told the logged user's
 * id, told of sign-ups. An app-wide singleton.
 */
export class IncogniaService {
  /** the installation id of this run, sent in the customer record */
  static installationId: string | undefined;
  static initialised = false;
  /** the last id sent with "setAccountId" ("" for nothing) */
  static accountId: string | undefined;

  // Account ids waiting for the start, by id: the same id asked again while it
  // waits (the session's user change and the start's own look-up) is sent once.
  private static waiting = new Map<string, Promise<void>>();

  static resetForTests(): void {
    IncogniaService.installationId = undefined;
    IncogniaService.initialised = false;
    IncogniaService.accountId = undefined;
    IncogniaService.waiting = new Map();
  }

  private readonly deps: IncogniaDeps;

  constructor(deps: Partial<IncogniaDeps> = {}) {
    this.deps = {
      channel: deps.channel ?? new MethodChannel(INCOGNIA_CHANNEL),
      currentUserId: deps.currentUserId ?? defaultUserId,
      incogniaLogin: deps.incogniaLogin ?? defaultIncogniaLogin,
      wait: deps.wait ?? sleep,
    };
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
    for (let i = 0; i < INSTALLATION_TRIES && !IncogniaService.installationId; i++) {
      await this._getInstallationId();
      await this.deps.wait(WAIT_MS);
    }
    IncogniaService.initialised = true;
  }

  async _getInstallationId(): Promise<string | undefined> {
    try {
      const id = await this.deps.channel.invokeMethod<string>('getInstallationId');
      IncogniaService.installationId = typeof id === 'string' && id !== '' ? id : undefined;
      log('Incognia: ' + String(id));
      log('Incognia: installationID - ' + String(id));
      // A user logged in before the start: its id goes once, unless the session
      // already asked for it (or another id waits).
      const userId = this.deps.currentUserId();
      if (IncogniaService.accountId === undefined && IncogniaService.waiting.size === 0 && userId) {
        this.setAccountId(userId).catch(reportFailure('incognia: account id'));
      }
      return IncogniaService.installationId;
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
    if (IncogniaService.initialised) return this.sendAccountId(accountId);
    const key = accountId ?? '';
    const waiting = IncogniaService.waiting.get(key);
    if (waiting) return waiting;
    const map = IncogniaService.waiting;
    const call = this.waitForStart()
      .then((started) => (started ? this.sendAccountId(accountId) : undefined))
      .finally(() => {
        if (map.get(key) === call) map.delete(key);
      });
    map.set(key, call);
    return call;
  }

  /** Checks at once, then after each 1-second wait, at most 30 waits. */
  private async waitForStart(): Promise<boolean> {
    for (let waits = 0; !IncogniaService.initialised; waits++) {
      if (waits >= ACCOUNT_WAITS) return false;
      await this.deps.wait(WAIT_MS);
    }
    return true;
  }

  private async sendAccountId(accountId: string | undefined): Promise<void> {
    IncogniaService.accountId = accountId ?? '';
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
        .incogniaLogin(accountId ?? '', IncogniaService.installationId ?? '')
        .catch(() => log('Incognia Login: Error on login - ' + String(accountId)));
    } catch {
      log('Incognia Login: Error on login - ' + String(accountId));
    }
  }

  /** "signup", only once started; native failures are ignored. */
  async sendSignupEvent(): Promise<void> {
    if (!IncogniaService.initialised) return;
    try {
      await this.deps.channel.invokeMethod('signup');
    } catch (e) {
      if (!isPlatformError(e)) throw e;
    }
  }
}

// The session objects are looked up when first needed: the session holder
// itself makes this service.
/* eslint-disable @typescript-eslint/no-require-imports */
function defaultUserId(): string | undefined {
  const { Injector } = require('@/platform/router') as typeof import('@/platform/router');
  const { AuthBloc } =
    require('@/app/shared/session/AuthBloc') as typeof import('@/app/shared/session/AuthBloc');
  if (!Injector.isReady || !Injector.root.has(AuthBloc)) return undefined;
  return Injector.root.get(AuthBloc).user?.userId;
}

function defaultIncogniaLogin(accountId: string, installationId: string): Promise<unknown> {
  const { inject } = require('@/platform/router') as typeof import('@/platform/router');
  const { AuthRepository } =
    require('@/app/shared/session/AuthRepository') as typeof import('@/app/shared/session/AuthRepository');
  return inject(AuthRepository).incogniaLogin(accountId, installationId);
}
/* eslint-enable @typescript-eslint/no-require-imports */
