import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The layer rules and the cycle check, shown failing on deliberate violations:
// probe files are written into the real tree, linted once with the project's
// config, and removed.
const root = join(__dirname, '..');
const tag = `lintprobe${process.pid}`;
const sharedDir = join(root, 'src', 'app', 'shared', tag);
const moduleDir = join(root, 'src', 'app', 'modules', tag);

const probes: [name: string, file: string, code: string, rule: string, fails: boolean][] = [
  [
    'shared → module',
    'shared/toModule.ts',
    "import { HomeBloc } from '@/app/modules/home/HomeBloc';\nexport const x = HomeBloc;",
    'velmo/layers',
    true,
  ],
  [
    'shared → module, relative',
    'shared/toModuleRel.ts',
    "import { HomeBloc } from '../../modules/home/HomeBloc';\nexport const x = HomeBloc;",
    'velmo/layers',
    true,
  ],
  [
    'shared → app root',
    'shared/toRoot.ts',
    "import { AppModule } from '@/app/AppModule';\nexport const x = AppModule;",
    'velmo/layers',
    true,
  ],
  [
    'shared → shared',
    'shared/toShared.ts',
    "import { QelDio } from '@/app/shared/http/QelDio';\nexport const x = QelDio;",
    'velmo/layers',
    false,
  ],
  [
    'a shared test mocking a module',
    'shared/mock.test.ts',
    "jest.mock('@/app/modules/home/HomeBloc');",
    'velmo/layers',
    true,
  ],
  [
    'module → another module’s file',
    'module/deep.ts',
    "import { InitBloc } from '@/app/modules/init/InitBloc';\nexport const x = InitBloc;",
    'velmo/layers',
    true,
  ],
  [
    'module → another module’s index',
    'module/index.ts',
    "export { InitModule } from '@/app/modules/init';",
    'velmo/layers',
    false,
  ],
  [
    'module → shared',
    'module/toShared.ts',
    "import { QelDio } from '@/app/shared/http/QelDio';\nexport const x = QelDio;",
    'velmo/layers',
    false,
  ],
  [
    'cycle, first file',
    'shared/a.ts',
    "import { b } from './b';\nexport const a = () => b;",
    'import/no-cycle',
    true,
  ],
  [
    'cycle, second file',
    'shared/b.ts',
    `import { a } from '@/app/shared/${tag}/a';\nexport const b = () => a;`,
    'import/no-cycle',
    true,
  ],
  [
    'a file that only imports into a cycle',
    'shared/c.ts',
    "import { a } from './a';\nexport const c = () => a;",
    'import/no-cycle',
    false,
  ],
];

const pathOf = (file: string) =>
  file.startsWith('shared/') ? join(sharedDir, file.slice(7)) : join(moduleDir, file.slice(7));

let found: Map<string, string[]>;

beforeAll(() => {
  mkdirSync(sharedDir, { recursive: true });
  mkdirSync(moduleDir, { recursive: true });
  for (const [, file, code] of probes) writeFileSync(pathOf(file), `${code}\n`);
  let out: string;
  try {
    out = execFileSync(
      join(root, 'node_modules', '.bin', 'eslint'),
      ['--no-cache', '--format', 'json', relative(root, sharedDir), relative(root, moduleDir)],
      { cwd: root, encoding: 'utf8', maxBuffer: 1 << 24 },
    );
  } catch (e) {
    out = (e as { stdout: string }).stdout; // exit code 1: problems were found, as intended
  }
  const results = JSON.parse(out) as { filePath: string; messages: { ruleId: string | null }[] }[];
  found = new Map(results.map((r) => [r.filePath, r.messages.map((m) => m.ruleId ?? '')]));
}, 120_000);

afterAll(() => {
  rmSync(sharedDir, { recursive: true, force: true });
  rmSync(moduleDir, { recursive: true, force: true });
});

it.each(probes)('%s', (_name, file, _code, rule, fails) => {
  expect(found.get(pathOf(file))?.includes(rule) ?? false).toBe(fails);
});
