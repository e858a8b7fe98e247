import { getAppVersion } from './appVersion';

// In plain Node neither expo-application nor expo-constants loads. The HTTP
// client asks for the version on every request, and each failed lookup costs
// milliseconds of module resolution: the miss must be remembered.
describe('getAppVersion without a native side', () => {
  it('looks the version up once, even when no source knows it', () => {
    const first = process.hrtime.bigint();
    expect(getAppVersion()).toBeUndefined();
    const lookup = Number(process.hrtime.bigint() - first) / 1e6;

    const start = process.hrtime.bigint();
    for (let i = 0; i < 100; i += 1) getAppVersion();
    const hundred = Number(process.hrtime.bigint() - start) / 1e6;
    // a hundred remembered answers cost less than the one lookup
    expect(hundred).toBeLessThan(Math.max(lookup, 1));
  });
});
