// Every address and key the app needs, read from EXPO_PUBLIC_* variables at build
// time (Expo inlines them only when referenced literally, hence the long list).
// A development build points what is not given at the dev backend, each service
// on its own prefix; a production build has no such fallback (its twin of
// developmentDefaults is empty) and is refused when a value is missing. Tests
// may override values at run time.
import { developmentDefaults } from './developmentDefaults';

const env = {
  devBackend: process.env.EXPO_PUBLIC_DEV_BACKEND_URL,
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  commBaseUrl: process.env.EXPO_PUBLIC_COMM_BASE_URL,
  proxyBaseUrl: process.env.EXPO_PUBLIC_PROXY_BASE_URL,
  tunnelDomain: process.env.EXPO_PUBLIC_TUNNEL_DOMAIN,
  fipeBaseUrl: process.env.EXPO_PUBLIC_FIPE_BASE_URL,
  cepBaseUrl: process.env.EXPO_PUBLIC_CEP_BASE_URL,
  geocodeBaseUrl: process.env.EXPO_PUBLIC_GEOCODE_BASE_URL,
  firebaseBaseUrl: process.env.EXPO_PUBLIC_FIREBASE_BASE_URL,
  smartlookProjectKey: process.env.EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY,
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  adjustAppToken: process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN,
  adjustAppSecret: process.env.EXPO_PUBLIC_ADJUST_APP_SECRET,
  adjustEventTokens: process.env.EXPO_PUBLIC_ADJUST_EVENT_TOKENS,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  incogniaAppId: process.env.EXPO_PUBLIC_INCOGNIA_APP_ID,
  cybersourceOrgId: process.env.EXPO_PUBLIC_CYBERSOURCE_ORG_ID,
  cybersourceMerchantId: process.env.EXPO_PUBLIC_CYBERSOURCE_MERCHANT_ID,
  koinOrgId: process.env.EXPO_PUBLIC_KOIN_ORG_ID,
  koinFingerprintUrl: process.env.EXPO_PUBLIC_KOIN_FINGERPRINT_URL,
  koinScriptBaseUrl: process.env.EXPO_PUBLIC_KOIN_SCRIPT_BASE_URL,
  koinTermsBaseUrl: process.env.EXPO_PUBLIC_KOIN_TERMS_BASE_URL,
  firebaseAuthPassword: process.env.EXPO_PUBLIC_FIREBASE_AUTH_PASSWORD,
  firebaseEmailDomain: process.env.EXPO_PUBLIC_FIREBASE_EMAIL_DOMAIN,
  whatsappClickToChatUrl: process.env.EXPO_PUBLIC_WHATSAPP_CLICK_TO_CHAT_URL,
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
};

export interface AppConfigValues {
  /** development, staging or production */
  appEnv: string;
  apiBaseUrl: string;
  commBaseUrl: string;
  proxyBaseUrl: string;
  tunnelDomain: string;
  fipeBaseUrl: string;
  cepBaseUrl: string;
  geocodeBaseUrl: string;
  /** server side of the local Firebase stand-ins (ID tokens, remote config) */
  firebaseBaseUrl: string;
  smartlookProjectKey: string;
  oneSignalAppId: string;
  adjustAppToken: string;
  /** Adjust app secret: the secret id and its four numeric parts, "id,p1,p2,p3,p4" */
  adjustAppSecret: string;
  facebookAppId: string;
  incogniaAppId: string;
  cybersourceOrgId: string;
  cybersourceMerchantId: string;
  koinOrgId: string;
  /** the Koin anti-fraud provider's fingerprint-session endpoint ("…/fingerprint/session/mobile") */
  koinFingerprintUrl: string;
  /** the credit provider's resources host, which serves its fraud-prevention script ("…/scripts/koin.min.js") */
  koinScriptBaseUrl: string;
  /** the credit provider's host of its terms page ("…/termos-condicoes") */
  koinTermsBaseUrl: string;
  firebaseAuthPassword: string;
  /** e-mail domain of the per-device Firebase Authentication account ("<device id>@<domain>") */
  firebaseEmailDomain: string;
  /** event token table for Adjust, as JSON {"event_name": "token"} */
  adjustEventTokens: Record<string, string>;
  /** WhatsApp click-to-chat address, without a trailing slash (the help link's fallback) */
  whatsappClickToChatUrl: string;
}

