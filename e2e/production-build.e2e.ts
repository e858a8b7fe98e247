/*
 * Checks the exported web builds from three sides: the text of their scripts, the production
 * build's behaviour in a browser, and the export command's refusal of bad settings. The first test
 * reads files only, and uses the development export as the control for the production one. The two
 * browser tests open the address in E2E_PRODUCTION_URL and keep their session in s, which
 * afterEach closes. The last test runs a separate export into a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../scripts/webBuild';
import { E2E_DIST, E2E_PRODUCTION_DIST } from './env';
import { describeE2E, openApp, shot, type Session } from './harness';

/** Every script of an export, as one text. */
function scriptsOf(dist: string): string {
  // The listing is not recursive, so only the .js files directly in this folder count.
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

// What only a development build may hold, by a text each piece carries.
const DEVELOPMENT_MARKERS: [string, string][] = [
  ['the global navigation handle', '__velmo'],
  ['the HTTP logger', '[http] '],
  ['the network inspector', 'network-exchange-'],
  ['the development screens', 'Folhas de mensagem'],
  ['the dev backend fallback', 'localhost:4000'],
  ['the stand-in keys', 'dev-smartlook-key'],
  ['the dev backend’s push stream', 'messaging/v1/devices/stream'],
];

describeE2E('the production build', () => {
  let s: Session | undefined;
  // Clearing s keeps a test that opens no page from closing the previous test's session a second
  // time.
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('holds no development code, which the development build does hold', () => {
    const production = scriptsOf(E2E_PRODUCTION_DIST);
    const development = scriptsOf(E2E_DIST);
    for (const [what, marker] of DEVELOPMENT_MARKERS) {
      // The control: a marker that no longer occurred in the code would make the production check
      // pass with nothing to find. Carrying what on both sides makes a failure name the piece.
      expect({ what, inDevelopment: development.includes(marker) }).toEqual({
        what,
        inDevelopment: true,
      });
      expect({ what, inProduction: production.includes(marker) }).toEqual({
        what,
        inProduction: false,
      });
    }
  });

  it('paints the splash colour before any script runs, in Portuguese', async () => {
    // With scripts off, the language and the colour can only come from the served document and its
    // styles.
    s = await openApp('/', { base: process.env.E2E_PRODUCTION_URL, javaScriptEnabled: false });
    expect(await s.page.getAttribute('html', 'lang')).toBe('pt-BR');
    const colour = await s.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(colour).toBe('rgb(243, 26, 106)');
  });

  it('opens the splash with its faces and without the development routes', async () => {
    s = await openApp('/', { base: process.env.E2E_PRODUCTION_URL });
    await s.page.getByText('velmo', { exact: true }).waitFor();
    expect(
      await s.page.evaluate(() =>
        ['Nunito_800ExtraBold', 'Nunito_600SemiBold'].map((f) => document.fonts.check(`16px ${f}`)),
      ),
    ).toEqual([true, true]);
    expect(await s.page.evaluate(() => '__velmo' in globalThis)).toBe(false);
    // the splash's own wait and fade
    await s.page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="init-content"]')!).opacity === '1',
    );
    await shot(s.page, 'production-splash');
    // Closed here because s is about to be reassigned, and afterEach closes only the session s
    // holds at the end.
    await s.close();

    s = await openApp('/dev/gallery', { base: process.env.E2E_PRODUCTION_URL });
    await s.page.getByTestId('route-not-found').filter({ hasText: '/dev/gallery' }).waitFor();
  });

  it('refuses to build without its addresses and keys, naming each one', () => {
    const out = mkdtempSync(join(tmpdir(), 'velmo-refused-'));
    // no setting at all, but two malformed ones
    const env = { ...process.env };
    // Works on the copy, so the other tests keep their settings.
    for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
    Object.assign(env, {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: 'api.example.com',
      EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY: 'not-hex',
    });
    const run = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: ROOT,
        env,
        encoding: 'utf8',
        timeout: 60_000,
      },
    );
    // Removed before the assertions, so a failing one leaves no folder behind.
    rmSync(out, { recursive: true, force: true });
    // A run killed by the timeout has a null status, which also passes here; the messages below
    // are what prove a refusal.
    expect(run.status).not.toBe(0);
    const output = run.stdout + run.stderr;
    expect(output).toContain('EXPO_PUBLIC_API_BASE_URL is not an absolute address');
    expect(output).toContain('EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY must be 40 hexadecimal digits');
    expect(output).toContain('EXPO_PUBLIC_COMM_BASE_URL is missing');
  });
});
