import { join } from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { ESLint, RuleTester, type Linter, type Rule } from 'eslint';

// The rule that names remote-configuration keys through their table, shown on
// code held in memory.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./remoteConfigKeys') as Rule.RuleModule;

const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' },
});

tester.run('velmo/remote-config-keys', rule, {
  valid: [
    'remote.get(RemoteKeys.enableAsync);',
    'await remote.getAsync(RemoteKeys.crlvDelay);',
    "remote.getConfig(RemoteKeys.appUser.name, 'string');",
    'remote.getConfigList();',
    // the key store and other readers of texts are no remote configuration
    "KeyValueStore.getString('hist_key');",
  ],
  invalid: [
    "remote.getConfig('app_user');",
    "RemoteConfigBloc.instance.getConfig('crlv_issue', 'bool');",
    "await remote.getAsyncConfig('one_signal_service', 'bool');",
    "remote.getRemoteConfigJson('enable_async').active;",
    "util.getRemoteConfigBool('enable_tax');",
    "util.getRemoteConfigMap('cupom_credit');",
    'remote.getConfig(`pontos${version}`);',
  ].map((code) => ({ code, errors: [{ messageId: 'literalKey' }] })),
});

describe("the project's config", () => {
  const root = join(__dirname, '..');
  // handed over as a value: the loader's own import of the file needs ESM in Jest
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js') as Linter.Config[];
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

  it.each([
    ['src/app/modules/orders/OrdersBloc.ts', true],
    ['src/app/shared/session/AuthBloc.ts', true],
    ['src/main.tsx', true],
    ['src/app/modules/home/views/HomeView.tsx', true],
    ['src/app/modules/debt_search/SearchSettings.ts', true],
    ['src/app/modules/payments/PaymentsUtil.ts', true],
    ['src/app/customerWiring.ts', true],
    ['src/app/shared/ui/sheets/supportChat.ts', true],
    // a test may probe any key, a missing one too
    ['src/app/shared/config/RemoteConfigBloc.test.ts', false],
  ])('%s: literal keys refused %p', async (file, refused) => {
    const rules = (await eslint.calculateConfigForFile(join(root, file))).rules ?? {};
    const entry = rules['velmo/remote-config-keys'];
    const level = Array.isArray(entry) ? entry[0] : entry;
    expect(level === 2 || level === 'error').toBe(refused);
  });
});
