import { getAppVersion, setAppVersion } from './appVersion';

// The HTTP client asks for the version on every request. In plain Node there is
// no native side: the answer is what start-up (or a test) set, and asking loads
// no platform module.
let mockNativeLoads = 0;
jest.mock('expo-application', () => {
  mockNativeLoads += 1;
  return { nativeApplicationVersion: '9.9.9' };
});
jest.mock('expo-constants', () => {
  mockNativeLoads += 1;
  return { default: { expoConfig: { version: '9.9.9' } } };
});

describe('getAppVersion without a native side', () => {
  afterEach(() => setAppVersion(undefined));

  it('is unknown until set, then the version set, without loading a platform module', () => {
    for (let i = 0; i < 100; i += 1) expect(getAppVersion()).toBeUndefined();
    setAppVersion('1.4.2');
    expect(getAppVersion()).toBe('1.4.2');
    setAppVersion('');
    expect(getAppVersion()).toBeUndefined();
    expect(mockNativeLoads).toBe(0);
  });
});
