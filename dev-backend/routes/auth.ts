import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEV_SMS_CODE, USER_FIXTURES } from '../fixtures/users';
import type { DevContext } from '../server';
import { ACCESS_TOKEN_SECONDS } from '../sessions';
import { ACCOUNTS_KEY, type AccountRecord } from '../userData';

/**
 * The account area of the REST API: SMS codes, login by code, the session's
 * tokens, sign-up and the user. The access check (access.ts) lets the session
 * routes through only with a valid session in "V-Authorization" and hands it
 * over as `req.session`; error answers carry the backend's error body
 * ({"detail": ...}).
 *
 * Every fixture user logs in with its login phone and DEV_SMS_CODE, which is
 * right only for a phone that was sent a code in the last CODE_MINUTES. A
 * phone gets at most MAX_SENDS codes within SEND_WINDOW_MINUTES (a right code
 * starts the count again); more answer 429 with "Retry-After". After
 * MAX_WRONG_CODES wrong codes the phone's codes are locked for LOCK_MINUTES
 * (429, even for the right code, however many new codes are sent). Sign-up
 * never hands out the session of an account that exists: a phone or e-mail
 * (in any letter case) that another account has is refused with
 * "… já cadastrado", also when the request carries a session of its own (a
 * logged user completing the profile keeps its own phone and e-mail). A
 * registered phone is verified only when this backend checked a code for it
 * (a confirmed code or a code login); what the body claims is ignored.
 * Accounts, codes and sessions live until /__dev/reset; the windows and locks
 * follow the server's clock (POST /__dev/clock).
 */

export const MAX_WRONG_CODES = 5;
export const LOCK_MINUTES = 15;
export const MAX_SENDS = 5;
export const SEND_WINDOW_MINUTES = 10;
export const CODE_MINUTES = 10;

export const CODE_LOCKED = {
  detail: 'Código bloqueado após muitas tentativas. Tente novamente mais tarde.',
  error: 'code_locked',
};
export const TOO_MANY_CODES = {
  detail: 'Muitos códigos enviados para este telefone. Tente novamente mais tarde.',
  error: 'too_many_codes',
};
export const PHONE_TAKEN = { detail: 'Telefone já cadastrado', error: 'already_registered' };
export const EMAIL_TAKEN = { detail: 'E-mail já cadastrado', error: 'already_registered' };

type Account = AccountRecord;

/** The codes of one phone. */
interface PhoneCodes {
  /** when codes were sent within the window, since the last right code */
  sentAt: number[];
  /** until when the last code sent can be checked */
  codeUntil: number;
  /** wrong codes since the last right one (or the end of a lock) */
  wrong: number;
  /** until when the phone's codes are locked */
  lockedUntil: number;
}

const MINUTE = 60_000;
const secondsUntil = (t: number, now: number) => String(Math.max(1, Math.ceil((t - now) / 1000)));
const sameEmail = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim() !== '' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

const onlyDigits = (v: unknown) => (typeof v === 'string' ? v.replace(/\D/g, '') : '');
const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);
const bodyOf = (req: FastifyRequest) =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

const fail = (reply: FastifyReply, status: number, detail: string) =>
  reply.code(status).send({ detail });

/** day/month/year as the app shows it, from the year-month-day the app sends */
function birthDateFromWire(v: unknown): string | undefined {
  const t = textOf(v);
  if (!t) return undefined;
  const parts = t.split('-');
  return parts.length === 3 ? parts.reverse().join('/') : t;
}

