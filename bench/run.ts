// `npm run bench`: what a user feels, on the production web build in headless
// Chromium, beside a floor app of the same stack (bench/floor-app: Expo, React
// Navigation, two screens) built and timed in the same run. Each figure is the
// median and spread over alternating runs, on a fast profile and on a phone
// profile (throttled network and CPU). Prints a table and a one-line summary;
// asserts nothing, and is not part of `npm test`.
//
// Settings (environment): BENCH_RUNS (runs per target and profile, 7),
// BENCH_PROFILES ("fast,phone"), BENCH_BACKEND_PORT / BENCH_APP_PORT /
// BENCH_FLOOR_PORT (4680, 4681, 4682), BENCH_REBUILD=1 (build even when
// nothing changed), CHROMIUM_PATH.
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startServer, webOrigins } from '../dev-backend/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { APP_INPUTS, ensureWebBuild, localProductionSettings, ROOT } from '../scripts/webBuild';
import { applyProfile, PROFILES, type Profile } from './profiles';
import { SCENARIOS, type Scenario, type Target } from './scenarios';
import { serveExport } from './serve';
import { exportSizes, type ExportSizes } from './sizes';
import { describe, type Spread } from './stats';

/**
 * At least one run, so a setting of 0 or below still measures once.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/**
 * Spaces around the commas are dropped, so "fast, phone" names the same two profiles as
 * "fast,phone". Each name must be a key of PROFILES.
 */
const PROFILE_NAMES = (process.env.BENCH_PROFILES ?? 'fast,phone')
  .split(',')
  .map((p: string) => p.trim());
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4680);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4681);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4682);
const FORCE = process.env.BENCH_REBUILD === '1';

const OUT = join(ROOT, 'dist-bench');
const FLOOR_ROOT = join(ROOT, 'bench', 'floor-app');

/**
 * One table line. The app and floor values are already formatted text, so the ratio is kept beside
 * them as a number for the goal check.
 */
interface Row {
  label: string;
  profile: string;
  app: string;
  floor: string;
  ratio?: number;
  goal?: number;
}

/**
 * Units of 1024: 2,048 bytes print as "2 KB", and 1,572,864 bytes print as "1.50 MB" below.
 */
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

/**
 * Gathers the samples of all rounds first, then turns each figure the scenario declares into one
 * row. Samples and declarations meet by id, so an id that run returns but scenario.figures lacks
 * never reaches the table.
 */
async function measureScenario(
  browser: Browser,
  scenario: Scenario,
  profile: Profile,
  urls: Record<Target, string>,
  backendUrl: string,
): Promise<Row[]> {
  const samples: Record<Target, Record<string, number[]>> = { app: {}, floor: {} };
  const targets: Target[] = scenario.onFloor ? ['app', 'floor'] : ['app'];
  // With 7 runs the app goes first in rounds 0, 2, 4 and 6, and the floor in 1, 3 and 5. The list
  // is copied before reverse, which works in place and would otherwise change targets for the
  // later rounds.
  for (let i = 0; i < RUNS; i += 1) {
    // alternate which goes first, so that drift on the machine hits both alike
    const order = i % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      // A new context starts with an empty cache and empty storage, so no run gains from what an
      // earlier one fetched or saved.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: 'pt-BR',
        timezoneId: 'America/Sao_Paulo',
      });
      try {
        const page = await context.newPage();
        // Has to come before the scenario navigates, or the first requests would go out
        // unthrottled.
        await applyProfile(context, page, profile);
        const figures = await scenario.run({
          page,
          target,
          url: urls[target],
          backendUrl,
          profile,
        });
        for (const [id, value] of Object.entries(figures)) {
          // A figure the page could not give is skipped, not counted as 0, so a median may rest on
          // fewer than RUNS samples.
          if (value !== undefined) (samples[target][id] ??= []).push(value);
        }
      } finally {
        // Also runs when the scenario throws; the error then travels up and ends the bench.
        await context.close();
      }
    }
    // One dot per round, which covers both targets when the floor takes part.
    process.stdout.write('.');
  }
  return scenario.figures.map((f) => {
    // An empty sample gives undefined, and the row then says "no value" and has no ratio. Medians
    // of 260 ms and 200 ms give a ratio of 1.3.
    const app = describe(samples.app[f.id] ?? []);
    const floor = scenario.onFloor ? describe(samples.floor[f.id] ?? []) : undefined;
    return {
      label: f.label,
      profile: profile.name,
      app: app ? ms(app) : 'no value',
      floor: floor ? ms(floor) : '—',
      ratio: app && floor ? app.median / floor.median : undefined,
      goal: f.goal,
    };
  });
}

/**
 * Sizes are the same on each profile and run, hence the dash and the single values. The summary
 * looks up the gzip and export rows by these exact labels, so a label changed here must change
 * there too.
 */
function sizeRows(app: ExportSizes, floor: ExportSizes): Row[] {
  return [
    {
      label: 'start-up JS (raw)',
      profile: '—',
      app: kb(app.startupJs),
      floor: kb(floor.startupJs),
      ratio: app.startupJs / floor.startupJs,
    },
    {
      label: 'start-up JS (gzip)',
      profile: '—',
      app: kb(app.startupJsGzip),
      floor: kb(floor.startupJsGzip),
      ratio: app.startupJsGzip / floor.startupJsGzip,
      goal: 1.6,
    },
    {
      label: 'export',
      profile: '—',
      app: mb(app.total),
      floor: mb(floor.total),
      ratio: app.total / floor.total,
      goal: 3,
    },
  ];
}

