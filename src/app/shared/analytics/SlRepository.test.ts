/*
 * Runs a real RemoteConfigBloc over a hand-made service and checks that the recording flag stays
 * unanswered while the first remote fetch is pending.
 */
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';

import { SlRepository } from './SlRepository';

describe('SlRepository.getRecordSl', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first remote fetch to end, then answers the flag', async () => {
    let finishFetch!: () => void;
    const remote = {
      setConfigSettings: async () => undefined,
      setDefaults: async () => undefined,
      fetchAndActivate: () => new Promise<boolean>((r) => (finishFetch = () => r(true))),
      getBool: (key: string) => key === 'activate_smartlock',
    } as unknown as FirebaseRemoteConfig;
    const repo = new SlRepository(new RemoteConfigBloc(remote));

    let answer: boolean | undefined;
    void repo.getRecordSl().then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(5000);
    expect(answer).toBeUndefined();

    finishFetch();
    // The waiting read polls once a second, so up to 1000 ms must pass after the fetch ends before
    // its loop sees that and reads the flag.
    await jest.advanceTimersByTimeAsync(1000);
    expect(answer).toBe(true);
  });
});
