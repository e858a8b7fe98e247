// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const layers = require('./eslint-rules/layers');
const remoteConfigKeys = require('./eslint-rules/remoteConfigKeys');

// A log call must never receive a session token, a password, a secret, a card
// number, a security code or a CPF: logs leave the device in crash reports.
// Log calls: console.*, DebugUtils.*, logger.*, the crash reporter's log and
// error reports (crashlytics.log, this.crashlytics.log ...) and debugLog(...).
const SENSITIVE =
  '/(token|password|passwd|senha|secret|card_?number|cardnumber|numero_?cartao|cvv|cvc|security_?code|cpf|cnpj)/i';
const LOGGERS = '/^(console|DebugUtils|Logger|logger|crashlytics|Crashlytics)$/';
const LOG_FUNCTIONS = '/^(debugLog)$/';
const LOG_CALLS = [
  `CallExpression[callee.object.name=${LOGGERS}]`,
  `CallExpression[callee.object.property.name=${LOGGERS}]`,
  `CallExpression[callee.name=${LOG_FUNCTIONS}]`,
];
const sensitiveLogging = LOG_CALLS.flatMap((call) => [
  {
    selector: `${call} Identifier[name=${SENSITIVE}]`,
    message: 'Do not log tokens, passwords, secrets, card numbers, CVV, CPF or CNPJ.',
  },
  {
    selector: `${call} Literal[value=${SENSITIVE}]`,
    message: 'Do not log tokens, passwords, secrets, card numbers, CVV, CPF or CNPJ.',
  },
]);

const layerRule = (forbidden, message) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: forbidden.map((group) => ({ group: [group], message })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'dist-bench/**',
      'node_modules/**',
      '.expo/**',
      'e2e/screenshots/**',
    ],
  },
  {
    plugins: { velmo: { rules: { layers, 'remote-config-keys': remoteConfigKeys } } },
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'no-restricted-syntax': ['error', ...sensitiveLogging],
      'import/no-unresolved': 'off',
    },
  },
  {
    // Cycles are checked on the app's own sources; tests and tools may import freely.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/app/**'],
    rules: { 'velmo/layers': 'error' },
  },
  {
    // Remote-configuration keys come from their table (tests may probe any key).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'velmo/remote-config-keys': 'error' },
  },
  {
    files: ['src/platform/**'],
    rules: layerRule(
      ['@/app/*', '@/design_system/*', '**/app/*', '**/design_system/*'],
      'platform/ is the bottom layer: it imports nothing from app/ or design_system/.',
    ),
  },
  {
    files: ['src/design_system/**'],
    rules: layerRule(['@/app/*', '**/app/*'], 'design_system/ imports only platform/ and itself.'),
  },
  {
    // Views draw with the palettes (design-system tokens, the older theme's
    // colours) and the app's Text/TextInput, which fix the text scale.
    files: ['src/app/**/*.tsx', 'src/design_system/**/*.tsx'],
    ignores: [
      '**/*.test.tsx',
      'src/design_system/components/Text.tsx',
      'src/design_system/components/TextInput.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...sensitiveLogging,
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
          message: 'Use a colour token (VelmoColors, OldColors), not a raw colour.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]',
          message: 'Use a colour token (VelmoColors, OldColors), not a raw colour.',
        },
        {
          selector: "JSXAttribute[name.name='allowFontScaling']",
          message: "The app's Text and TextInput fix the text scale already.",
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.js',
      'e2e/**',
      'dev-backend/**',
      'scripts/**',
      'jest/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
]);