function printTable(rows: Row[]): void {
  // The verdict compares the unrounded ratio: 1.304 against a goal of 1.3 prints "1.30×" and still
  // "NOT MET". It stays blank when the goal or the ratio is absent.
  const cells = rows.map((r) => [
    r.label,
    r.profile,
    r.app,
    r.floor,
    r.ratio !== undefined ? `${r.ratio.toFixed(2)}×` : '—',
    r.goal !== undefined ? `≤ ${r.goal}×` : '—',
    r.goal === undefined || r.ratio === undefined ? '' : r.ratio <= r.goal ? 'met' : 'NOT MET',
  ]);
  const head = ['figure', 'profile', 'app (median, min–max)', 'floor', 'ratio', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  cells.forEach((c) => console.log(line(c)));
}

function summary(rows: Row[], app: ExportSizes): string {
  // Joins the ratios of the rows with this label, one per profile: 1.05 on fast and 1.2 on phone
  // read "1.05× fast, 1.20× phone". Size rows have no profile name to add.
  const ratio = (label: string) =>
    rows
      .filter((r) => r.label === label && r.ratio !== undefined)
      .map((r) => `${r.ratio!.toFixed(2)}×${r.profile === '—' ? '' : ` ${r.profile}`}`)
      .join(', ');
  const missed = rows.filter(
    (r) => r.goal !== undefined && r.ratio !== undefined && r.ratio > r.goal,
  );
  const parts = [
    `first pixel ${ratio('first pixel')}`,
    `first render ${ratio('first render')}`,
    `start-up JS ${ratio('start-up JS (gzip)')} gzipped`,
    `export ${ratio('export')}`,
  ];
  const note = missed.length
    ? `goals not met: ${missed.map((r) => `${r.label}${r.profile === '—' ? '' : ` (${r.profile})`}`).join(', ')}`
    : 'every goal met';
  const later = app.laterScripts.map(([f, n]) => `${f.split('/').pop()} ${kb(n)}`).join(', ');
  return `bench: ${parts.join(' · ')} — ${note}. (export: start-up JS ${mb(app.parts.startupJs)}, JS loaded later ${mb(app.parts.laterJs)} [${later}], fonts ${mb(app.parts.fonts)}, other ${mb(app.parts.other)})`;
}

/**
 * The order matters: the backend's address goes into the app's build settings, so the server
 * started afterwards must use that same port, and both exports must be on disk before they are
 * served.
 */
async function run(): Promise<void> {
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  const executablePath = await findChromium();
  // Checked before the builds, so a machine without a browser fails early.
  if (!executablePath) throw new Error('no Chromium (PATH, CHROMIUM_PATH or @sparticuz/chromium)');

  console.log('building the app (production) and the floor app…');
  const [appBuild, floorBuild] = await Promise.all([
    ensureWebBuild({
      projectRoot: ROOT,
      outDir: join(OUT, 'app'),
      inputs: APP_INPUTS,
      settings: localProductionSettings(backendUrl),
      force: FORCE,
      verbose: false,
    }),
    ensureWebBuild({
      projectRoot: FLOOR_ROOT,
      outDir: join(OUT, 'floor'),
      inputs: [FLOOR_ROOT, join(ROOT, 'package-lock.json')],
      settings: {},
      force: FORCE,
      verbose: false,
    }),
  ]);
  const built = (b: { rebuilt: boolean; ms: number }) =>
    b.rebuilt ? `built in ${(b.ms / 1000).toFixed(1)} s` : 'up to date';
  console.log(`app ${built(appBuild)}, floor ${built(floorBuild)}`);

  // the production app calls the backend from its own origin (the main-road scenarios)
  const backend = await startServer(BACKEND_PORT, '127.0.0.1', {
    corsOrigins: webOrigins(APP_PORT),
  });
  const appServer = await serveExport(join(OUT, 'app'), APP_PORT);
  const floorServer = await serveExport(join(OUT, 'floor'), FLOOR_PORT);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const urls: Record<Target, string> = {
    app: `http://127.0.0.1:${APP_PORT}/`,
    floor: `http://127.0.0.1:${FLOOR_PORT}/`,
  };
  try {
    const rows: Row[] = [];
    for (const name of PROFILE_NAMES) {
      const profile = PROFILES[name];
      if (!profile) throw new Error(`unknown profile "${name}" (${Object.keys(PROFILES)})`);
      for (const scenario of SCENARIOS) {
        // Opens the progress line that measureScenario extends with its dots.
        process.stdout.write(`${scenario.name}, ${profile.name} profile, ${RUNS} runs each `);
        rows.push(...(await measureScenario(browser, scenario, profile, urls, backendUrl)));
        process.stdout.write('\n');
      }
    }
    const appSizes = exportSizes(join(OUT, 'app'));
    rows.push(...sizeRows(appSizes, exportSizes(join(OUT, 'floor'))));
    console.log('');
    printTable(rows);
    console.log('');
    console.log(summary(rows, appSizes));
  } finally {
    // The browser goes first because a server's close calls back only once its connections have
    // ended, and the browser may still hold some open.
    await browser.close();
    await new Promise((r) => appServer.close(r));
    await new Promise((r) => floorServer.close(r));
    await backend.close();
  }
}

run().catch((e: unknown) => {
  console.error(e);
  // Marks the process as failed without cutting off output that is still being written, as
  // process.exit could.
  process.exitCode = 1;
});
