/*
 * Runs MyVehiclesRepository against a development backend, covering the list of saved vehicles,
 * the life of one vehicle from saving to removal, and the switch that monitors all of them.
 * Injected faults stand in for odd answers, such as a wrong body type or an empty body. A log-in,
 * a new directory and a new repository precede each test, because listing vehicles also writes
 * CRLV files.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { VehicleModel } from './VehicleModel';
import { BusinessException, UnauthorizedException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { NodeDocumentFiles } from '@/platform/files/NodeDocumentFiles';
import { CancelToken } from '@/platform/state/CancelToken';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { MyVehiclesRepository } from './MyVehiclesRepository';

const backend = setUpDevBackendForApp();
let dir: string;
let repo: MyVehiclesRepository;

beforeEach(async () => {
  await backend.logIn();
  dir = mkdtempSync(join(tmpdir(), 'vehicles-'));
  // The file store is passed in so that the CRLV files fetched while listing land in the temporary
  // directory, where a test can count them.
  repo = new MyVehiclesRepository(QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl }), {
    files: new NodeDocumentFiles(dir),
  });
});
afterEach(() => {
  QelDio.resetForTests();
  rmSync(dir, { recursive: true, force: true });
});

describe('myVehicles', () => {
  it('lists the saved vehicles and brings in their CRLV, keeping one whose CRLV fails', async () => {
    const list = await repo.myVehicles();
    // All four vehicles must be there, although only one CRLV file gets stored: trouble with a
    // document must not drop its vehicle.
    expect(list.map((v) => [v.licensePlate, v.type, v.brand, v.fabricationYear])).toEqual([
      ['ABC1D23', 'Carro', 'Fiat', 2019],
      ['MOT0R12', 'Moto', 'HONDA', 2021],
      ['CAM1N45', 'Caminhão', 'VOLVO', undefined], // "ano" came as text
      ['KMN4321', 'Carro', 'VOLKSWAGEN', 2009],
    ]);
    expect(list[0].marca?.descricao).toBe('Fiat');
    // the second has no CRLV link and the third's gives no PDF
    expect(readdirSync(dir)).toEqual(['CRLV-na-Velmo-ABC1D23.pdf']);
  }, 30_000);

  it('gives an empty list for an answer that is no list', async () => {
    // The status is 200, so only the shape of the body, an object instead of a list, leads to the
    // empty result.
    await backend.setFault({ path: '/api/veiculo/cadastro/', status: 200, body: { detail: 'x' } });
    await expect(repo.myVehicles()).resolves.toEqual([]);
  });

  it('fails through the error mapping, and gives an empty list when cancelled', async () => {
    const session = QelDio.accessToken;
    // Taking the token away makes the backend refuse the request. The old value is kept to
    // continue the session below.
    QelDio.accessToken = undefined;
    await expect(repo.myVehicles()).rejects.toBeInstanceOf(UnauthorizedException);
    // This body is a list, but its entry is a number and not a vehicle. Unlike a body that is no
    // list, it makes the call fail.
    await backend.setFault({ path: '/api/veiculo/cadastro/', status: 200, body: [1] });
    // Must come before the next call, which would otherwise fail for the missing token and not for
    // the faulty body.
    QelDio.accessToken = session;
    await expect(repo.myVehicles()).rejects.toMatchObject({ message: 'Ocorreu um erro' });
    const token = new CancelToken();
    token.cancel();
    // Cancelling is no error for the caller: the promise resolves with an empty list.
    await expect(repo.myVehicles(token)).resolves.toEqual([]);
  });
});

describe('saving, looking up, editing and removing', () => {
  it('saves, finds, edits and removes a vehicle', async () => {
    const saved = await repo.saveMyVehicle({
      placa: 'NEW1A23',
      apelido: 'Novo',
      tipo_veiculo: 3,
      monitora_multa: true,
    });
    // The type is sent as the number 3 and comes back as the text 'Caminhão'.
    expect(saved).toMatchObject({ licensePlate: 'NEW1A23', apelido: 'Novo', type: 'Caminhão' });

    const found = await repo.searchMyVehicleByPlate('NEW1A23');
    expect(found?.id).toBe(saved?.id);

    // The found model is changed in place and passed back whole, so the edit carries its id along.
    found!.apelido = 'Caminhão da obra';
    found!.fabricationYear = 2018;
    const edited = await repo.editMyVehicle(found!);
    expect(edited).toMatchObject({ apelido: 'Caminhão da obra', fabricationYear: 2018 });

    await expect(repo.deleteMyVehicle(saved!.id!)).resolves.toBe(true);
    // already gone: the backend answers 204, which is no confirmation
    await expect(repo.deleteMyVehicle(saved!.id!)).resolves.toBe(false);
  });

  it('gives an empty vehicle for an answer without a body', async () => {
    // An empty body with a success status must give a VehicleModel without values, neither
    // undefined nor an exception.
    await backend.setFault({ path: '/api/veiculo/cadastro/novo', status: 201, body: '' });
    const saved = await repo.saveMyVehicle({ placa: 'NEW1A23' });
    expect(saved).toBeInstanceOf(VehicleModel);
    expect(saved?.licensePlate).toBeUndefined();
  });

  it('turns the backend refusal into a BusinessException with its detail', async () => {
    // This plate is already among the saved vehicles, so the backend refuses it. One promise
    // serves both expectations, which avoids a second request.
    const failure = repo.saveMyVehicle({ placa: 'ABC1D23' });
    await expect(failure).rejects.toBeInstanceOf(BusinessException);
    await expect(failure).rejects.toMatchObject({ message: 'Veículo já cadastrado' });
    await expect(repo.searchMyVehicleByPlate('ZZZ9Z99')).rejects.toMatchObject({
      message: 'Veículo não encontrado',
    });
  });
});

describe('monitoring all vehicles', () => {
  it('switches the fine alert of all and reads it back', async () => {
    // Reading false first shows that the later true comes from the switch and was not there from
    // the start.
    await expect(repo.returnCheckAll()).resolves.toBe(false);
    const answer = await repo.monitorAllChecksVehicles({ monitora: true });
    expect(answer?.todosMonitorados).toBe(true);
    await expect(repo.returnCheckAll()).resolves.toBe(true);
  });

  it('reads false from an answer that is no object', async () => {
    // The list holds true, yet the answer must be false: a value inside the wrong shape does not
    // count.
    await backend.setFault({ path: '/api/veiculo/monitorados', status: 200, body: [true] });
    await expect(repo.returnCheckAll()).resolves.toBe(false);
  });
});