/** {"event_name": "token"} from a JSON text; anything else gives an empty table. */
function parseTokenTable(raw: string | undefined): Record<string, string> {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** A value given at build time, or undefined when it was left empty. */
function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

/**
 * The values of this build. A production build has every required one (the
 * build refuses to start otherwise, see config/buildSettings.js); only a
 * development build fills the gaps, with addresses on the dev backend.
 */
function defaults(): AppConfigValues {
  const dev = developmentDefaults(given(env.devBackend));
  const pick = (value: string | undefined, key: keyof AppConfigValues): string =>
    given(value) ?? dev[key] ?? '';
  return {
    appEnv: env.appEnv === 'development' ? 'development' : given(env.appEnv) || 'production',
    apiBaseUrl: pick(env.apiBaseUrl, 'apiBaseUrl'),
    commBaseUrl: pick(env.commBaseUrl, 'commBaseUrl'),
    proxyBaseUrl: pick(env.proxyBaseUrl, 'proxyBaseUrl'),
    tunnelDomain: pick(env.tunnelDomain, 'tunnelDomain'),
    fipeBaseUrl: pick(env.fipeBaseUrl, 'fipeBaseUrl'),
    cepBaseUrl: pick(env.cepBaseUrl, 'cepBaseUrl'),
    geocodeBaseUrl: pick(env.geocodeBaseUrl, 'geocodeBaseUrl'),
    firebaseBaseUrl: pick(env.firebaseBaseUrl, 'firebaseBaseUrl'),
    smartlookProjectKey: pick(env.smartlookProjectKey, 'smartlookProjectKey'),
    oneSignalAppId: pick(env.oneSignalAppId, 'oneSignalAppId'),
    adjustAppToken: pick(env.adjustAppToken, 'adjustAppToken'),
    adjustAppSecret: pick(env.adjustAppSecret, 'adjustAppSecret'),
    facebookAppId: pick(env.facebookAppId, 'facebookAppId'),
    incogniaAppId: pick(env.incogniaAppId, 'incogniaAppId'),
    cybersourceOrgId: pick(env.cybersourceOrgId, 'cybersourceOrgId'),
    cybersourceMerchantId: pick(env.cybersourceMerchantId, 'cybersourceMerchantId'),
    koinOrgId: pick(env.koinOrgId, 'koinOrgId'),
    koinFingerprintUrl: pick(env.koinFingerprintUrl, 'koinFingerprintUrl'),
    koinScriptBaseUrl: pick(env.koinScriptBaseUrl, 'koinScriptBaseUrl'),
    koinTermsBaseUrl: pick(env.koinTermsBaseUrl, 'koinTermsBaseUrl'),
    firebaseAuthPassword: pick(env.firebaseAuthPassword, 'firebaseAuthPassword'),
    firebaseEmailDomain: pick(env.firebaseEmailDomain, 'firebaseEmailDomain'),
    adjustEventTokens: parseTokenTable(env.adjustEventTokens),
    // a public address: the same in every build
    whatsappClickToChatUrl: (given(env.whatsappClickToChatUrl) ?? 'https://wa.me').replace(
      /\/+$/,
      '',
    ),
  };
}

let current: AppConfigValues = defaults();

export const AppConfig = {
  get(): Readonly<AppConfigValues> {
    return current;
  },
  /** Overrides some values (tests, dev tools). */
  set(values: Partial<AppConfigValues>): void {
    current = { ...current, ...values };
  },
  /** Points every backend address at one dev backend (tests). */
  useDevBackend(url: string): void {
    const dev = url.replace(/\/+$/, '');
    current = {
      ...current,
      apiBaseUrl: `${dev}/`,
      commBaseUrl: `${dev}/comm/`,
      proxyBaseUrl: `${dev}/proxy/`,
      fipeBaseUrl: `${dev}/fipe/`,
      cepBaseUrl: `${dev}/cep/`,
      geocodeBaseUrl: `${dev}/geo/`,
      firebaseBaseUrl: `${dev}/firebase/`,
      koinScriptBaseUrl: `${dev}/koin`,
      koinTermsBaseUrl: `${dev}/koin`,
    };
  },
  reset(): void {
    current = defaults();
  },
  /** Anything but a development build (staging included) counts as production. */
  get isProduction(): boolean {
    return current.appEnv !== 'development';
  },
};
