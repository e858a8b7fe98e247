/*
 * Exercises RemoteConfigBloc over a LocalRemoteConfig whose fetch is supplied by the test, so
 * success, failure, delay and an uninitialised Firebase can be played without a network. The cases
 * cover reads from the defaults, conversion of fetched texts, the bloc's own fallback, and the
 * moment at which waiting reads end. Fake timers are installed before each test because waiting
 * reads sleep between polls, so a test must advance the clock to let them finish. The shared
 * crashlytics record is cleared as well, so entries of an earlier test cannot satisfy an
 * assertion.
 */
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { LocalFirebaseCore } from '@/platform/firebase/FirebaseApp';
import { LocalRemoteConfig } from '@/platform/firebase/RemoteConfig';

import { RemoteConfigBloc } from './RemoteConfigBloc';
import { ALL_REMOTE_KEYS } from './remoteKeys';

type Answer = { ok: boolean; status: number; json(): Promise<unknown> };

function answer(entries: Record<string, unknown>): Answer {
  return { ok: true, status: 200, json: async () => ({ entries, state: 'UPDATE' }) };
}

/** A service over a fetch the test controls; Firebase initialised unless told otherwise. */
function service(fetch: () => Promise<Answer>, initialised = true) {
  const core = new LocalFirebaseCore();
  // Without this step the service's reads and its start-up settings fail, which sends the bloc to
  // its own fallback.
  if (initialised) void core.initializeApp();
  return new LocalRemoteConfig({ core, url: () => 'http://dev/remote-config', fetch });
}

const offline = () => Promise.reject(new TypeError('Network request failed'));

