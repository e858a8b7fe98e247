/**
 * Exercises the check of production settings with plain objects in place of the real environment.
 * The refusal and acceptance tables start from one complete set built out of SETTINGS and override
 * a single name, which ties the outcome to that name. The last test reads the app's config source
 * as text and compares the setting names in it with the known ones.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  assertBuildSettings,
  buildMode,
  productionProblems,
  SETTINGS,
  DEVELOPMENT_ONLY,
} = require('./buildSettings');

/** A complete, well-formed set of production settings. */
function complete() {
  // The sample is picked by the setting's rule, so a new entry in SETTINGS with an existing rule
  // needs no change here. A new rule needs a sample too: without one the value is undefined, and a
  // required setting counts as missing.
  const env = {};
  for (const { name, rule } of SETTINGS) {
    env[name] = {
      address: 'https://api.velmo.example/v1/',
      host: 'velmo.example',
      key: 'key-123',
      hex40: 'a'.repeat(40),
      adjustSecret: '1,22,333,4444,55555',
      tokenTable: '{"purchase":"abc123"}',
    }[rule];
  }
  return env;
}

describe('build settings', () => {
  it.each([
    [undefined, 'production'],
    ['', 'production'],
    ['staging', 'production'],
    ['production', 'production'],
    ['development', 'development'],
  ])('EXPO_PUBLIC_APP_ENV=%p builds for %s', (value, mode) => {
    expect(buildMode({ EXPO_PUBLIC_APP_ENV: value })).toBe(mode);
  });

  it('takes a complete production set and leaves development builds unchecked', () => {
    expect(productionProblems(complete())).toEqual([]);
    expect(() => assertBuildSettings({ EXPO_PUBLIC_APP_ENV: 'development' })).not.toThrow();
  });

  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', undefined, 'EXPO_PUBLIC_API_BASE_URL is missing'],
    ['EXPO_PUBLIC_API_BASE_URL', '   ', 'EXPO_PUBLIC_API_BASE_URL is missing'],
    ['EXPO_PUBLIC_API_BASE_URL', 'api.velmo.example', 'is not an absolute address'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.velmo.example/', 'must use https'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://api.velmo.example/', 'must use https'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.velmo.example/ x', 'has white space in it'],
    ['EXPO_PUBLIC_TUNNEL_DOMAIN', 'https://tunnel.example', 'is not a host name'],
    ['EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY', 'dev-smartlook-key', 'must be 40 hexadecimal digits'],
    ['EXPO_PUBLIC_ADJUST_APP_SECRET', '1,2,3', 'must be the secret id and its four parts'],
    ['EXPO_PUBLIC_ADJUST_EVENT_TOKENS', '{"purchase": 1}', 'must be a JSON object of texts'],
    ['EXPO_PUBLIC_ADJUST_EVENT_TOKENS', '[', 'is not JSON'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID', 'two words', 'must be printable text without spaces'],
  ])('refuses %s=%p', (name, value, problem) => {
    const env = { ...complete(), [name]: value };
    const problems = productionProblems(env);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain(problem);
    // complete() leaves EXPO_PUBLIC_APP_ENV out, so the mode falls to production and the settings
    // are checked. toThrow with a string matches any part of the message.
    expect(() => assertBuildSettings(env)).toThrow(problem);
  });

  it.each([
    ['http://127.0.0.1:4000/', 'EXPO_PUBLIC_API_BASE_URL'],
    ['http://localhost:4000/', 'EXPO_PUBLIC_API_BASE_URL'],
    [undefined, 'EXPO_PUBLIC_ADJUST_EVENT_TOKENS'],
    [undefined, 'EXPO_PUBLIC_WHATSAPP_CLICK_TO_CHAT_URL'],
    [undefined, 'EXPO_PUBLIC_TUNNEL_DOMAIN'],
  ])('takes %p for %s', (value, name) => {
    // A name set to undefined counts as left out, which passes only for settings marked `required:
    // false`.
    expect(productionProblems({ ...complete(), [name]: value })).toEqual([]);
  });

  it('knows every EXPO_PUBLIC_ setting the app reads', () => {
    const source = readFileSync(
      join(__dirname, '..', 'src', 'platform', 'config', 'AppConfig.ts'),
      'utf8',
    );
    // Finds only the spelling process.env.EXPO_PUBLIC_X; a bracket access would go unnoticed. The
    // comparison runs one way: a known name that the source does not read is no failure.
    const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]);
    const known = [...SETTINGS.map((s) => s.name), ...DEVELOPMENT_ONLY, 'EXPO_PUBLIC_APP_ENV'];
    expect(read.filter((name) => !known.includes(name))).toEqual([]);
  });
});
