/*
 * Checks when buildDigest keeps its value and when it moves, using a temporary folder as the only
 * input. The cases share that folder and the base digest taken before any of them runs, so what
 * the last case writes must not come earlier.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildDigest } from './webBuild';

// A build is served again only while this digest is unchanged: it must move
// with every source and with every setting Metro inlines (the backend among them).
describe('the web build digest', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmo-digest-'));
  writeFileSync(join(dir, 'a.ts'), 'export const a = 1;');
  const dev = { EXPO_PUBLIC_APP_ENV: 'development', EXPO_PUBLIC_DEV_BACKEND_URL: 'http://a:1' };
  const base = buildDigest([dir], dev);

  it('stays the same for the same sources and settings', () => {
    // The extra key is no build setting, so the fingerprint has to leave it out.
    expect(buildDigest([dir], { ...dev, UNRELATED: 'x' })).toBe(base);
  });

  it.each([
    ['another backend', { ...dev, EXPO_PUBLIC_DEV_BACKEND_URL: 'http://b:1' }],
    ['another mode', { ...dev, EXPO_PUBLIC_APP_ENV: 'production' }],
    ['a new setting', { ...dev, EXPO_PUBLIC_API_BASE_URL: 'https://api.example/' }],
  ])('changes with %s', (_, env) => {
    expect(buildDigest([dir], env)).not.toBe(base);
  });

  it('changes when a source changes, but not for a test file', () => {
    writeFileSync(join(dir, 'a.test.ts'), 'it("x", () => {});');
    expect(buildDigest([dir], dev)).toBe(base);
    // From here the digest with the added file becomes the reference, so the next check sees only
    // the edit to a.ts.
    writeFileSync(join(dir, 'distance.ts'), 'export const d = 1;');
    const withDistance = buildDigest([dir], dev);
    expect(withDistance).not.toBe(base);
    writeFileSync(join(dir, 'a.ts'), 'export const a = 2;');
    expect(buildDigest([dir], dev)).not.toBe(withDistance);
  });
});
