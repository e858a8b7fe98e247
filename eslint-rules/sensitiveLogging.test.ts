import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The rule that keeps tokens and documents out of log calls, shown on probe
// files written into the real tree, linted once with the project's config, and removed.
const root = join(__dirname, '..');
const dir = join(root, 'src', 'app', 'shared', `logprobe${process.pid}`);

const probes: [line: string, flagged: boolean][] = [
  ['console.log(user.cpf);', true],
  ["console.log('access_token', x);", true],
  ['debugLog(session.refreshToken);', true],
  ["debugLog('cpf:', value);", true],
  ['crashlytics.log(`card ${cardNumber}`);', true],
  ['this.crashlytics.log(password);', true],
  ['crashlytics.recordError(e, { reason: cnpj });', true],
  ["debugLog('Erro ao buscar débitos: ', errorText(e));", false],
  ["crashlytics.log('fipe_error');", false],
];

const HEADER = `/* eslint-disable @typescript-eslint/no-unused-vars */
declare const debugLog: (...a: unknown[]) => void;
declare const crashlytics: { log(m: string): void; recordError(e: unknown, o?: unknown): void };
declare const user: { cpf: string };
declare const session: { refreshToken: string };
declare const x: unknown, value: unknown, cardNumber: string, password: string, cnpj: string, e: unknown;
declare function errorText(e: unknown): string;
`;

const fileOf = (i: number) => join(dir, `probe${i}.ts`);
let flaggedFiles: Set<string>;

beforeAll(() => {
  mkdirSync(dir, { recursive: true });
  probes.forEach(([line], i) =>
    writeFileSync(
      fileOf(i),
      `${HEADER}export function probe(this: { crashlytics: typeof crashlytics }) {\n  ${line}\n}\n`,
    ),
  );
  let out: string;
  try {
    out = execFileSync(
      join(root, 'node_modules', '.bin', 'eslint'),
      ['--no-cache', '--format', 'json', relative(root, dir)],
      { cwd: root, encoding: 'utf8', maxBuffer: 1 << 24 },
    );
  } catch (error) {
    out = (error as { stdout: string }).stdout; // exit code 1: problems were found, as intended
  }
  const results = JSON.parse(out) as {
    filePath: string;
    messages: { ruleId: string | null; message: string }[];
  }[];
  flaggedFiles = new Set(
    results
      .filter((r) =>
        r.messages.some((m) => m.ruleId === 'no-restricted-syntax' && /Do not log/.test(m.message)),
      )
      .map((r) => r.filePath),
  );
}, 120_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

it.each(probes.map((p, i) => [...p, i] as const))('%s flagged: %p', (_line, flagged, i) => {
  expect(flaggedFiles.has(fileOf(i))).toBe(flagged);
});
