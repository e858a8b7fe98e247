/*
 * Runs the service against a simulated native channel under fake timers, so its one-second waits
 * pass only when a case advances the clock. `setup` gives each case a fresh service and collects
 * the login checks it starts, while the calls sent to the native side are read back from the
 * channel's log. A case that needs a native answer registers its handler before `init`, then
 * advances time before awaiting the pending promises.
 */
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { LocalIncogniaNative } from '@/platform/native/IncogniaChannel';
import { MethodChannel, NativeChannels, PlatformException } from '@/platform/native/MethodChannel';

import { INCOGNIA_CHANNEL, IncogniaService } from './IncogniaService';

function setup(sessionUserId?: string) {
  const logins: [string, string][] = [];
  const service = new IncogniaService({
    channel: new MethodChannel(INCOGNIA_CHANNEL),
    incogniaLogin: async (accountId, installationId) => {
      logins.push([accountId, installationId]);
    },
    // `setTimeout` is looked up at each call, so the fake one is used.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  });
  // what the session pushes when its user changes
  service.setSessionUser(sessionUserId);
  return { service, logins };
}

const methods = () => NativeChannels.callsOn(INCOGNIA_CHANNEL).map((c) => c.method);
const accountCalls = () =>
  NativeChannels.callsOn(INCOGNIA_CHANNEL).filter((c) => c.method === 'setAccountId');

describe('IncogniaService', () => {
  // Channel handlers, recorded calls and logs outlive a case; left in place they would upset the
  // call counts, the check on the first log entry and the case that needs no handler.
  beforeEach(() => {
    jest.useFakeTimers();
    NativeChannels.resetForTests();
    crashlytics.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('counts as started without an installation id after 10 failed tries', async () => {
    NativeChannels.register(INCOGNIA_CHANNEL, (method) => {
      if (method === 'getInstallationId') throw new PlatformException('ERR', 'sem id');
      return null;
    });
    const { service } = setup();
    // Not awaited yet: the promise cannot settle until the clock is moved below.
    const init = service.init();
    // Each try is followed by a wait, the tenth included, so at 9 s the start is still pending and
    // at 10 s it is over.
    await jest.advanceTimersByTimeAsync(9_000);
    expect(service.initialised).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    await init;

    expect(service.initialised).toBe(true);
    expect(service.installationId).toBeUndefined();
    expect(methods().filter((m) => m === 'getInstallationId')).toHaveLength(10);
    expect(crashlytics.logs).toContain("Incognia: Falha ao pegar o installationId 'sem id'.");
  });

  // The session's request is already waiting when the installation id arrives, so the start does
  // not ask again. Both paths end in one "setAccountId".
  it('sends the id of a user logged in before the start once, then the login check', async () => {
    const native = new LocalIncogniaNative('inst-1');
    NativeChannels.register(INCOGNIA_CHANNEL, native.handler);
    const { service, logins } = setup('auth0|1001');

    // the session holder asks before the start ...
    const fromSession = service.setAccountId('auth0|1001');
    // ... and the start finds the logged user too
    const init = service.init();
    await jest.advanceTimersByTimeAsync(3_000);
    await Promise.all([init, fromSession]);

    expect(accountCalls().map((c) => c.args)).toEqual([{ accountId: 'auth0|1001' }]);
    expect(native.accountId).toBe('auth0|1001');
    expect(logins).toEqual([['auth0|1001', 'inst-1']]);
  });

  // Here nothing is waiting, so the start itself sends the last pushed id; after a logout that is
  // undefined and nothing goes out.
  it.each([
    ['the user the session holds', ['auth0|1002'], [['auth0|1002', 'inst-2']]],
    ['nobody once the session has logged out', ['auth0|1002', undefined], []],
  ])('the start sends %s when the session did not ask', async (_case, pushed, expected) => {
    NativeChannels.register(INCOGNIA_CHANNEL, new LocalIncogniaNative('inst-2').handler);
    const { service, logins } = setup();
    for (const userId of pushed) service.setSessionUser(userId);
    const init = service.init();
    await jest.advanceTimersByTimeAsync(3_000);
    await init;
    expect(accountCalls()).toHaveLength(expected.length);
    expect(logins).toEqual(expected);
  });

  // With `init` never called, the thirtieth wait ends at 30 s and the call resolves without
  // sending; 31 s passes that point.
  it('drops an account id when the start does not come within 30 s', async () => {
    const { service, logins } = setup();
    const call = service.setAccountId('auth0|1003');
    await jest.advanceTimersByTimeAsync(31_000);
    await call;
    expect(accountCalls()).toEqual([]);
    expect(logins).toEqual([]);
  });

  // No handler is registered, so "init" fails and the method returns before any try or wait; the
  // clock need not move.
  it('logs a missing native side and stays unstarted; no signup is sent before the start', async () => {
    const { service } = setup();
    await service.init();
    expect(service.initialised).toBe(false);
    expect(crashlytics.logs[0]).toMatch(/^Incognia: Falha ao iniciar 'No implementation found/);

    await service.sendSignupEvent();
    // The failed "init" is recorded too, and the signup stopped before reaching the channel.
    expect(methods()).toEqual(['init']);
  });
});
