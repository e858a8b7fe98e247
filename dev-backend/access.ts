import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { verifyBearer } from './routes/firebase-auth';
import type { Session, SessionStore } from './sessions';

/**
 * Who may call what, decided before any route runs:
 * - the REST API and the customer-communication service want the device's
 *   Firebase ID token ("Authorization: Bearer <token>"), except through the
 *   development tunnel, whose backend does not check it;
 * - user-data routes want a session that the sign-in routes opened and that has
 *   not expired: in "V-Authorization" on the REST API, bare in "Authorization"
 *   on the proxy;
 * - the test switches ("/__dev/") answer loopback callers only.
 * Every rule is matched on the decoded, normalised path and on the route the
 * router picked, so no spelling of a path ("/%61pi/…", "/x/../api/…") slips by.
 */

declare module 'fastify' {
  interface FastifyRequest {
    /** the session of a user-data request, set by the access check */
    session?: Session;
    /** the device's Firebase account (the ID token's uid), when the request carried one */
    deviceUid?: string;
  }
}

/** Route prefixes of the REST API and of the customer-communication service. */
export const BEARER_CHECKED_PREFIXES = [
  '/api/',
  '/tolk/',
  '/document/',
  '/tidepool-events/',
  '/comm/',
];

/**
 * How a path's session is checked, first match wins:
 * - public: no session;
 * - session: a valid session in "V-Authorization";
 * - refresh: the same, but an access token past its hour still names its session;
 * - optional: a session when one is sent (the survey works without a login: a
 *   rating without "user_id" needs none; the rating route checks the rest; the
 *   instalment plans price a balance for a session only);
 * - proxy: a valid session, its access token bare in "Authorization".
 */
type SessionRule = 'public' | 'session' | 'refresh' | 'optional' | 'proxy';

const SESSION_RULES: readonly { path: string; exact?: boolean; rule: SessionRule }[] = [
  { path: '/api/user/find-phone/', rule: 'public' },
  { path: '/api/user/revoke-token', exact: true, rule: 'public' },
  { path: '/api/user/', rule: 'session' },
  { path: '/api/login', exact: true, rule: 'session' },
  { path: '/api/login/refresh', exact: true, rule: 'refresh' },
  { path: '/api/e-commerce/orders/', rule: 'session' },
  { path: '/api/e-commerce/receipt-batch/', rule: 'session' },
  { path: '/api/crlv/', rule: 'session' },
  { path: '/api/v1/cnh/', rule: 'session' },
  { path: '/document/', rule: 'session' },
  // The onboarding looks a plate up before the account exists (see saved-vehicles.ts).
  { path: '/api/veiculo/cadastro/busca', exact: true, rule: 'optional' },
  { path: '/api/veiculo/', rule: 'session' },
  { path: '/api/wallet/', rule: 'session' },
  { path: '/api/bankslip/', rule: 'session' },
  { path: '/api/check-client', exact: true, rule: 'session' },
  { path: '/tolk/checkout/', rule: 'session' },
  // The debts screen may price before the login; a balance is priced for a session only.
  { path: '/tolk/installments/', rule: 'optional' },
  { path: '/tidepool-events/', rule: 'session' },
  { path: '/api/feedback', exact: true, rule: 'optional' },
  { path: '/api/feedback/check', exact: true, rule: 'optional' },
  { path: '/proxy/api/', rule: 'proxy' },
];

/** Paths only loopback callers reach: the test switches and the storage probe. */
const LOCAL_ONLY_PREFIXES = ['/__dev/', '/storage/__last-request'];

export const NO_SESSION = {
  detail: 'Não autenticado ou nenhum token informado',
  error: 'not_authenticated',
};
export const INVALID_SESSION = { detail: 'Sessão inválida ou expirada', error: 'invalid_session' };
export const PROXY_REFUSAL = { message: 'unauthorized' };
export const NO_ID_TOKEN = { detail: 'Token de autenticação ausente ou inválido' };

/**
 * The path with its percent-escapes decoded, repeated and trailing-dot segments
 * folded and ".." resolved; undefined when it does not decode.
 */
