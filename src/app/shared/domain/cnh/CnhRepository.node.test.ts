/*
 * Runs CnhRepository against the development backend through the app's client, covering the lookup
 * by full form and the one by CPF. The logged-in user is shared state: one login comes before all
 * tests, and the CPF cases log in again as the user they ask for. Faults are set on the backend to
 * delay or break an answer.
 */
import { PunctuationCnhContractModel } from './PunctuationCnhContractModel';
import { CancelToken } from '@/platform/state/CancelToken';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import {
  COMPLETE_USER_PHONE,
  NO_PHONE_USER_PHONE,
} from '../../../../../dev-backend/fixtures/users';
import {
  CNH_MISMATCH_MESSAGE,
  CNH_SERVICE_DOWN_MESSAGE,
  CNH_STATE_NOT_SERVED_MESSAGE,
} from '../../../../../dev-backend/routes/cnh';
import { CnhRepository } from './CnhRepository';

const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });
beforeAll(() => backend.logIn());

/**
 * Varies only the licence number, state and CPF; the other form values stay the same in every
 * case.
 */
const contract = (cnh: string, state = 'SP', cpf = '52998224725') =>
  new PunctuationCnhContractModel({
    state,
    cnh,
    cpf,
    phone: '11987654321',
    currentCnhExpireDate: '10/05/2027',
    firstCnhReleaseDate: '02/03/2005',
    birthDate: '15/03/1985',
  });

describe('getPointsCnhV2', () => {
  it('waits one second, then reads the points', async () => {
    const repo = new CnhRepository(apiClient());
    const started = Date.now();
    const points = await repo.getPointsCnhV2(contract('01234567890'));
    // No pauseMs is given, so the default of 1000 ms applies, measured on the real clock. Only a
    // lower bound is checked, as the request adds its own time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(points).toMatchObject({ points: 12, name: 'Maria Silva', updatedAt: '01/06/2024' });
  });

  it.each([
    ['another CPF', contract('01234567890', 'SP', '11144477735'), CNH_MISMATCH_MESSAGE],
    ['wrong licence data', contract('09876543210'), CNH_MISMATCH_MESSAGE],
    ['a state not served yet', contract('01234567890', 'AC'), CNH_STATE_NOT_SERVED_MESSAGE],
    ['the service down', contract('55555555555'), CNH_SERVICE_DOWN_MESSAGE],
    ['an incomplete form', contract(''), 'Preencha todos os campos'],
  ])("fails for %s with the answer's message as its text", async (_case, form, message) => {
    const repo = new CnhRepository(apiClient(), { pauseMs: 0 });
    // Turns the rejection into a value. If the call succeeded, the model would land here and fail
    // the text comparison below.
    const failure = await repo.getPointsCnhV2(form).catch((e: unknown) => e);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });

  it('fails with "Cancelado" when cancelled', async () => {
    // The answer is held for 300 ms and the cancel comes after 50 ms, so the request is still open
    // when its signal aborts.
    await backend.setFault({ path: '/document/v1/fetch_cnh_points', delayMs: 300 });
    const token = new CancelToken();
    const pending = new CnhRepository(apiClient(), { pauseMs: 0 }).getPointsCnhV2(
      contract('01234567890'),
      token,
    );
    setTimeout(() => token.cancel(), 50);
    await expect(pending.catch(String)).resolves.toBe('Exception: Cancelado');
  });

  it('lets a failure without a message through unchanged', async () => {
    // This fault's body has "detail" but no "message", so the repository rethrows the Axios error
    // instead of wrapping it.
    await backend.setFault({ path: '/document/v1/fetch_cnh_points', status: 500 });
    await expect(
      new CnhRepository(apiClient(), { pauseMs: 0 }).getPointsCnhV2(contract('01234567890')),
    ).rejects.toMatchObject({ response: { status: 500, data: { detail: 'fault 500' } } });
  });
});

describe('getPointsCnh', () => {
  // each user reads the points of its own CPF only
  it.each([
    [
      '52998224725',
      COMPLETE_USER_PHONE,
      { points: 7, origin: 'DETRAN-SP', updatedAt: '02/05/2024' },
    ],
    ['11144477735', NO_PHONE_USER_PHONE, { points: 0, updatedAt: '10/04/2024' }],
  ])('reads the points of %s', async (cpf, phone, expected) => {
    // Must come before the lookup, since the backend answers according to the logged-in user.
    await backend.logIn(phone);
    await expect(new CnhRepository(apiClient()).getPointsCnh(cpf)).resolves.toMatchObject(expected);
  });

  it('lets an error answer through unchanged', async () => {
    await expect(new CnhRepository(apiClient()).getPointsCnh('00000000000')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
