#!/usr/bin/env node
// Runs the browser tests. With no arguments the test files are split over
// E2E_SHARDS jest runs side by side (2 by default): each has its own dev
// backend, web server and builds, on ports of its own, so no run sees another's
// backend state. With arguments (a file, `-t name`) one run takes them as given.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const jest = join(__dirname, '..', 'node_modules', '.bin', 'jest');
const args = process.argv.slice(2);
const shards = args.length > 0 ? 1 : Math.max(1, Number(process.env.E2E_SHARDS ?? 2) || 1);
const backendBase = Number(process.env.E2E_BACKEND_PORT ?? 4610);
const webBase = Number(process.env.E2E_WEB_PORT ?? 4611);

function run(index) {
  const env = { ...process.env };
  const jestArgs = ['-c', 'jest.e2e.config.js', ...args];
  let prefix = '';
  if (shards > 1) {
    // shard i: ports 10 × i above the given ones, its own build folders
    env.E2E_BACKEND_PORT = String(backendBase + 10 * index);
    env.E2E_WEB_PORT = String(webBase + 10 * index);
    if (index > 0) env.E2E_DIST = `${process.env.E2E_DIST ?? 'dist-e2e'}-${index + 1}`;
    jestArgs.push(`--shard=${index + 1}/${shards}`);
    prefix = `[e2e ${index + 1}/${shards}] `;
  }
  return new Promise((resolve) => {
    const child = spawn(jest, jestArgs, {
      cwd: join(__dirname, '..'),
      env,
      stdio: shards > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (shards > 1) {
      for (const [from, to] of [
        [child.stdout, process.stdout],
        [child.stderr, process.stderr],
      ]) {
        let rest = '';
        from.on('data', (chunk) => {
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

Promise.all(Array.from({ length: shards }, (_, i) => run(i))).then((codes) => {
  const failed = codes.filter((c) => c !== 0).length;
  if (shards > 1) console.log(`\n[e2e] ${shards - failed} of ${shards} runs passed`);
  process.exit(failed > 0 ? 1 : 0);
});
