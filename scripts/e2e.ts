// Runs the browser tests. With no arguments the test files are split over
// E2E_SHARDS jest runs side by side (three quarters of the cores, at most 6, by default),
// balanced by the time each file took when last measured (e2e/timings.json).
// Each run has its own dev backend, web server and browser, on ports of its
// own (10 × its number above the given ones), so no run sees another's backend
// state. The two web builds (development and production) are made once; each
// further run gets a copy with its own backend's address. With arguments (a
// file, `-t name`) one run takes them as given.
//
// E2E_RECORD_TIMINGS=1 writes the times measured by this run to e2e/timings.json;
// E2E_BUILD_ONLY=1 makes the builds (and their copies) and runs no test.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  APP_INPUTS,
  deriveWebBuild,
  ensureWebBuild,
  localProductionSettings,
  ROOT,
  type WebBuildResult,
} from './webBuild';
import { planShards } from './shards';

const jest = join(ROOT, 'node_modules', '.bin', 'jest');
const TIMINGS = join(ROOT, 'e2e', 'timings.json');
const args = process.argv.slice(2);
// The tests mostly wait for the app (its splash, its paced streams), so runs
// outnumber the busy cores: three quarters of the cores, at most 6.
const defaultShards = Math.min(6, Math.max(1, Math.floor((availableParallelism() * 3) / 4)));
const shards = args.length > 0 ? 1 : Math.max(1, Number(process.env.E2E_SHARDS) || defaultShards);
const backendBase = Number(process.env.E2E_BACKEND_PORT ?? 4610);
const webBase = Number(process.env.E2E_WEB_PORT ?? 4611);
const distBase = process.env.E2E_DIST ?? 'dist-e2e';

interface Shard {
  index: number;
  backendPort: number;
  webPort: number;
  dist: string;
  files: string[];
  planned: number;
}

const backendUrl = (port: number) => `http://127.0.0.1:${port}`;
const devSettings = (port: number) => ({
  EXPO_PUBLIC_APP_ENV: 'development',
  EXPO_PUBLIC_DEV_BACKEND_URL: backendUrl(port),
});

/** Both builds for the first run, made by Expo when needed; copies for the others. */
async function builds(list: Shard[]): Promise<void> {
  const [first, ...others] = list;
  const started = Date.now();
  const dir = (d: string) => join(ROOT, d);
  const made: WebBuildResult[] = await Promise.all([
    ensureWebBuild({
      projectRoot: ROOT,
      outDir: dir(first.dist),
      inputs: APP_INPUTS,
      settings: devSettings(first.backendPort),
    }),
    ensureWebBuild({
      projectRoot: ROOT,
      outDir: dir(`${first.dist}-production`),
      inputs: APP_INPUTS,
      settings: localProductionSettings(backendUrl(first.backendPort)),
    }),
  ]);
  for (const shard of others) {
    const replace = { [backendUrl(first.backendPort)]: backendUrl(shard.backendPort) };
    made.push(
      deriveWebBuild({
        from: dir(first.dist),
        outDir: dir(shard.dist),
        inputs: APP_INPUTS,
        settings: devSettings(shard.backendPort),
        replace,
      }),
      deriveWebBuild({
        from: dir(`${first.dist}-production`),
        outDir: dir(`${shard.dist}-production`),
        inputs: APP_INPUTS,
        settings: localProductionSettings(backendUrl(shard.backendPort)),
        replace,
      }),
    );
  }
  const fresh = made.slice(0, 2).filter((b) => b.rebuilt).length;
  const copies = made.slice(2).filter((b) => b.rebuilt).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `[e2e] web builds: ${fresh} of 2 made by Expo, ${copies} of ${made.length - 2} copies for the other runs made (${seconds} s)`,
  );
}

function run(shard: Shard | undefined, report?: string): Promise<number> {
  const env = { ...process.env };
  const jestArgs = ['-c', 'jest.e2e.config.js'];
  let prefix = '';
  if (shard) {
    env.E2E_BACKEND_PORT = String(shard.backendPort);
    env.E2E_WEB_PORT = String(shard.webPort);
    env.E2E_DIST = shard.dist;
    env.E2E_SKIP_BUILD = '1';
    jestArgs.push('--json', `--outputFile=${report}`, '--runTestsByPath', ...shard.files);
    prefix = `[e2e ${shard.index + 1}/${shards}] `;
  } else {
    jestArgs.push(...args);
  }
  return new Promise((resolve) => {
    const child = spawn(jest, jestArgs, {
      cwd: ROOT,
      env,
      stdio: shard ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (shard) {
      for (const [from, to] of [
        [child.stdout!, process.stdout],
        [child.stderr!, process.stderr],
      ] as const) {
        let rest = '';
        from.on('data', (chunk: Buffer) => {
          const lines = (rest + chunk.toString()).split('\n');
          rest = lines.pop() ?? '';
          for (const line of lines) to.write(prefix + line + '\n');
        });
        from.on('end', () => rest && to.write(prefix + rest + '\n'));
      }
    }
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Seconds per test file, as jest's report of one run measured them. */
function measured(report: string): Record<string, number> {
  try {
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      testResults: { name: string; startTime?: number; endTime?: number }[];
    };
    const times: Record<string, number> = {};
    for (const r of json.testResults) {
      if (!r.startTime || !r.endTime) continue;
      const file = r.name.slice(ROOT.length + 1);
      times[file] = Math.round((r.endTime - r.startTime) / 100) / 10;
    }
    return times;
  } catch {
    return {};
  }
}

async function main(): Promise<number> {
  if (shards === 1 && args.length > 0) return run(undefined);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => `e2e/${f}`);
  let table: Record<string, number> = {};
  try {
    table = JSON.parse(readFileSync(TIMINGS, 'utf8')) as Record<string, number>;
  } catch {
    // no table yet: every file counts the same
  }
  const plan = planShards(files, table, shards);
  const list: Shard[] = plan.map((p, index) => ({
    index,
    backendPort: backendBase + 10 * index,
    webPort: webBase + 10 * index,
    dist: index === 0 ? distBase : `${distBase}-${index + 1}`,
    files: p.files,
    planned: p.seconds,
  }));
  await builds(list);
  // `npm test` makes the builds beside lint and the type check, then runs the tests
  if (process.env.E2E_BUILD_ONLY === '1') return 0;
  const dir = mkdtempSync(join(tmpdir(), 'velmo-e2e-'));
  const started = Date.now();
  const reports = list.map((s) => join(dir, `run-${s.index + 1}.json`));
  const codes = await Promise.all(list.map((s, i) => run(s, reports[i])));
  const failed = codes.filter((c) => c !== 0).length;

  const times: Record<string, number> = {};
  for (const r of reports) Object.assign(times, measured(r));
  console.log('');
  for (const s of list) {
    const took = s.files.reduce((sum, f) => sum + (times[f] ?? 0), 0);
    console.log(
      `[e2e] run ${s.index + 1}: ${s.files.length} files, ${took.toFixed(0)} s of tests (planned ${s.planned.toFixed(0)} s)`,
    );
  }
  console.log(
    `[e2e] ${shards - failed} of ${shards} runs passed in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (process.env.E2E_RECORD_TIMINGS === '1' && failed === 0) {
    const sorted = Object.fromEntries(Object.entries(times).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(TIMINGS, JSON.stringify(sorted, null, 2) + '\n');
    console.log(`[e2e] timings written to e2e/timings.json`);
  }
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
