import { COMPLETE_USER_PHONE, DEV_SMS_CODE } from '../fixtures/users';
import { setUpDevBackend } from '../testing';
import { CODE_LOCKED, MAX_WRONG_CODES } from './auth';
import { devAuthHeaders } from './firebase-auth';

describe('sign-in routes', () => {
  const backend = setUpDevBackend();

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
    it('refuses a phone or e-mail that has an account, handing out no session', async () => {
      const taken = await signUp({ phone: COMPLETE_USER_PHONE, name: 'Outra Pessoa' });
      expect(taken).toEqual({
        status: 400,
        body: { detail: 'Telefone já cadastrado', error: 'already_registered' },
      });
      const byEmail = await signUp({ email: 'nova@example.com' });
      expect(byEmail.status).toBe(200);
      expect((await signUp({ email: 'nova@example.com' })).body.detail).toBe(
        'E-mail já cadastrado',
      );

      // the account is as it was
      const owner = await backend.signIn();
      expect((await userOf(owner.accessToken)).name).toBe('Maria Silva');
    });

    it('opens a working session for a new phone', async () => {
      const created = await signUp({ phone: '11955554444', name: 'Novo Usuário' });
      expect(created.status).toBe(200);
      expect((await userOf(created.body.token)).name).toBe('Novo Usuário');
      // signing up again with the same phone is refused like any taken phone
      expect((await signUp({ phone: '11955554444' })).status).toBe(400);
    });

    it('marks the phone verified only after its own code check, whatever the body says', async () => {
      const claimed = await signUp({ phone: '11955554444', phone_verified: true });
      expect(claimed.body.usuario.phone_verified).toBe(false);

      expect(
        (await post('/api/phone/confirm', { token: DEV_SMS_CODE, phone: '11955553333' })).body,
      ).toEqual({ is_valid: true });
      const checked = await signUp({ phone: '11955553333', phone_verified: false });
      expect(checked.body.usuario.phone_verified).toBe(true);
    });

    it("lets a logged user complete its own account, keeping the user's session", async () => {
      const own = await backend.signIn();
      const completed = await signUp(
        { phone: COMPLETE_USER_PHONE, name: 'Maria S. Silva' },
        own.accessToken,
      );
      expect(completed.status).toBe(200);
      expect(completed.body.token).toBe(own.accessToken);
      expect((await userOf(own.accessToken)).name).toBe('Maria S. Silva');

      // another user's session does not unlock the phone
      const other = await backend.signIn('11900000003');
      expect((await signUp({ phone: COMPLETE_USER_PHONE }, other.accessToken)).status).toBe(400);
    });
  });

  describe('SMS codes', () => {
    const login = (token: string) =>
      post('/api/login/token', { token, phone: COMPLETE_USER_PHONE });
    const confirm = (token: string) =>
      post('/api/phone/confirm', { token, phone: COMPLETE_USER_PHONE });

    it(`locks the code after ${MAX_WRONG_CODES} wrong tries until a new one is sent`, async () => {
      for (let i = 0; i < MAX_WRONG_CODES - 1; i += 1) {
        expect(await login('000000')).toEqual({ status: 400, body: { detail: 'Código inválido' } });
      }
      expect((await confirm('000000')).body).toEqual({ is_valid: false });
      // the right code no longer works, on either route
      expect(await login(DEV_SMS_CODE)).toEqual({ status: 429, body: CODE_LOCKED });
      expect(await confirm(DEV_SMS_CODE)).toEqual({ status: 429, body: CODE_LOCKED });

      expect((await post('/api/login/phone', { phone: COMPLETE_USER_PHONE })).body).toEqual({
        sent: true,
      });
      expect((await login(DEV_SMS_CODE)).status).toBe(200);
    });

    it('a right code clears the count of wrong ones', async () => {
      for (let i = 0; i < MAX_WRONG_CODES - 1; i += 1) await confirm('000000');
      expect((await confirm(DEV_SMS_CODE)).body).toEqual({ is_valid: true });
      for (let i = 0; i < MAX_WRONG_CODES - 1; i += 1) await confirm('000000');
      expect((await login(DEV_SMS_CODE)).status).toBe(200);
    });

    it('sends no login code to a phone without an account', async () => {
      expect(await post('/api/login/phone', { phone: '11911112222' })).toEqual({
        status: 400,
        body: { detail: 'Credênciais inválidas.' },
      });
    });
  });
});
