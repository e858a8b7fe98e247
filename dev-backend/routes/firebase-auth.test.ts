/*
 * Runs a dev backend and checks over HTTP that accounts can be created, signed in to and renewed,
 * and which routes demand an ID token. Tokens are also made and checked directly through the
 * imported functions, which works only because the backend shares this process's signing key. The
 * first test creates the d1 account that later refusal cases need, so order matters.
 */
import { setUpDevBackend } from '../testing';
import { devAuthHeaders, issueIdToken, verifyBearer } from './firebase-auth';

describe('Firebase Authentication stand-in and the ID-token check', () => {
  // the tests build on each other's accounts
  const backend = setUpDevBackend({ tunnelDomain: 'localhost', betweenTests: 'none' });

  // Returns the status with the parsed body, since fetch does not reject on a 400 and the refusal
  // tests read both.
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${backend.url}/firebase/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  const signUp = (email: string, password: string) =>
    post('identitytoolkit/v1/accounts/signUp', { email, password, returnSecureToken: true });
  const signIn = (email: string, password: string) =>
    post('identitytoolkit/v1/accounts/signInWithPassword', { email, password });

  it('creates an account, signs in to it and renews its ID token', async () => {
    const created = await signUp('d1@devices.velmo.app', 'abcdef123');
    expect(created.status).toBe(200);
    expect(verifyBearer(`Bearer ${created.body.idToken}`)).toBe(created.body.localId);
    expect(created.body.expiresIn).toBe('3600');

    const signed = await signIn('d1@devices.velmo.app', 'abcdef123');
    expect(signed.body.localId).toBe(created.body.localId);

    const renewed = await post('securetoken/v1/token', {
      grant_type: 'refresh_token',
      refresh_token: signed.body.refreshToken,
    });
    expect(verifyBearer(`Bearer ${renewed.body.id_token}`)).toBe(created.body.localId);
  });

  // Each call is wrapped in a function so that its request is sent when the test runs, after the
  // first test has registered d1. The last row's token has a valid signature; its "id" type alone
  // gets it refused.
  it.each([
    [
      'an unknown account',
      () => signIn('nobody@devices.velmo.app', 'abcdef123'),
      'EMAIL_NOT_FOUND',
    ],
    ['a wrong password', () => signIn('d1@devices.velmo.app', 'other-pass'), 'INVALID_PASSWORD'],
    ['an existing e-mail', () => signUp('d1@devices.velmo.app', 'abcdef123'), 'EMAIL_EXISTS'],
    [
      'an ID token used as refresh token',
      () =>
        post('securetoken/v1/token', {
          grant_type: 'refresh_token',
          refresh_token: issueIdToken('u'),
        }),
      'INVALID_REFRESH_TOKEN',
    ],
  ])('refuses %s', async (_name, call, message) => {
    const res = await call();
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe(message);
  });

  // Joins a genuine header and signature to a different payload. The exp of 9e9 seconds is far in
  // the future, so the signature mismatch, not expiry, causes the 401.
  const forged = (() => {
    const [h, , s] = issueIdToken('u').split('.');
    const body = Buffer.from(JSON.stringify({ typ: 'id', uid: 'x', email: 'x', iat: 1, exp: 9e9 }));
    return `${h}.${body.toString('base64url')}.${s}`;
  })();

  it.each<[string, string, Record<string, string>, number]>([
    ['REST API without a token', '/api/__echo', {}, 401],
    ['REST API with a forged token', '/api/__echo', { Authorization: `Bearer ${forged}` }, 401],
    ['REST API with the bare token', '/api/__echo', { Authorization: issueIdToken('u') }, 401],
    ['REST API with a valid token', '/api/__echo', devAuthHeaders(), 200],
    ['comm without a token', '/comm/__echo', {}, 401],
    ['comm with a valid token', '/comm/__echo', devAuthHeaders(), 200],
    ['"/tolk/" without a token', '/tolk/anything', {}, 401],
    ['the proxy without a token', '/proxy/__echo', {}, 200],
    ['another service', '/status/echo', {}, 200],
  ])('%s → %i', async (_name, path, headers, status) => {
    expect((await fetch(`${backend.url}${path}`, { headers })).status).toBe(status);
  });

  // The headers must be made before the reset: the signing key is a module constant, outside the
  // state a reset clears.
  it('keeps tokens valid across a reset of the backend', async () => {
    const headers = devAuthHeaders();
    await backend.reset();
    expect((await fetch(`${backend.url}/api/__echo`, { headers })).status).toBe(200);
  });

  // The host name equals the tunnelDomain given at setup, so this path answers 200 without a
  // token, where the table above expects 401 through backend.url.
  it('does not check requests through the development tunnel', async () => {
    const port = new URL(backend.url).port;
    expect((await fetch(`http://localhost:${port}/api/__echo`)).status).toBe(200);
  });
});
