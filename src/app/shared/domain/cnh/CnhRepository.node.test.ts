import { PunctuationCnhContractModel } from './PunctuationCnhContractModel';
import { CancelToken } from '@/platform/state/CancelToken';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import {
  COMPLETE_USER_PHONE,
  NO_PHONE_USER_PHONE,
} from '../../../../../dev-backend/fixtures/users';
import { CnhRepository } from './CnhRepository';

const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });
beforeAll(() => backend.logIn());

const contract = (cnh: string) =>
  new PunctuationCnhContractModel({
    state: 'SP',
    cnh,
    cpf: '52998224725',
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(points).toMatchObject({ points: 12, name: 'Maria Silva', updatedAt: '01/06/2024' });
  });

  it.each([
    ['the 422 message', '09876543210', 'Os dados informados não conferem com os da CNH'],
    ['an incomplete form', '', 'Preencha todos os campos'],
  ])('fails with %s', async (_case, cnh, message) => {
    const repo = new CnhRepository(apiClient(), { pauseMs: 0 });
    await expect(repo.getPointsCnhV2(contract(cnh))).rejects.toThrow(message);
  });

  it('fails with "Cancelado" when cancelled', async () => {
    await backend.setFault({ path: '/document/v1/fetch_cnh_points', delayMs: 300 });
    const token = new CancelToken();
    const pending = new CnhRepository(apiClient(), { pauseMs: 0 }).getPointsCnhV2(
      contract('01234567890'),
      token,
    );
    setTimeout(() => token.cancel(), 50);
    await expect(pending).rejects.toThrow(/^Cancelado$/);
  });

  it('lets a failure without a message through unchanged', async () => {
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
    await backend.logIn(phone);
    await expect(new CnhRepository(apiClient()).getPointsCnh(cpf)).resolves.toMatchObject(expected);
  });

  it('lets an error answer through unchanged', async () => {
    await expect(new CnhRepository(apiClient()).getPointsCnh('00000000000')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
