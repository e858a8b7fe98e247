/*
 * Runs the vehicle list's bloc end to end, from its streams and methods down to stored records.
 * Each test logs in first, then builds a bloc and compares its list with what the backend should
 * hold. Because a bloc's own list could hide a change that was never stored, a second bloc or a
 * fresh reload reads the records again. Blocs built in one test share a temporary folder, which is
 * replaced for the next test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { NodeDocumentFiles } from '@/platform/files/NodeDocumentFiles';
import { ReplayStream } from '@/platform/state/QelStream';
import { vehiclesDeps } from '@/testing/vehiclesDeps';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { NO_PHONE_USER_PHONE } from '../../../../dev-backend/fixtures/users';
import { MyVehiclesBloc } from './MyVehiclesBloc';

// The saved vehicles through the real repository and the dev backend, which
// keeps each user's list apart (the fixture users start from the same four).

const backend = setUpDevBackendForApp();
/**
 * Set before each test and read when `blocOf` runs, so `blocOf` has to be called inside a test.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'my-vehicles-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `strip` records the list's length at each notification, so it shows both how often the callback
 * ran and what size it saw.
 */
function blocOf() {
  const strip: number[] = [];
  const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), {
    ...vehiclesDeps({}),
    repository: new MyVehiclesRepository(apiClient(), { files: new NodeDocumentFiles(dir) }),
    onListChanged: (list) => strip.push(list.length),
  });
  return { bloc, strip };
}
const plates = (bloc: MyVehiclesBloc) => bloc.vehicles.map((v) => v.licensePlate);

it('reloads, saves, refuses a plate saved already, edits and removes, for the signed-in user', async () => {
  await backend.logIn();
  const { bloc, strip } = blocOf();
  await bloc.reloadVehiclesStream.refresh(true);
  expect(plates(bloc)).toEqual(['ABC1D23', 'MOT0R12', 'CAM1N45', 'KMN4321']);

  // The lower-case plate shows that saving turns it into capitals and, with no nickname given,
  // uses the plate as the nickname.
  const saved = await bloc.saveMyVehicle(
    new VehicleModel({ licensePlate: 'deb1a11', type: 'Moto' }),
  );
  expect(saved).toMatchObject({ licensePlate: 'DEB1A11', apelido: 'DEB1A11', type: 'Moto' });
  await expect(
    bloc.saveMyVehicle(new VehicleModel({ licensePlate: 'DEB1A11', type: 'Moto' })),
  ).rejects.toThrow('Veículo já cadastrado');

  // Changes the object the save returned; the assertion is needed because a save may also answer
  // undefined.
  saved!.apelido = 'Moto do trabalho';
  await bloc.editVehicleStream.refresh(saved);
  expect(bloc.vehicles.at(-1)?.apelido).toBe('Moto do trabalho');

  await expect(bloc.deleteMyVehicle('veh-0002')).resolves.toBe(true);
  expect(plates(bloc)).toEqual(['ABC1D23', 'CAM1N45', 'KMN4321', 'DEB1A11']);
  // 4 after the reload, 5 after the save, 4 after the removal. The refused save and the edit add
  // no entry.
  expect(strip).toEqual([4, 5, 4]);

  // what the backend keeps, read again
  const again = blocOf().bloc;
  // A new bloc starts without the first one's list, so the nickname and the removal seen below
  // must have been stored.
  await again.reloadVehiclesStream.refresh(true);
  expect(again.vehicles.map((v) => [v.licensePlate, v.apelido])).toEqual([
    ['ABC1D23', 'Carro da família'],
    ['CAM1N45', undefined],
    ['KMN4321', 'Carro antigo'],
    ['DEB1A11', 'Moto do trabalho'],
  ]);
}, 30_000);

it('keeps the vehicle when the backend answers an empty record for an id it no longer holds', async () => {
  await backend.logIn();
  const { bloc } = blocOf();
  await bloc.reloadVehiclesStream.refresh(true);
  // Keeps a reference to the second vehicle, so the identity check below can tell whether the bloc
  // swapped it for the empty answer.
  const gone = bloc.vehicles[1];
  // removed meanwhile, from another device
  await new MyVehiclesRepository(apiClient()).deleteMyVehicle('veh-0002');
  gone.monitoraMulta = true;
  await expect(bloc.editAlertStream.refresh(gone)).resolves.toBe(true);
  expect(bloc.vehicles[1]).toBe(gone);
  // An empty record placed in the list would have neither id nor plate and fail here.
  expect(bloc.vehicles.every((v) => v.id && v.licensePlate)).toBe(true);
}, 30_000);

it('keeps one user’s vehicles from another', async () => {
  await backend.logIn();
  const first = blocOf().bloc;
  // Saved without a reload before it, so the new vehicle is the first bloc's only entry and
  // `vehicles[0]` below is that one.
  await first.saveMyVehicle(new VehicleModel({ licensePlate: 'DEB1A11', type: 'Carro' }));

  await backend.logIn(NO_PHONE_USER_PHONE);
  const second = blocOf().bloc;
  await second.reloadVehiclesStream.refresh(true);
  expect(plates(second)).not.toContain('DEB1A11');
  // The answer is true even though the id belongs to the other user, so it proves nothing about
  // the record; the last reload does.
  await expect(second.deleteMyVehicle(first.vehicles[0].id)).resolves.toBe(true);

  // Back to the first user before reloading, since the requests act for whoever is logged in.
  await backend.logIn();
  await first.reloadVehiclesStream.refresh(true);
  expect(plates(first)).toEqual(['ABC1D23', 'MOT0R12', 'CAM1N45', 'KMN4321', 'DEB1A11']);
}, 30_000);
