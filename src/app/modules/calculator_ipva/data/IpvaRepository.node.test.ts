/*
 * Drives both proxy repositories against the dev backend: fetching the estimate, recording and
 * updating a vehicle, and looking up its record. Each test starts logged in, because the client's
 * session lives in `QelDio`, and that state is reset afterwards. The tests keep three outcomes
 * apart: a value, undefined when there is nothing to report, and a rejection with a mapped error.
 */
import { ValorFipeModel } from '@/app/shared/domain/fipe/ValorFipeModel';
import { UnauthorizedException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { CancelToken } from '@/platform/state/CancelToken';
import { proxyClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { HomeIpvaRepository } from './HomeIpvaRepository';
import { IpvaRepository } from './IpvaRepository';

const backend = setUpDevBackendForApp();

beforeEach(async () => {
  await backend.logIn();
});
// The access token is static on `QelDio`, so without the reset it would carry over into the next
// test.
afterEach(() => QelDio.resetForTests());

/**
 * A function, so each call gets its own model.
 */
const fipe = () =>
  ValorFipeModel.fromJson({
    Valor: 'R$ 48.100,00',
    Marca: 'Honda',
    Modelo: 'CG 160 FAN',
    AnoModelo: 2021,
    Combustivel: 'Gasolina',
    CodigoFipe: '811141-3',
    MesReferencia: 'maio de 2024',
    TipoVeiculo: 2,
    SiglaCombustivel: 'G',
    DataConsulta: 'quarta-feira, 15 de maio de 2024',
  });

describe('IpvaRepository', () => {
  it('gets the estimate through the proxy with the bare access token', async () => {
    const ipva = await new IpvaRepository(proxyClient()).getIpva(
      'ABC1D23',
      'maria.silva@example.com',
    );
    // The estimate stays the backend's text, "2496.80", and is not turned into a number or cents.
    expect(ipva).toMatchObject({ licensePlate: 'ABC1D23', ipva: '2496.80', fipeYear: 2020 });
  });

  it('sends nothing for an empty plate', async () => {
    // With the proxy answering 500, `getIpva` and `setVehicle` would reject if they sent anything;
    // undefined shows they returned before the request.
    await backend.setFault({ path: '/proxy/api/v1/*', status: 500 });
    const repo = new IpvaRepository(proxyClient());
    await expect(repo.getIpva('', 'x@example.com')).resolves.toBeUndefined();
    await expect(repo.setVehicle('', 1, fipe())).resolves.toBeUndefined();
    await expect(
      new HomeIpvaRepository(proxyClient({ retryDelayMs: 5 })).verificationVehicle(''),
    ).resolves.toBeUndefined();
  });

  it('maps failures: a plate the proxy does not know, no session, a cancel', async () => {
    const repo = new IpvaRepository(proxyClient());
    // An unknown plate is an error for the estimate, whereas `verificationVehicle` answers
    // undefined for one.
    await expect(repo.getIpva('ZZZ9Z99', null)).rejects.toMatchObject({
      message: 'Oops! Houve uma falha na conexão', // the body has only "message"
    });
    const session = QelDio.accessToken;
    QelDio.accessToken = undefined;
    await expect(repo.getIpva('ABC1D23', null)).rejects.toBeInstanceOf(UnauthorizedException);
    // Put back so that the cancel case below runs with a session and its result comes from the
    // token alone.
    QelDio.accessToken = session;
    const token = new CancelToken();
    // Cancelled before the call, so the signal is already aborted when the request starts; the
    // repository turns that rejection into undefined.
    token.cancel();
    await expect(repo.getIpva('ABC1D23', null, token)).resolves.toBeUndefined();
  });

  it('records a vehicle, then updates it', async () => {
    // The order of the steps matters: the plate must be unknown at first, the update must fail
    // while there is no record, and only after `setVehicle` can the lookup and the update succeed.
    const repo = new IpvaRepository(proxyClient());
    const home = new HomeIpvaRepository(proxyClient({ retryDelayMs: 5 }));
    await expect(home.verificationVehicle('MOT0R12')).resolves.toBeUndefined();
    await expect(repo.updateVehicle('MOT0R12', fipe())).rejects.toBeTruthy(); // not recorded yet

    // The backend writes "OK" here and "ok" for the update; both count because the result is
    // lower-cased before it is compared.
    await expect(repo.setVehicle('MOT0R12', 2, fipe())).resolves.toBe(true); // {"result": "OK"}
    const recorded = await home.verificationVehicle('MOT0R12');
    expect(recorded).toMatchObject({ licensePlate: 'MOT0R12', type: 2, fipeCode: '811141-3' });
    expect(recorded?.fipeResultData?.modelo).toBe('CG 160 FAN');

    await expect(repo.updateVehicle('MOT0R12', fipe())).resolves.toBe(true); // {"result": "ok"}
  });

  // "OK" matches without regard to case, "saved" is an answer but no success, and an array has no
  // `result` to match. The last two give false, not an error.
  it.each([
    [{ result: 'OK' }, true],
    [{ result: 'saved' }, false],
    [['OK'], false],
  ])('answers %j with %p', async (body, ok) => {
    await backend.setFault({ path: '/proxy/api/v1/vehicle-core/', status: 200, body });
    await expect(new IpvaRepository(proxyClient()).setVehicle('MOT0R12', 2, fipe())).resolves.toBe(
      ok,
    );
  });
});

describe('HomeIpvaRepository.verificationVehicle', () => {
  it('reads the record of a known plate', async () => {
    await expect(
      new HomeIpvaRepository(proxyClient({ retryDelayMs: 5 })).verificationVehicle('ABC1D23'),
    ).resolves.toMatchObject({
      licensePlate: 'ABC1D23',
      fipeCode: '001467-3',
    });
  });

  // Any error that carries a response counts as "no record", whatever its status, so a 500 gives
  // undefined just as a 404 does.
  it.each([
    ['a 404 "not found"', 'ZZZ9Z99'],
    ['a 500', 'ERR5A00'],
  ])('gives nothing for %s', async (_case, plate) => {
    await expect(
      new HomeIpvaRepository(proxyClient({ retryDelayMs: 5 })).verificationVehicle(plate),
    ).resolves.toBeUndefined();
  });

  // Neither case has an error response to swallow: a dropped connection has no response, and the
  // number 42 as a plate fails in the parser after a 200. Both therefore reach `toAppError`.
  it.each([
    ['a connection that keeps dropping', { drop: true }],
    ['a record that cannot be read', { status: 200, body: { license_plate: 42 } }],
  ])('maps %s through the error mapping', async (_case, fault) => {
    await backend.setFault({ path: '/proxy/api/v1/vehicle-core/ABC1D23', ...fault });
    await expect(
      new HomeIpvaRepository(proxyClient({ retryDelayMs: 5 })).verificationVehicle('ABC1D23'),
    ).rejects.toMatchObject({
      message: 'Ocorreu um erro',
    });
  });
});
