import { join } from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { ESLint, RuleTester, type Linter, type Rule } from 'eslint';
import * as importPlugin from 'eslint-plugin-import';

// The layer rules, shown passing and failing on code held in memory (nothing is
// written into the tree), and the project's config shown to switch them on
// where they belong.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('./layers') as Rule.RuleModule;

const root = join(__dirname, '..');
const at = (file: string) => join(root, 'src', 'app', file);

const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' },
});

tester.run('velmo/layers', layers, {
  valid: [
    // shared code reaches the concerns ranked below its own, and its own
    { filename: at('shared/ui/x.ts'), code: "import { QelDio } from '@/app/shared/http/QelDio';" },
    { filename: at('shared/http/x.ts'), code: "import { BusinessException } from './exceptions';" },
    {
      filename: at('shared/domain/search/x.ts'),
      code: "import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';",
    },
    {
      filename: at('shared/push/x.ts'),
      code: "import { openSafeLink } from '@/app/shared/ui/safeLinks';",
    },
    // a test may use a higher concern as a fixture
    { filename: at('shared/http/x.test.ts'), code: "import { Util } from '@/app/shared/ui/Util';" },
    // modules meet through their indexes
    {
      filename: at('modules/orders/x.ts'),
      code: "export { InitModule } from '@/app/modules/init';",
    },
    {
      filename: at('modules/orders/x.ts'),
      code: "import { QelDio } from '@/app/shared/http/QelDio';",
    },
    { filename: at('modules/orders/x.ts'), code: "import { OrdersBloc } from './OrdersBloc';" },
    // the root wires module indexes, shared code and the platform
    { filename: at('AppModule.ts'), code: "import { InitModule } from '@/app/modules/init';" },
    { filename: at('AppModule.ts'), code: "import { Util } from '@/app/shared/ui/Util';" },
    { filename: at('AppModule.ts'), code: "import { Nav } from '@/platform/router';" },
  ],
  invalid: [
    ...[
      "import { HomeBloc } from '@/app/modules/home/HomeBloc';",
      "import { HomeBloc } from '../../modules/home/HomeBloc';",
      "export { HomeModule } from '@/app/modules/home';",
    ].map((code) => ({
      filename: at('shared/http/x.ts'),
      code,
      errors: [{ messageId: 'sharedToModule' }],
    })),
    {
      filename: at('shared/http/x.test.ts'),
      code: "jest.mock('@/app/modules/home/HomeBloc');",
      errors: [{ messageId: 'sharedToModule' }],
    },
    {
      filename: at('shared/http/x.ts'),
      code: "import { AppModule } from '@/app/AppModule';",
      errors: [{ messageId: 'sharedToApp' }],
    },
    {
      filename: at('modules/orders/x.ts'),
      code: "import { InitBloc } from '@/app/modules/init/InitBloc';",
      errors: [{ messageId: 'deepModule' }],
    },
    // a higher-ranked shared concern, however it is imported
    ...[
      ['shared/http/x.ts', "import { Util } from '@/app/shared/ui/Util';"],
      ['shared/http/x.ts', "import type { Util } from '@/app/shared/ui/Util';"],
      ['shared/format/x.ts', "import { QelDio } from '../http/QelDio';"],
      [
        'shared/config/x.ts',
        "export { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';",
      ],
      ['shared/session/x.ts', "const views = () => import('@/app/shared/ui/sheets/sheetViews');"],
      ['shared/session/x.ts', "const push = require('@/app/shared/push/OneSignalService');"],
      [
        'shared/domain/vehicle/x.ts',
        "import { FipeModel } from '@/app/shared/domain/fipe/FipeModel';",
      ],
      ['shared/ui/x.ts', "import { PushTargets } from '@/app/shared/push/PushTargets';"],
    ].map(([file, code]) => ({
      filename: at(file),
      code,
      errors: [{ messageId: 'higherConcern' }],
    })),
    // concerns of one rank import nothing of each other
    {
      filename: at('shared/device/x.ts'),
      code: "import { pickFile } from '@/app/shared/files/pickFile';",
      errors: [{ messageId: 'siblingConcern' }],
    },
    {
      filename: at('shared/domain/wallet/x.ts'),
      code: "import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';",
      errors: [{ messageId: 'siblingConcern' }],
    },
    // a new concern must be given its rank
    {
      filename: at('shared/newthing/x.ts'),
      code: "import { QelDio } from '@/app/shared/http/QelDio';",
      errors: [{ messageId: 'unrankedConcern' }],
    },
    // the root reaches no module's internals
    ...[
      "import { InitBloc } from '@/app/modules/init/InitBloc';",
      "const v = () => import('@/app/modules/orders/order_details/OrderDetailsView');",
      "import { HomeModule } from '@/app/modules/home/HomeModule';",
    ].map((code) => ({
      filename: at('AppModule.ts'),
      code,
      errors: [{ messageId: 'rootDeepModule' }],
    })),
  ],
});

// The cycle check is the import plugin's; the fixtures hold a cycle outside src/.
const cycles = join(__dirname, 'fixtures', 'cycle');
const cycleTester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' },
  settings: {
    'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
  },
});

cycleTester.run('import/no-cycle', importPlugin.rules['no-cycle'] as Rule.RuleModule, {
  valid: [
    {
      name: 'a file that only imports into a cycle',
      filename: join(cycles, 'c.ts'),
      code: "import { a } from './a';\nexport const c = () => a;",
    },
  ],
  invalid: ['a', 'b'].map((name) => ({
    name: `cycle, ${name}.ts`,
    filename: join(cycles, `${name}.ts`),
    code: `import { x } from './${name === 'a' ? 'b' : 'a'}';\nexport const y = x;`,
    errors: 1,
  })),
});

describe("the project's config", () => {
  // handed over as a value: the loader's own import of the file needs ESM in Jest
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js') as Linter.Config[];
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const severity = async (file: string, rule: string) => {
    const entry = (await eslint.calculateConfigForFile(join(root, file))).rules?.[rule];
    const level = Array.isArray(entry) ? entry[0] : entry;
    return level === 2 || level === 'error' ? 'error' : 'off';
  };

  it.each([
    ['src/app/shared/http/QelDio.ts', 'velmo/layers', 'error'],
    ['src/app/AppModule.ts', 'velmo/layers', 'error'],
    ['src/app/modules/home/HomeBloc.test.ts', 'velmo/layers', 'error'],
    ['src/app/shared/http/QelDio.ts', 'import/no-cycle', 'error'],
    ['src/platform/router/Nav.ts', 'import/no-cycle', 'error'],
    ['src/app/shared/http/QelDio.test.ts', 'import/no-cycle', 'off'],
  ])('%s: %s is %s', async (file, rule, expected) => {
    expect(await severity(file, rule)).toBe(expected);
  });
});
