/** Fallback values by AppConfig key. */
type Fallbacks = Partial<Record<string, string>>;

/**
 * Development builds: what is not given points at the dev backend, each
 * service on its own prefix, with stand-in keys. Production builds take the
 * empty twin (developmentDefaults.production.ts) and never see these values.
 */
export function developmentDefaults(devBackend: string | undefined): Fallbacks {
  const dev = (devBackend ?? 'http://localhost:4000').replace(/\/+$/, '');
  return {
    apiBaseUrl: `${dev}/`,
    commBaseUrl: `${dev}/comm/`,
    proxyBaseUrl: `${dev}/proxy/`,
    tunnelDomain: 'dev-tunnel.invalid',
    fipeBaseUrl: `${dev}/fipe/`,
    cepBaseUrl: `${dev}/cep/`,
    geocodeBaseUrl: `${dev}/geo/`,
    firebaseBaseUrl: `${dev}/firebase/`,
    smartlookProjectKey: 'dev-smartlook-key',
    oneSignalAppId: 'dev-onesignal-app',
    adjustAppToken: 'dev-adjust-app',
    adjustAppSecret: '0,0,0,0,0',
    facebookAppId: 'dev-facebook-app',
    incogniaAppId: 'dev-incognia-app',
    cybersourceOrgId: 'dev-cs-org',
    cybersourceMerchantId: 'dev-cs-merchant',
    koinOrgId: 'dev-koin-org',
    koinFingerprintUrl: `${dev}/koin/fingerprint/session/mobile`,
    koinScriptBaseUrl: `${dev}/koin`,
    koinTermsBaseUrl: `${dev}/koin`,
    firebaseAuthPassword: 'dev-device-password',
    firebaseEmailDomain: 'devices.velmo.app',
  };
}
