// What a build is made for, and the settings a production build cannot do without.
// Read by metro.config.js (so `expo export` and `expo start` refuse a production
// build with a missing or malformed setting) and by the build scripts.
const { createHash } = require('node:crypto');

/** A build is a production build unless development is asked for by name. */
function buildMode(env = process.env) {
  return env.EXPO_PUBLIC_APP_ENV === 'development' ? 'development' : 'production';
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An absolute https address (plain http only on this machine's loopback). */
function address(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (/\s/.test(value)) return 'has white space in it';
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return undefined;
  return 'must use https';
}

function hostName(value) {
  return /^(?=.{1,253}$)([a-z\d]([a-z\d-]{0,61}[a-z\d])?)(\.[a-z\d]([a-z\d-]{0,61}[a-z\d])?)*$/i.test(
    value,
  )
    ? undefined
    : 'is not a host name';
}

function key(value) {
  return /^[\x21-\x7e]+$/.test(value) ? undefined : 'must be printable text without spaces';
}

const RULES = {
  address,
  host: hostName,
  key,
  hex40: (v) => (/^[\da-f]{40}$/i.test(v) ? undefined : 'must be 40 hexadecimal digits'),
  adjustSecret: (v) =>
    /^\d+(,\d+){4}$/.test(v)
      ? undefined
      : 'must be the secret id and its four parts: "id,p1,p2,p3,p4"',
  tokenTable: (v) => {
    let parsed;
    try {
      parsed = JSON.parse(v);
    } catch {
      return 'is not JSON';
    }
    const ok =
      parsed !== null &&
      typeof parsed === 'object' &&
      !Array.isArray(parsed) &&
      Object.values(parsed).every((t) => typeof t === 'string');
    return ok ? undefined : 'must be a JSON object of texts: {"event_name": "token"}';
  },
};

/**
 * Every EXPO_PUBLIC_ setting the app reads, with the rule its value follows.
 * `required: false` settings may be left out (the app has a public default or
 * does without); when given they must still be well formed.
 */
const SETTINGS = [
  { name: 'EXPO_PUBLIC_API_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_COMM_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_PROXY_BASE_URL', rule: 'address' },
  // a development tunnel: production builds need none
  { name: 'EXPO_PUBLIC_TUNNEL_DOMAIN', rule: 'host', required: false },
  { name: 'EXPO_PUBLIC_FIPE_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_CEP_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_GEOCODE_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_FIREBASE_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY', rule: 'hex40' },
  { name: 'EXPO_PUBLIC_ONESIGNAL_APP_ID', rule: 'key' },
  { name: 'EXPO_PUBLIC_ADJUST_APP_TOKEN', rule: 'key' },
  { name: 'EXPO_PUBLIC_ADJUST_APP_SECRET', rule: 'adjustSecret' },
  { name: 'EXPO_PUBLIC_ADJUST_EVENT_TOKENS', rule: 'tokenTable', required: false },
  { name: 'EXPO_PUBLIC_FACEBOOK_APP_ID', rule: 'key' },
  { name: 'EXPO_PUBLIC_INCOGNIA_APP_ID', rule: 'key' },
  { name: 'EXPO_PUBLIC_CYBERSOURCE_ORG_ID', rule: 'key' },
  { name: 'EXPO_PUBLIC_CYBERSOURCE_MERCHANT_ID', rule: 'key' },
  { name: 'EXPO_PUBLIC_KOIN_ORG_ID', rule: 'key' },
  { name: 'EXPO_PUBLIC_KOIN_FINGERPRINT_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_KOIN_SCRIPT_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_KOIN_TERMS_BASE_URL', rule: 'address' },
  { name: 'EXPO_PUBLIC_FIREBASE_AUTH_PASSWORD', rule: 'key', required: false },
  { name: 'EXPO_PUBLIC_FIREBASE_EMAIL_DOMAIN', rule: 'host' },
  { name: 'EXPO_PUBLIC_WHATSAPP_CLICK_TO_CHAT_URL', rule: 'address', required: false },
];

/** Development-only settings: never read by a production build. */
const DEVELOPMENT_ONLY = ['EXPO_PUBLIC_DEV_BACKEND_URL'];

/** What is wrong with the production settings in `env`: one line per setting. */
function productionProblems(env = process.env) {
  const problems = [];
  for (const { name, rule, required = true } of SETTINGS) {
    const value = env[name];
    if (value === undefined || value.trim() === '') {
      if (required) problems.push(`${name} is missing`);
      continue;
    }
    const problem = RULES[rule](value);
    if (problem) problems.push(`${name} ${problem}`);
  }
  return problems;
}

/** Throws, naming each missing or malformed setting, when a production build cannot be made. */
function assertBuildSettings(env = process.env) {
  if (buildMode(env) !== 'production') return;
  const problems = productionProblems(env);
  if (problems.length === 0) return;
  const error = new Error(
    'A production build needs every address and key of the app, and would otherwise fall ' +
      'back to nothing:\n' +
      problems.map((p) => `  - ${p}`).join('\n') +
      '\nSet them in the environment (or .env), or build for development with ' +
      'EXPO_PUBLIC_APP_ENV=development.',
  );
  // The message says it all: no stack through Expo's config loader.
  error.stack = error.message;
  throw error;
}

/**
 * A digest of everything that changes what a build holds besides its sources:
 * the mode and every EXPO_PUBLIC_ value (Metro inlines them into the code).
 */
function settingsFingerprint(env = process.env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, env[k]]);
  return createHash('sha256')
    .update(JSON.stringify([buildMode(env), entries]))
    .digest('hex')
    .slice(0, 16);
}

module.exports = {
  buildMode,
  productionProblems,
  assertBuildSettings,
  settingsFingerprint,
  SETTINGS,
  DEVELOPMENT_ONLY,
};