function deferred<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns and a
  // test can end the fetch at a moment it chooses.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RemoteConfigBloc', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    crashlytics.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  describe('first run without network', () => {
    let bloc: RemoteConfigBloc;
    beforeEach(async () => {
      bloc = new RemoteConfigBloc(service(offline));
      // Start-up is over before any read, so the cases see what is left after a failed fetch.
      await bloc.started;
    });

    // What each key's reader gets from its in-app default: the value itself,
    // decoded for a JSON key, converted as the service converts a text for
    // another type; a key without a default reads as the empty text.
    it.each(ALL_REMOTE_KEYS.map((key) => [key.name, key] as const))('%s', (_name, key) => {
      const d = key.default;
      if (d === undefined) {
        // A key with no value leaves JSON.parse nothing to decode, so the read throws instead of
        // giving an empty object.
        if (key.kind === 'json') expect(() => bloc.get(key)).toThrow(SyntaxError);
        else expect(bloc.get(key)).toBe('');
        return;
      }
      // A text default read as a boolean is true only for "true" or "1" in any letter case, so
      // "not_set" would give false.
      const expected =
        key.kind === 'json' || key.kind === 'list'
          ? JSON.parse(String(d))
          : key.kind === 'bool' && typeof d === 'string'
            ? /^(true|1)$/i.test(d)
            : d;
      expect(bloc.get(key)).toEqual(expected);
    });

    it.each([
      ['app_user', 'string', 'A'],
      ['one_signal_service', 'bool', true],
      ['activate_smartlock', 'bool', false],
      ['pontoscnh_mvp', 'string', 'not_set'],
      ['crlv_delay', 'int', 5],
      ['installments_selected', 'int', 12],
      ['activate_multa_atrasada', 'int', 0],
      ['app_tax', 'double', 9.9],
      ['pix_tax_value', 'double', 5],
      ['activate_priority_for_single_ipva', 'bool', false],
      ['veiculossalvos_com_am', 'string', ''],
    ] as const)('%s read as %s gives %p', (key, kind, expected) => {
      expect(bloc.getConfig(key, kind)).toBe(expected);
    });

    it('still ends the fetch, logs it, and decodes the JSON defaults', async () => {
      // Start-up catches the rejected fetch, logs it and then marks the fetch as ended, just as
      // after a success.
      expect(bloc.allFetched).toBe(true);
      expect(bloc.allFetchedStream.lastEvent).toEqual({ kind: 'value', value: true });
      expect(crashlytics.logs.some((l) => l.startsWith('Erro ao carregar remote config: '))).toBe(
        true,
      );
      expect(bloc.getRemoteConfigJson('enable_async')).toEqual({
        active: 'not_set',
        timeout: '20',
      });
      expect(bloc.getRemoteConfigJson('cupom_pix')).toMatchObject({
        oferta: 'Pague em 12x no cartão',
        take_rate_show: 13,
        installment_select: 8,
        ativo: false,
      });
      expect(bloc.getConfigList()).toEqual([]);
    });

    it('fails a JSON read of a key with no value anywhere', () => {
      expect(() => bloc.getRemoteConfigJson('auth_confirm_help')).toThrow(SyntaxError);
    });
  });

  describe('conversion of fetched values', () => {
    let bloc: RemoteConfigBloc;
    beforeEach(async () => {
      bloc = new RemoteConfigBloc(
        service(async () =>
          answer({
            crlv_issue: '1',
            activate_saldo: 'TRUE',
            enable_tax: 'yes',
            crlv_delay: '1.5',
            crlv_limit_days: ' 9 ',
            installments_selected: 'doze',
            app_tax: '12.90',
            pix_tax_value: 'cinco',
            pontoscnh_mvp: 'True',
            rodizio_sp_mvp: 'true',
            home_banners: '{}',
            text_tax: '[1]',
          }),
        ),
      );
      await bloc.started;
    });

    // Text that does not convert gives false or 0 instead of throwing: "yes" gives false, "1.5"
    // and "doze" give 0 as integers, and " 9 " still gives 9. The 0 for `crlv_delay`, whose
    // default is 5, shows that the in-app fallback is not used.
    it.each([
      ['crlv_issue', 'bool', true],
      ['activate_saldo', 'bool', true],
      ['enable_tax', 'bool', false],
      ['crlv_delay', 'int', 0],
      ['crlv_limit_days', 'int', 9],
      ['installments_selected', 'int', 0],
      ['app_tax', 'double', 12.9],
      ['pix_tax_value', 'double', 0],
      ['nao_existe', 'bool', false],
      ['nao_existe', 'int', 0],
      ['nao_existe', 'string', ''],
    ] as const)('%s read as %s gives %p', (key, kind, expected) => {
      expect(bloc.getConfig(key, kind)).toBe(expected);
    });

    it('keeps a flag off unless its text is exactly "true"', () => {
      // The text read keeps the letter case as sent, so a caller comparing with "true" takes
      // "True" as off, whereas a bool read ignores case.
      expect(bloc.getConfig('pontoscnh_mvp')).toBe('True');
      expect(bloc.getConfig('pontoscnh_mvp') === 'true').toBe(false);
      expect(bloc.getConfig('rodizio_sp_mvp')).toBe('true');
    });

    it('answers nothing for a banner value that is JSON but not a list', () => {
      // "{}" parses but is not an array, so the list read gives undefined and not the default
      // list; "[1]" parses but is not a plain object, so the object read throws.
      expect(bloc.getConfigList()).toBeUndefined();
      expect(() => bloc.getRemoteConfigJson('text_tax')).toThrow(TypeError);
    });
  });

  it('answers the default list when the banners are not JSON', async () => {
    // "oops" makes JSON.parse throw, and only that path, or a failed service read, leads to the
    // key's default list.
    const bloc = new RemoteConfigBloc(service(async () => answer({ home_banners: 'oops' })));
    await bloc.started;
    expect(bloc.getConfigList()).toEqual([]);
  });

  it('falls back to the in-app defaults before Firebase is ready', async () => {
    const bloc = new RemoteConfigBloc(service(offline, false));
    expect(bloc.getConfig('app_user')).toBe('A');
    expect(bloc.getConfig('one_signal_service', 'bool')).toBe(true);
    // A key without a default gives undefined from the bloc's fallback, where an initialised
    // service gives the empty text.
    expect(bloc.getConfig('veiculossalvos_com_am')).toBeUndefined();
    // the one default of another type than the read asks for
    expect(() => bloc.getConfig('activate_priority_for_single_ipva', 'bool')).toThrow(TypeError);
    // The default 5 counts as a real because its key is of kind "double", so the double read
    // accepts it and the int read below throws.
    expect(bloc.getConfig('pix_tax_value', 'double')).toBe(5);
    expect(() => bloc.getConfig('pix_tax_value', 'int')).toThrow(TypeError);
    // Lets the start-up begun by the constructor finish inside this test.
    await bloc.started;
  });

  it('raises the flag when the settings step fails, so waiting reads end', async () => {
    const bloc = new RemoteConfigBloc(service(offline, false));
    const read = bloc.getAsyncConfig('rodizio_sp_mvp');
    // One poll interval is enough for a read that went to sleep before the failure was noted.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(read).resolves.toBe('not_set');
    expect(bloc.allFetched).toBe(true);
    expect(crashlytics.reports.map((r) => r.reason)).toContain(
      'remote config: settings or defaults',
    );
  });

  it('hands a waiting read the fetched value within a second of the fetch ending', async () => {
    const pending = deferred<Answer>();
    const bloc = new RemoteConfigBloc(service(() => pending.promise));
    let value: string | undefined = 'waiting';
    void bloc.getAsyncConfig('pontosv2').then((v) => (value = v));
    await jest.advanceTimersByTimeAsync(5000);
    expect(value).toBe('waiting');
    expect(bloc.getConfig('pontosv2')).toBe('not_set'); // the immediate read does not wait

    pending.resolve(answer({ pontosv2: 'true' }));
    // Advancing by 0 ms runs the pending promise steps without reaching the next poll, so the flag
    // is already up while the waiting read still sleeps.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.allFetched).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(value).toBe('true');
  });

  it('ends waiting reads after a fetch that fails late, with the defaults', async () => {
    const pending = deferred<Answer>();
    const bloc = new RemoteConfigBloc(service(() => pending.promise));
    const crlvDelay = bloc.getAsyncConfig('crlv_delay', 'int');
    const smartlock = bloc.getAsyncConfig('activate_smartlock', 'bool');
    await jest.advanceTimersByTimeAsync(3000);
    pending.resolve({ ok: false, status: 503, json: async () => ({}) });
    // The reply comes at 3 s, and both reads notice the end at their 4 s poll, then give the
    // defaults 5 and false.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(crlvDelay).resolves.toBe(5);
    await expect(smartlock).resolves.toBe(false);
  });

  it('still ends waiting reads when the holder was disposed before the fetch ended', async () => {
    const pending = deferred<Answer>();
    const bloc = new RemoteConfigBloc(service(() => pending.promise));
    const read = bloc.getAsyncConfig('one_signal_service', 'bool');
    // This closes allFetchedStream, but the polling loop looks at the separate fetchEnded field.
    // The read therefore ends, with the fetched false and not the default true.
    bloc.dispose();
    pending.resolve(answer({ one_signal_service: 'false' }));
    await jest.advanceTimersByTimeAsync(1000);
    await expect(read).resolves.toBe(false);
  });

  it('gives up a fetch after the 60 s time-out', async () => {
    const never = new Promise<Answer>(() => undefined);
    const remote = service(() => never);
    const bloc = new RemoteConfigBloc(remote);
    // The fetch promise never settles, so only the configured time-out can end it: it is still
    // waiting at 59 s and given up at 60 s.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(bloc.allFetched).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.allFetched).toBe(true);
    expect(remote.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 10_800_000 });
  });
});
