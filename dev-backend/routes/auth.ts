import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEV_SMS_CODE, USER_FIXTURES } from '../fixtures/users';
import type { DevContext } from '../server';

/**
 * The account area of the REST API: SMS codes, login by code, the session's
 * tokens, sign-up and the user. Routes that need a session read the access
 * token from "V-Authorization" and answer 401 without a valid one; error
 * answers carry the backend's error body ({"detail": ...}).
 *
 * Every fixture user logs in with its login phone and DEV_SMS_CODE. Sessions,
 * sign-ups and changes live until /__dev/reset.
 */

interface Account {
  loginPhone: string;
  user: Record<string, unknown>;
}

interface Session {
  loginPhone: string;
  refreshToken: string;
}

const token = (prefix: string) => `${prefix}_${randomBytes(18).toString('hex')}`;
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
  let accounts = new Map<string, Account>();
  let sessions = new Map<string, Session>();
  let refreshTokens = new Map<string, string>();
  const reset = () => {
    accounts = new Map(
      USER_FIXTURES.map((f) => [
        f.loginPhone,
        { loginPhone: f.loginPhone, user: structuredClone(f.user) },
      ]),
    );
    sessions = new Map();
    refreshTokens = new Map();
  };
  reset();
  ctx.onReset(reset);

  const openSession = (loginPhone: string) => {
    const access = token('acc');
    const refresh = token('ref');
    sessions.set(access, { loginPhone, refreshToken: refresh });
    refreshTokens.set(refresh, access);
    return { access, refresh };
  };

  /** The account of the session in "V-Authorization", or a 401 sent. */
  const sessionAccount = (req: FastifyRequest, reply: FastifyReply) => {
    const header = req.headers['v-authorization'];
    const session = typeof header === 'string' ? sessions.get(header) : undefined;
    const account = session ? accounts.get(session.loginPhone) : undefined;
    if (!session || !account) {
      fail(reply, 401, 'Sessão inválida ou expirada');
      return undefined;
    }
    return { access: header as string, session, account };
  };

  // ----- SMS codes -----

  app.post('/api/phone/send-token', async (req, reply) => {
    const phone = onlyDigits(bodyOf(req).phone);
    if (phone.length < 10) return fail(reply, 400, 'Telefone inválido');
    return { sent: true };
  });

  app.post('/api/phone/confirm', async (req) => {
    const b = bodyOf(req);
    const valid = textOf(b.token) === DEV_SMS_CODE && onlyDigits(b.phone).length >= 10;
    return { is_valid: valid };
  });

  // ----- login -----

  /** A code for the login: sent only to a phone that has an account. */
  app.post('/api/login/phone', async (req, reply) => {
    const phone = onlyDigits(bodyOf(req).phone);
    if (phone.length < 10) return fail(reply, 400, 'Telefone inválido');
    return { sent: accounts.has(phone) };
  });

  app.post('/api/login/token', async (req, reply) => {
    const b = bodyOf(req);
    const phone = onlyDigits(b.phone);
    if (!accounts.has(phone)) return fail(reply, 404, 'Usuário não encontrado');
    if (textOf(b.token) !== DEV_SMS_CODE) return fail(reply, 400, 'Código inválido');
    const { access, refresh } = openSession(phone);
    return { access_token: access, refresh_token: refresh, token_type: 'Bearer', expires: 3600 };
  });

  app.post('/api/login', async (req, reply) => {
    const s = sessionAccount(req, reply);
    return s ? s.account.user : reply;
  });

  app.post('/api/login/refresh', async (req, reply) => {
    const s = sessionAccount(req, reply);
    if (!s) return reply;
    sessions.delete(s.access);
    const access = token('acc');
    sessions.set(access, s.session);
    refreshTokens.set(s.session.refreshToken, access);
    return { access_token: access };
  });

  app.post('/api/user/revoke-token', async (req, reply) => {
    const refresh = textOf(bodyOf(req).refresh_token);
    const access = refresh ? refreshTokens.get(refresh) : undefined;
    if (!refresh || access === undefined) return fail(reply, 400, 'Token inválido');
    refreshTokens.delete(refresh);
    sessions.delete(access);
    return { message: 'Token revogado' };
  });

  // ----- the user -----

  app.post('/api/user/', async (req, reply) => {
    const s = sessionAccount(req, reply);
    return s ? s.account.user : reply;
  });

  app.put('/api/user/update', async (req, reply) => {
    const s = sessionAccount(req, reply);
    if (!s) return reply;
    const b = bodyOf(req);
    const user = s.account.user;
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
    return { token: s.access, usuario: user };
  });

  app.post('/api/user/remove', async (req, reply) => {
    const s = sessionAccount(req, reply);
    if (!s) return reply;
    accounts.delete(s.session.loginPhone);
    for (const [access, session] of sessions) {
      if (session.loginPhone === s.session.loginPhone) sessions.delete(access);
    }
    return { message: 'Conta removida com sucesso' };
  });

  app.get<{ Params: { phone: string } }>('/api/user/find-phone/:phone', async (req, reply) => {
    const phone = onlyDigits(req.params.phone);
    if (!accounts.has(phone)) return fail(reply, 404, 'Usuário não encontrado');
    return { message: 'Usuário encontrado' };
  });

  /**
   * Registration: a new account for the phone (an existing one is updated). The
   * token is the new session's; the phone counts as verified once its code was
   * confirmed, which here means the body says so.
   */
  app.post('/api/signup/register', async (req, reply) => {
    const b = bodyOf(req);
    const phone = onlyDigits(b.phone);
    const email = textOf(b.email);
    if (!phone && !email) return fail(reply, 400, 'Informe o telefone ou o e-mail');
    const loginPhone = phone || `email:${email}`;
    const existing = accounts.get(loginPhone);
    const user: Record<string, unknown> = existing?.user ?? {
      user_id: `auth0|${randomUUID().slice(0, 8)}`,
      created_at: new Date().toISOString(),
      logins_count: 0,
    };
    for (const key of ['email', 'name', 'cpf', 'referral'] as const) {
      if (textOf(b[key]) !== undefined) user[key] = b[key];
    }
    user.phone = phone;
    user.provider = textOf(b.referral) ?? 'phone';
    const birth = birthDateFromWire(b.birth_date);
    if (birth) user.birth_date = birth;
    user.phone_verified = b.phone_verified === true && phone !== '';
    accounts.set(loginPhone, { loginPhone, user });
    const { access } = openSession(loginPhone);
    return { usuario: user, token: access };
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
