// `npm test`: lint, the type check, the unit and Node tests, the browser tests.
// Lint and the type check run on one core each, so the browser tests' web
// builds are made beside them; the unit tests and the browser tests then take
// the whole machine one after the other. Each stage's output is printed when
// it ends (the last two as they go), then the time of every stage. The first
// stage that fails ends the run with its output.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

interface Stage {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
}

const LINT: Stage = { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] };
const TYPECHECK: Stage = {
  name: 'typecheck',
  command: 'npm',
  args: ['run', '--silent', 'typecheck'],
};
const BUILDS: Stage = {
  name: 'web builds',
  command: bin('tsx'),
  args: ['scripts/e2e.ts'],
  env: { E2E_BUILD_ONLY: '1' },
};
const UNIT: Stage = { name: 'unit and Node tests', command: bin('jest'), args: [] };
const E2E: Stage = { name: 'browser tests', command: bin('tsx'), args: ['scripts/e2e.ts'] };

const times: [string, number][] = [];

/** Runs a stage; its output is kept until it ends unless `live`. Resolves with its exit code. */
function run(stage: Stage, live: boolean): Promise<number> {
  const started = Date.now();
  const output: Buffer[] = [];
  return new Promise((resolve) => {
    const child = spawn(stage.command, stage.args, {
      cwd: ROOT,
      env: { ...process.env, ...stage.env },
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (c: Buffer) => output.push(c));
    child.stderr?.on('data', (c: Buffer) => output.push(c));
    child.on('exit', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      times.push([stage.name, seconds]);
      const status = code === 0 ? 'passed' : 'FAILED';
      if (!live) {
        process.stdout.write(`\n── ${stage.name} ──\n`);
        process.stdout.write(Buffer.concat(output));
      }
      process.stdout.write(`── ${stage.name}: ${status} in ${seconds.toFixed(1)} s ──\n`);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function summary(started: number): void {
  console.log('\nstage times:');
  for (const [name, seconds] of times) console.log(`  ${name.padEnd(22)} ${seconds.toFixed(1)} s`);
  console.log(`  ${'total'.padEnd(22)} ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<number> {
  const started = Date.now();
  const first = await Promise.all([run(LINT, false), run(TYPECHECK, false), run(BUILDS, false)]);
  if (first.some((c) => c !== 0)) {
    summary(started);
    return 1;
  }
  for (const stage of [UNIT, E2E]) {
    if ((await run(stage, true)) !== 0) {
      summary(started);
      return 1;
    }
  }
  summary(started);
  return 0;
}

main().then((code) => process.exit(code));
