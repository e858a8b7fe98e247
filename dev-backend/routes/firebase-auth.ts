import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevContext } from '../server';

/**
 * The Firebase Authentication stand-in (e-mail and password accounts, ID and
 * refresh tokens). The backend checks its ID tokens on every REST API and
 * customer-communication route (access.ts): "Authorization: Bearer <ID token>"
 * with a token issued here, 401 otherwise.
 *
 * Tokens are signed with a key made when this process starts, so they stay
 * valid across /__dev/reset and across dev backends of the same process (a
 * reset of the app's backend does not reach Firebase). Accounts live per server.
 */

const ID_TOKEN_SECONDS = 3600;
const SIGNING_KEY = randomBytes(32);

interface TokenClaims {
  typ: 'id' | 'refresh';
  uid: string;
  email: string;
  iat: number;
  exp?: number;
}

const b64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

function sign(claims: TokenClaims): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const mac = createHmac('sha256', SIGNING_KEY).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${mac}`;
}

function verify(token: string, typ: TokenClaims['typ']): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = createHmac('sha256', SIGNING_KEY).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: TokenClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
  } catch {
    return undefined;
  }
  if (claims.typ !== typ) return undefined;
  if (claims.exp !== undefined && claims.exp * 1000 <= Date.now()) return undefined;
  return claims;
}

/** An ID token of this Firebase stand-in, valid for an hour. */
export function issueIdToken(uid: string, email = `${uid}@test.invalid`): string {
  const iat = Math.floor(Date.now() / 1000);
  return sign({ typ: 'id', uid, email, iat, exp: iat + ID_TOKEN_SECONDS });
}

/**
 * For node tests that call the dev backend without the app's HTTP layer:
 * `fetch(url, { headers: devAuthHeaders() })`.
 */
export function devAuthHeaders(uid = 'node-test'): { Authorization: string } {
  return { Authorization: `Bearer ${issueIdToken(uid)}` };
}

/** The uid of a valid "Bearer <ID token>" header, else undefined. */
export function verifyBearer(header: string | undefined): string | undefined {
  const m = /^Bearer (\S+)$/.exec(header ?? '');
  return m ? verify(m[1], 'id')?.uid : undefined;
}

function tokenAnswer(uid: string, email: string) {
  const iat = Math.floor(Date.now() / 1000);
  return {
    idToken: issueIdToken(uid, email),
    refreshToken: sign({ typ: 'refresh', uid, email, iat }),
    expiresIn: String(ID_TOKEN_SECONDS),
  };
}

const fail = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ error: { code: 400, message, errors: [{ message }] } });

const hash = (password: string) => createHash('sha256').update(password).digest('hex');

export function register(app: FastifyInstance, _ctx: DevContext) {
  const accounts = new Map<string, { uid: string; passwordHash: string }>();

  const readCredentials = (body: unknown) => {
    const o = (body ?? {}) as Record<string, unknown>;
    return {
      email: typeof o.email === 'string' ? o.email.trim().toLowerCase() : '',
      password: typeof o.password === 'string' ? o.password : '',
    };
  };

  app.post('/firebase/identitytoolkit/v1/accounts/signUp', async (req, reply) => {
    const { email, password } = readCredentials(req.body);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(reply, 'INVALID_EMAIL');
    if (password.length < 6) return fail(reply, 'WEAK_PASSWORD');
    if (accounts.has(email)) return fail(reply, 'EMAIL_EXISTS');
    const uid = randomUUID().replace(/-/g, '').slice(0, 28);
    accounts.set(email, { uid, passwordHash: hash(password) });
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: uid,
      email,
      ...tokenAnswer(uid, email),
    };
  });

  app.post('/firebase/identitytoolkit/v1/accounts/signInWithPassword', async (req, reply) => {
    const { email, password } = readCredentials(req.body);
    const account = accounts.get(email);
    if (!account) return fail(reply, 'EMAIL_NOT_FOUND');
    if (account.passwordHash !== hash(password)) return fail(reply, 'INVALID_PASSWORD');
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: account.uid,
      email,
      registered: true,
      ...tokenAnswer(account.uid, email),
    };
  });

  // A signed-in user sets a new password (the SDK's updatePassword).
  app.post('/firebase/identitytoolkit/v1/accounts/update', async (req, reply) => {
    const o = (req.body ?? {}) as Record<string, unknown>;
    const claims = typeof o.idToken === 'string' ? verify(o.idToken, 'id') : undefined;
    if (!claims) return fail(reply, 'INVALID_ID_TOKEN');
    const password = typeof o.password === 'string' ? o.password : '';
    if (password.length < 6) return fail(reply, 'WEAK_PASSWORD');
    const account = accounts.get(claims.email);
    if (!account || account.uid !== claims.uid) return fail(reply, 'USER_NOT_FOUND');
    account.passwordHash = hash(password);
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: claims.uid,
      email: claims.email,
      ...tokenAnswer(claims.uid, claims.email),
    };
  });

  app.post('/firebase/securetoken/v1/token', async (req, reply) => {
    const o = (req.body ?? {}) as Record<string, unknown>;
    const claims =
      o.grant_type === 'refresh_token' && typeof o.refresh_token === 'string'
        ? verify(o.refresh_token, 'refresh')
        : undefined;
    if (!claims) return fail(reply, 'INVALID_REFRESH_TOKEN');
    const answer = tokenAnswer(claims.uid, claims.email);
    return {
      id_token: answer.idToken,
      refresh_token: answer.refreshToken,
      expires_in: answer.expiresIn,
      token_type: 'Bearer',
      user_id: claims.uid,
    };
  });
}
