/*
 * Exercises sign-up and SMS codes over HTTP, judging the routes by their answers. Send counts,
 * wrong tries and locks belong to a phone, not to a session or a route, so the login and the code
 * check act on the same record. Expiry is reached by advancing the server's clock by the limits
 * the routes export. The phone 11955554444 is registered as new in more than one test, so accounts
 * have to start afresh for each.
 */
import { COMPLETE_USER_PHONE, DEV_SMS_CODE, NO_CPF_USER_PHONE } from '../fixtures/users';
import { setUpDevBackend } from '../testing';
import {
  CODE_LOCKED,
  CODE_MINUTES,
  EMAIL_TAKEN,
  LOCK_MINUTES,
  MAX_SENDS,
  MAX_WRONG_CODES,
  SEND_WINDOW_MINUTES,
  TOO_MANY_CODES,
} from './auth';
import { devAuthHeaders } from './firebase-auth';

describe('sign-in routes', () => {
  const backend = setUpDevBackend();

  // The content type goes out only with a body, because Fastify refuses an empty body declared as
  // JSON.
  const post = async (path: string, body?: unknown, session?: string) => {
    const res = await fetch(backend.url + path, {
      method: 'POST',
      headers: {
        ...devAuthHeaders(),
        ...(body ? { 'content-type': 'application/json' } : {}),
        ...(session ? { 'V-Authorization': session } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  const signUp = (body: Record<string, unknown>, session?: string) =>
    post('/api/signup/register', body, session);
  const userOf = async (session: string) => (await post('/api/user/', undefined, session)).body;

  describe('sign-up', () => {
    // The last case differs by a leading space and capitals; both sides are trimmed and
    // lower-cased before they are compared.
    it.each<[string, Record<string, unknown>, string]>([
      ['a phone that has an account', { phone: COMPLETE_USER_PHONE }, 'Telefone já cadastrado'],
      ['its e-mail alone', { email: 'maria.silva@example.com' }, 'E-mail já cadastrado'],
      [
        'its e-mail, in other letters, with a new phone',
        { phone: '11955550000', email: ' Maria.Silva@Example.com' },
        'E-mail já cadastrado',
      ],
    ])('refuses %s, handing out no session', async (_case, body, detail) => {
      // The whole answer is compared, so a token or user slipping into the refusal would fail the
      // test.
      expect(await signUp({ name: 'Outra Pessoa', ...body })).toEqual({
        status: 400,
        body: { detail, error: 'already_registered' },
      });
      // the account is as it was, and no other was made
      const owner = await backend.signIn();
      expect((await userOf(owner.accessToken)).name).toBe('Maria Silva');
      const found = await fetch(`${backend.url}/api/user/find-phone/11955550000`, {
        headers: devAuthHeaders(),
      });
      expect(await found.json()).toEqual({ message: 'Usuário não encontrado' });
    });

    it('opens a working session for a new phone or e-mail, once', async () => {
      const created = await signUp({ phone: '11955554444', name: 'Novo Usuário' });
      expect(created.status).toBe(200);
      expect((await userOf(created.body.token)).name).toBe('Novo Usuário');
      expect((await signUp({ phone: '11955554444' })).status).toBe(400);

      expect((await signUp({ email: 'nova@example.com' })).status).toBe(200);
      expect((await signUp({ email: 'NOVA@example.com' })).body.detail).toBe(
        'E-mail já cadastrado',
      );
    });

    it('marks the phone verified only after its own code check, whatever the body says', async () => {
      const claimed = await signUp({ phone: '11955554444', phone_verified: true });
      expect(claimed.body.usuario.phone_verified).toBe(false);

      await backend.sendCode('11955553333');
      // A code can be confirmed before the phone has an account; the server remembers the phone as
      // verified, and the registration below picks that up.
      expect(
        (await post('/api/phone/confirm', { token: DEV_SMS_CODE, phone: '11955553333' })).body,
      ).toEqual({ is_valid: true });
      const checked = await signUp({ phone: '11955553333', phone_verified: false });
      expect(checked.body.usuario.phone_verified).toBe(true);
    });

    it("lets a logged user complete its own account, never with another's phone or e-mail", async () => {
      const own = await backend.signIn();
      // The session's own account is left out of the search for a holder, so its unchanged phone
      // and e-mail are no conflict. The session stays the same one: its current access token comes
      // back.
      const completed = await signUp(
        { phone: COMPLETE_USER_PHONE, email: 'maria.silva@example.com', name: 'Maria S. Silva' },
        own.accessToken,
      );
      expect(completed.status).toBe(200);
      expect(completed.body.token).toBe(own.accessToken);
      expect((await userOf(own.accessToken)).name).toBe('Maria S. Silva');

      const other = await backend.signIn(NO_CPF_USER_PHONE);
      expect((await signUp({ phone: COMPLETE_USER_PHONE }, other.accessToken)).status).toBe(400);
      // The phone is this user's own and passes, which leaves the e-mail as the only ground for
      // refusal.
      expect(
        (
          await signUp(
            { phone: NO_CPF_USER_PHONE, email: 'maria.silva@example.com' },
            other.accessToken,
          )
        ).body.detail,
      ).toBe('E-mail já cadastrado');
      // nor through the profile
      const update = await fetch(`${backend.url}/api/user/update`, {
        method: 'PUT',
        headers: { ...other.headers, 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'MARIA.SILVA@example.com' }),
      });
      expect([update.status, await update.json()]).toEqual([400, EMAIL_TAKEN]);
      // The update checks the e-mail before it writes a field, so a refusal leaves the user
      // untouched.
      expect((await userOf(other.accessToken)).email).toBe('ana.costa@example.com');
    });
  });

  describe('SMS codes', () => {
    const PHONE = COMPLETE_USER_PHONE;
    // A wrong code is a 400 from the login but a 200 with is_valid false from the check, so tests
    // on both routes need different expectations.
    const login = (token: string, phone = PHONE) => post('/api/login/token', { token, phone });
    const confirm = (token: string, phone = PHONE) => post('/api/phone/confirm', { token, phone });
    const MINUTE = 60_000;

    /** A send on either route; the answer's status and its Retry-After. */
    const send = async (route: 'login' | 'sign-up', phone = PHONE) => {
      const res = await fetch(
        backend.url + (route === 'login' ? '/api/login/phone' : '/api/phone/send-token'),
        {
          method: 'POST',
          headers: { ...devAuthHeaders(), 'content-type': 'application/json' },
          body: JSON.stringify({ phone }),
        },
      );
      return {
        status: res.status,
        retryAfter: res.headers.get('retry-after'),
        body: await res.json(),
      };
    };

    it.each<[string, 'login' | 'confirm']>([
      ['the code login', 'login'],
      ['the code check', 'confirm'],
    ])(
      '%s takes the development code only from a phone sent one, while it lasts',
      async (_n, route) => {
        const check = route === 'login' ? login : confirm;
        const refused = route === 'login' ? { status: 400 } : { body: { is_valid: false } };
        // Before a send the code's end time is 0, so even the right digits count as one wrong try;
        // the right code below clears that count.
        expect(await check(DEV_SMS_CODE)).toMatchObject(refused);
        await backend.sendCode(PHONE);
        expect(await check(DEV_SMS_CODE)).toMatchObject({ status: 200 });
        // another phone was sent nothing
        expect(await confirm(DEV_SMS_CODE, NO_CPF_USER_PHONE)).toMatchObject({
          body: { is_valid: false },
        });
        // This lands on the end of the code's life, where it is already refused: the end has to be
        // later than now.
        await backend.advanceClock(CODE_MINUTES * MINUTE);
        expect(await check(DEV_SMS_CODE)).toMatchObject(refused);
      },
    );

    it(`sends a phone at most ${MAX_SENDS} codes within ${SEND_WINDOW_MINUTES} minutes`, async () => {
      // Alternating the routes shows that they share one count: sign-up, login, sign-up, login,
      // sign-up makes five.
      for (let i = 0; i < MAX_SENDS; i += 1) {
        expect((await send(i % 2 ? 'login' : 'sign-up')).status).toBe(200);
      }
      for (const route of ['login', 'sign-up'] as const) {
        const refused = await send(route);
        expect([refused.status, refused.body]).toEqual([429, TOO_MANY_CODES]);
        // The wait runs until the oldest counted send leaves the window, in seconds rounded up and
        // never below 1; ten minutes give at most 600.
        expect(Number(refused.retryAfter)).toBeGreaterThan(0);
        expect(Number(refused.retryAfter)).toBeLessThanOrEqual(SEND_WINDOW_MINUTES * 60);
      }
      // other phones are not held back
      expect((await send('sign-up', '11955552222')).status).toBe(200);
      // the last code sent still works, and a right code starts the count again
      expect((await login(DEV_SMS_CODE)).status).toBe(200);
      expect((await send('login')).status).toBe(200);
    });

    it('sends again once the window has passed', async () => {
      for (let i = 0; i < MAX_SENDS; i += 1) await send('sign-up');
      expect((await send('sign-up')).status).toBe(429);
      // A send exactly ten minutes old no longer counts, so moving by the full window is enough to
      // free even the latest of the five.
      await backend.advanceClock(SEND_WINDOW_MINUTES * MINUTE);
      expect((await send('sign-up')).status).toBe(200);
    });

    it(`locks the codes after ${MAX_WRONG_CODES} wrong tries for ${LOCK_MINUTES} minutes, new codes or not`, async () => {
      await backend.sendCode(PHONE);
      for (let i = 0; i < MAX_WRONG_CODES - 1; i += 1) {
        expect(await login('000000')).toEqual({ status: 400, body: { detail: 'Código inválido' } });
      }
      // The fifth wrong try sets the lock but is itself still answered as wrong; the 429 starts
      // with the next check.
      expect((await confirm('000000')).body).toEqual({ is_valid: false });
      // the right code no longer works, on either route, nor after a new code
      const locked = { status: 429, body: CODE_LOCKED };
      expect(await login(DEV_SMS_CODE)).toEqual(locked);
      expect(await confirm(DEV_SMS_CODE)).toEqual(locked);
      // A lock does not stop sending: the new code gets its own end time, while the lock keeps its
      // own.
      expect((await send('login')).status).toBe(200);
      expect(await login(DEV_SMS_CODE)).toEqual(locked);
      // At 899 of the 900 seconds the lock still holds. Tries made during it are turned away
      // before they are counted, so they do not prolong it.
      await backend.advanceClock(LOCK_MINUTES * MINUTE - 1000);
      expect(await confirm(DEV_SMS_CODE)).toEqual(locked);

      await backend.advanceClock(1000);
      // A fresh code is needed because a code lasts 10 minutes and the lock 15: the one sent
      // during the lock has run out.
      await backend.sendCode(PHONE);
      expect((await login(DEV_SMS_CODE)).status).toBe(200);
    });

    it('the lock answer says how long it lasts', async () => {
      await backend.sendCode(PHONE);
      for (let i = 0; i < MAX_WRONG_CODES; i += 1) await confirm('000000');
      const res = await fetch(`${backend.url}/api/login/token`, {
        method: 'POST',
        headers: { ...devAuthHeaders(), 'content-type': 'application/json' },
        body: JSON.stringify({ token: DEV_SMS_CODE, phone: PHONE }),
      });
      expect(res.status).toBe(429);
      const seconds = Number(res.headers.get('retry-after'));
      expect(seconds).toBeLessThanOrEqual(LOCK_MINUTES * 60);
      // Just after the lock is set the answer is close to 900 seconds; the lower bound of 840
      // allows a minute for the test's own calls.
      expect(seconds).toBeGreaterThan((LOCK_MINUTES - 1) * 60);
    });

    it('a right code clears the count of wrong ones', async () => {
      await backend.sendCode(PHONE);
      for (let i = 0; i < MAX_WRONG_CODES - 1; i += 1) await confirm('000000');
      expect((await confirm(DEV_SMS_CODE)).body).toEqual({ is_valid: true });
      // Four wrong tries, a reset, then four more leave the count at 4, under the limit of 5;
      // without the reset the first of these would lock the phone. A right code is not used up
      // either, so the login below needs no new send.
      for (let i = 0; i < MAX_WRONG_CODES - 1; i += 1) await confirm('000000');
      expect((await login(DEV_SMS_CODE)).status).toBe(200);
    });

    it('sends no login code to a phone without an account', async () => {
      // The login route looks for the account before it counts a send, whereas the sign-up route
      // sends to a phone without one.
      expect(await post('/api/login/phone', { phone: '11911112222' })).toEqual({
        status: 400,
        body: { detail: 'Credênciais inválidas.' },
      });
    });
  });
});
