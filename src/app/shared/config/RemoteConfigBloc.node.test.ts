/*
 * Runs RemoteConfigBloc and the local Remote Config service against the dev backend over HTTP.
 * Tests change the served values through the backend's own endpoint, and move the service's time
 * through the shared `clock`, which goes back to 0 before each test.
 */
import { setUpDevBackend } from '../../../../dev-backend/testing';

import { LocalFirebaseCore } from '@/platform/firebase/FirebaseApp';
import { LocalRemoteConfig, REMOTE_CONFIG_PATH } from '@/platform/firebase/RemoteConfig';

import { _defaultValues, defaultKindOf, RemoteConfigBloc } from './RemoteConfigBloc';

const backend = setUpDevBackend();
let clock = 0;

function remote(): LocalRemoteConfig {
  const core = new LocalFirebaseCore();
  void core.initializeApp();
  return new LocalRemoteConfig({
    core,
    url: () => `${backend.url}/firebase/${REMOTE_CONFIG_PATH}`,
    // Read through a function, so a test can move `clock` after the service has been made.
    now: () => clock,
  });
}

async function override(values: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.url}/__dev/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  expect(res.ok).toBe(true);
}

describe('remote configuration against the dev backend', () => {
  beforeEach(() => {
    clock = 0;
  });

  it('serves the values of the in-app defaults table', async () => {
    const bloc = new RemoteConfigBloc(remote());
    await bloc.started;
    for (const [key, value] of Object.entries(_defaultValues)) {
      // The source is checked as well as the value, since an equal value could also come from the
      // in-app defaults. The key sits in both arrays so that a failure names it.
      expect([key, bloc.fbRemote.getValue(key).source]).toEqual([key, 'remote']);
      expect([key, bloc.getConfig(key, defaultKindOf(key))]).toEqual([key, value]);
    }
  });

  it('hands an overridden value to a waiting read, and the reset puts the default back', async () => {
    await override({
      pontoscnh_mvp: 'true',
      app_user: 'B',
      crlv_delay: 9,
      home_banners: [{ id: 1 }],
    });
    const bloc = new RemoteConfigBloc(remote());
    // This waiting read returns only after the first fetch has ended, so the immediate reads below
    // already see the overridden values.
    await expect(bloc.getAsyncConfig('pontoscnh_mvp')).resolves.toBe('true');
    expect(bloc.getConfig('app_user')).toBe('B');
    expect(bloc.getConfig('crlv_delay', 'int')).toBe(9);
    expect(bloc.getConfigList()).toEqual([{ id: 1 }]);

    await backend.reset();
    const fresh = new RemoteConfigBloc(remote());
    await expect(fresh.getAsyncConfig('pontoscnh_mvp')).resolves.toBe('not_set');
    expect(fresh.getConfig('app_user')).toBe('A');
  });

  it('fetches again only after the minimum interval of 3 hours', async () => {
    const service = remote();
    await new RemoteConfigBloc(service).started;
    await override({ app_user: 'C' });
    // One millisecond short of 10,800,000 ms the service keeps "A"; at exactly that interval the
    // next call brings "C".
    clock = 3 * 3600_000 - 1;
    await service.fetchAndActivate();
    expect(service.getString('app_user')).toBe('A');
    clock = 3 * 3600_000;
    await service.fetchAndActivate();
    expect(service.getString('app_user')).toBe('C');
  });

  it('ends the fetch on a server error and keeps the defaults', async () => {
    await backend.setFault({ path: `/firebase/${REMOTE_CONFIG_PATH}`, status: 500 });
    const bloc = new RemoteConfigBloc(remote());
    // The error still ends the start-up, so the waiting read resolves, with the in-app default.
    await expect(bloc.getAsyncConfig('one_signal_service', 'bool')).resolves.toBe(true);
    expect(bloc.fbRemote.getValue('app_user').source).toBe('default');
  });
});
