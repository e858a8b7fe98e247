import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The rule that keeps tokens and documents out of log calls, shown on code held
// in memory and linted with the project's config as if it stood in src/.
const root = join(__dirname, '..');
// handed over as a value: the loader's own import of the file needs ESM in Jest
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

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

it.each(probes)('%s flagged: %p', async (line, flagged) => {
  const code = `${HEADER}export function probe(this: { crashlytics: typeof crashlytics }) {\n  ${line}\n}\n`;
  const [result] = await eslint.lintText(code, {
    filePath: join(root, 'src', 'app', 'shared', 'http', 'logProbe.ts'),
  });
  const found = result.messages.some(
    (m) => m.ruleId === 'no-restricted-syntax' && /Do not log/.test(m.message),
  );
  expect(found).toBe(flagged);
});