export function normalisedPath(url: string): string | undefined {
  const raw = url.split(/[?#]/, 1)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  const segments = decoded.replace(/\\/g, '/').split('/').slice(1);
  const out: string[] = [];
  segments.forEach((s, i) => {
    const last = i === segments.length - 1;
    if (s === '..') out.pop();
    if (s === '.' || s === '..' || s === '') {
      if (last) out.push('');
      return;
    }
    out.push(s);
  });
  return '/' + out.join('/');
}

/** The paths a rule is matched on: the normalised request path and the route's pattern. */
function pathsOf(req: FastifyRequest): string[] {
  const paths = [normalisedPath(req.url) ?? req.url];
  const route = req.routeOptions?.url;
  if (route) paths.push(route);
  return paths;
}

export function sessionRuleFor(paths: readonly string[]): SessionRule {
  for (const r of SESSION_RULES) {
    if (paths.some((p) => (r.exact ? p === r.path : p.startsWith(r.path)))) return r.rule;
  }
  return 'public';
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/** The request's host name: lower-cased, without its port. */
function hostName(req: FastifyRequest): string {
  const host = (req.headers.host ?? '').toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.replace(/:\d+$/, '');
}

export interface AccessOptions {
  sessions: SessionStore;
  /**
   * The development tunnel's host: requests for exactly this host skip the
   * ID-token check (keep it equal to the app's EXPO_PUBLIC_TUNNEL_DOMAIN).
   */
  tunnelDomain: string;
}

export function installAccess(app: FastifyInstance, options: AccessOptions): void {
  const { sessions } = options;
  const tunnel = options.tunnelDomain.toLowerCase();

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    if (normalisedPath(req.url) === undefined) {
      return reply.code(400).send({ detail: 'Endereço inválido', error: 'invalid_path' });
    }
    const paths = pathsOf(req);
    const starts = (prefixes: readonly string[]) =>
      paths.some((p) => prefixes.some((prefix) => p.startsWith(prefix)));

    if (starts(LOCAL_ONLY_PREFIXES) && !isLoopback(req.socket.remoteAddress)) {
      return reply.code(403).send({ detail: 'Disponível apenas para chamadas locais' });
    }

    req.deviceUid = verifyBearer(req.headers.authorization);
    if (starts(BEARER_CHECKED_PREFIXES) && !(tunnel !== '' && hostName(req) === tunnel)) {
      if (!req.deviceUid) return reply.code(401).send(NO_ID_TOKEN);
    }

    const rule = sessionRuleFor(paths);
    if (rule === 'public') return;
    if (rule === 'proxy') {
      const bare = req.headers.authorization;
      const found =
        typeof bare === 'string' && !bare.startsWith('Bearer ') ? sessions.lookup(bare) : undefined;
      if (!found?.ok) return reply.code(401).send(PROXY_REFUSAL);
      req.session = found.session;
      return;
    }
    const header = req.headers['v-authorization'];
    const given = typeof header === 'string' && header !== '' ? header : undefined;
    if (rule === 'optional' && given === undefined) return;
    const found = sessions.lookup(given, { acceptExpiredAccess: rule === 'refresh' });
    if (!found.ok) return refuse(reply, found.reason);
    req.session = found.session;
  });

  // Tests: {"access_token", "session"?: true} puts the token's hour (and with
  // "session" the whole session's 30 days) in the past.
  app.post<{ Body: { access_token?: unknown; session?: unknown } }>(
    '/__dev/sessions/expire',
    async (req, reply) => {
      const access = req.body?.access_token;
      const done =
        typeof access === 'string' &&
        sessions.expire(access, { session: req.body?.session === true });
      if (!done) return reply.code(404).send({ detail: 'Sessão não encontrada' });
      return { ok: true };
    },
  );
}

function refuse(reply: FastifyReply, reason: 'missing' | 'unknown' | 'expired') {
  return reply.code(401).send(reason === 'missing' ? NO_SESSION : INVALID_SESSION);
}