export function register(app: FastifyInstance, ctx: DevContext) {
  const { sessions } = ctx;
  /** accounts by login phone (or "email:<e-mail>"); a phone added later is a second key */
  let accounts = new Map<string, Account>();
  /** the codes of each phone that was sent one or had one checked */
  let codes = new Map<string, PhoneCodes>();
  /** phones whose owner typed a right code here */
  let verifiedPhones = new Set<string>();
  const reset = () => {
    accounts = new Map(
      USER_FIXTURES.map((f) => [
        f.loginPhone,
        { key: f.loginPhone, user: structuredClone(f.user) },
      ]),
    );
    // the other route files find a session's user here (userData.ts)
    ctx.state.set(ACCOUNTS_KEY, accounts);
    codes = new Map();
    verifiedPhones = new Set();
  };
  reset();
  ctx.onReset(reset);

  const openSession = (account: Account) =>
    sessions.open(account.key, String(account.user.user_id ?? ''));

  /** The session's account; the access check has made sure there is a session. */
  const accountOf = (req: FastifyRequest): Account | undefined => {
    const key = req.session?.account;
    return key === undefined ? undefined : accounts.get(key);
  };

  /** The other account that has this phone or e-mail, if any. */
  const holderOf = (what: { phone?: string; email?: unknown }, except?: Account) => {
    for (const a of accounts.values()) {
      if (a === except) continue;
      if (what.phone && (a.key === what.phone || a.user.phone === what.phone)) return PHONE_TAKEN;
      if (what.email !== undefined && sameEmail(a.user.email, what.email)) return EMAIL_TAKEN;
    }
    return undefined;
  };

  const gone = (reply: FastifyReply) => fail(reply, 401, 'Sessão inválida ou expirada');

  const codesOf = (phone: string): PhoneCodes => {
    let c = codes.get(phone);
    if (!c) codes.set(phone, (c = { sentAt: [], codeUntil: 0, wrong: 0, lockedUntil: 0 }));
    const now = ctx.now();
    if (c.lockedUntil !== 0 && c.lockedUntil <= now) {
      // the lock's time is up: the phone starts again
      c.lockedUntil = 0;
      c.wrong = 0;
    }
    return c;
  };

  /** Sends a code to a phone, unless it had MAX_SENDS within the window: then the 429 is sent. */
  const sendCode = (phone: string, reply: FastifyReply): boolean => {
    const c = codesOf(phone);
    const now = ctx.now();
    c.sentAt = c.sentAt.filter((t) => t > now - SEND_WINDOW_MINUTES * MINUTE);
    if (c.sentAt.length >= MAX_SENDS) {
      const free = c.sentAt[0] + SEND_WINDOW_MINUTES * MINUTE;
      reply.code(429).header('Retry-After', secondsUntil(free, now)).send(TOO_MANY_CODES);
      return false;
    }
    c.sentAt.push(now);
    c.codeUntil = now + CODE_MINUTES * MINUTE;
    return true;
  };

  /**
   * Checks a code for a phone, counting wrong ones: 'locked' while the phone's
   * lock lasts. A code is right only while one sent to the phone is valid.
   */
  const checkCode = (phone: string, code: unknown): 'right' | 'wrong' | 'locked' => {
    const c = codesOf(phone);
    const now = ctx.now();
    if (c.lockedUntil > now) return 'locked';
    if (code === DEV_SMS_CODE && c.codeUntil > now) {
      c.wrong = 0;
      c.sentAt = [];
      verifiedPhones.add(phone);
      return 'right';
    }
    c.wrong += 1;
    if (c.wrong >= MAX_WRONG_CODES) c.lockedUntil = now + LOCK_MINUTES * MINUTE;
    return 'wrong';
  };

  const locked = (phone: string, reply: FastifyReply) =>
    reply
      .code(429)
      .header('Retry-After', secondsUntil(codesOf(phone).lockedUntil, ctx.now()))
      .send(CODE_LOCKED);

  // ----- SMS codes -----

  app.post('/api/phone/send-token', async (req, reply) => {
    const phone = onlyDigits(bodyOf(req).phone);
    if (phone.length < 10) return fail(reply, 400, 'Telefone inválido');
    if (!sendCode(phone, reply)) return reply;
    return { sent: true };
  });

  app.post('/api/phone/confirm', async (req, reply) => {
    const b = bodyOf(req);
    const phone = onlyDigits(b.phone);
    if (phone.length < 10) return { is_valid: false };
    const code = checkCode(phone, textOf(b.token));
    if (code === 'locked') return locked(phone, reply);
    return { is_valid: code === 'right' };
  });

  // ----- login -----

  /** A code for the login: only a phone that has an account gets one. */
  app.post('/api/login/phone', async (req, reply) => {
    const phone = onlyDigits(bodyOf(req).phone);
    if (phone.length < 10) return fail(reply, 400, 'Telefone inválido');
    if (!accounts.has(phone)) return fail(reply, 400, 'Credênciais inválidas.');
    if (!sendCode(phone, reply)) return reply;
    return { sent: true };
  });

  app.post('/api/login/token', async (req, reply) => {
    const b = bodyOf(req);
    const phone = onlyDigits(b.phone);
    const account = accounts.get(phone);
    if (!account) return fail(reply, 404, 'Usuário não encontrado');
    const code = checkCode(phone, textOf(b.token));
    if (code === 'locked') return locked(phone, reply);
    if (code === 'wrong') return fail(reply, 400, 'Código inválido');
    const session = openSession(account);
    return {
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      token_type: 'Bearer',
      expires: ACCESS_TOKEN_SECONDS,
    };
  });

  app.post('/api/login', async (req, reply) => accountOf(req)?.user ?? gone(reply));

  app.post('/api/login/refresh', async (req, reply) => {
    if (!req.session || !accountOf(req)) return gone(reply);
    return { access_token: sessions.refresh(req.session), expires: ACCESS_TOKEN_SECONDS };
  });

  app.post('/api/user/revoke-token', async (req, reply) => {
    const refresh = textOf(bodyOf(req).refresh_token);
    if (!refresh || !sessions.revoke(refresh)) return fail(reply, 400, 'Token inválido');
    return { message: 'Token revogado' };
  });

  // ----- the user -----

  app.post('/api/user/', async (req, reply) => accountOf(req)?.user ?? gone(reply));

  app.put('/api/user/update', async (req, reply) => {
    const account = accountOf(req);
    if (!account || !req.session) return gone(reply);
    const b = bodyOf(req);
    const user = account.user;
    if (textOf(b.email) !== undefined && holderOf({ email: b.email }, account)) {
      return reply.code(400).send(EMAIL_TAKEN);
    }
    if (textOf(b.name) !== undefined) user.name = b.name;
    if (textOf(b.email) !== undefined) user.email = b.email;
    const cpf = onlyDigits(b.cpf ?? b.document);
    if (cpf) {
      if (cpf.length !== 11) return fail(reply, 400, 'CPF inválido');
      user.cpf = cpf;
    }
    const birth = birthDateFromWire(b.birth_date);
    if (birth) user.birth_date = birth;
    if (b.address && typeof b.address === 'object') user.address = b.address;
    user.updated_at = new Date().toISOString();
    return { token: req.session.accessToken, usuario: user };
  });

  app.post('/api/user/remove', async (req, reply) => {
    const account = accountOf(req);
    if (!account) return gone(reply);
    for (const [key, a] of [...accounts]) if (a === account) accounts.delete(key);
    sessions.endAll(account.key);
    return { message: 'Conta removida com sucesso' };
  });

  /** Whether a phone has an account; the registration form goes on only on "Usuário não encontrado". */
  app.get<{ Params: { phone: string } }>('/api/user/find-phone/:phone', async (req) => {
    const known = accounts.has(onlyDigits(req.params.phone));
    return { message: known ? 'Telefone já cadastrado' : 'Usuário não encontrado' };
  });

  /**
   * Registration: a new account for a phone (or an e-mail) that has none, with
   * its first session. The phone counts as verified when a code was checked
   * for it here, whatever the body says.
   */
  app.post('/api/signup/register', async (req, reply) => {
    const b = bodyOf(req);
    const phone = onlyDigits(b.phone);
    const email = textOf(b.email);
    if (!phone && !email) return fail(reply, 400, 'Informe o telefone ou o e-mail');
    const key = phone || `email:${email}`;

    // A logged user may complete its own account through the registration.
    const header = req.headers['v-authorization'];
    const found = sessions.lookup(typeof header === 'string' ? header : undefined);
    const own = found.ok ? accounts.get(found.session.account) : undefined;
    const taken = holderOf({ phone, email }, own);
    if (taken) return reply.code(400).send(taken);
    const account: Account = own ?? {
      key,
      user: {
        user_id: `auth0|${randomUUID().slice(0, 8)}`,
        created_at: new Date().toISOString(),
        logins_count: 0,
      },
    };
    const user = account.user;
    for (const k of ['email', 'name', 'cpf', 'referral'] as const) {
      if (textOf(b[k]) !== undefined) user[k] = b[k];
    }
    user.phone = phone;
    user.provider = textOf(b.referral) ?? 'phone';
    const birth = birthDateFromWire(b.birth_date);
    if (birth) user.birth_date = birth;
    user.phone_verified = phone !== '' && verifiedPhones.has(phone);
    accounts.set(key, account);
    const token = found.ok && own ? found.session.accessToken : openSession(account).accessToken;
    return { usuario: user, token };
  });

  // ----- anti-fraud assessment -----

  app.post('/api/v1/incognia/login', async (req, reply) => {
    const b = bodyOf(req);
    const installationId = textOf(b.installation_id);
    const accountId = textOf(b.account_id);
    if (b.type !== 'login' || accountId === undefined)
      return fail(reply, 400, 'Requisição inválida');
    return {
      id: randomUUID(),
      risk_assessment: installationId ? 'low_risk' : 'unknown_risk',
      reasons: [],
      evidence: {
        device_model: 'dev-device',
        known_account: accounts.size > 0,
        location_services: { location_permission_enabled: false, location_sensors_enabled: false },
        device_integrity: {
          probable_root: false,
          emulator: false,
          gps_spoofing: false,
          from_official_store: false,
          app_tampering: false,
          installation_source: 'dev',
        },
        account_integrity: { recent_high_risk_assessment: false },
        first_device_login: false,
      },
      installation_id: installationId ?? null,
      device_id: null,
    };
  });
}
