import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { ReplayStream } from '@/platform/state/QelStream';

import { MyVehiclesBloc, type SavedVehiclesBackend } from './MyVehiclesBloc';

/** The saved-vehicles backend, recording what it was sent. */
function backend() {
  const sent: unknown[] = [];
  const repo: SavedVehiclesBackend = {
    searchMyVehicleByPlate: jest.fn(async (plate) =>
      plate === 'XYZ9Z99' ? undefined : new VehicleModel({ licensePlate: plate ?? '' }),
    ),
    saveMyVehicle: jest.fn(async (body) => {
      sent.push(body);
      return new VehicleModel({ id: 'veh-1', licensePlate: 'ABC1D23' });
    }),
    editMyVehicle: jest.fn(async (v) => new VehicleModel({ ...v, apelido: 'como salvo' })),
  };
  return { repo, sent };
}

const saved = () => [new VehicleModel({ licensePlate: 'ABC1D23' })];

describe('MyVehiclesBloc follows the session', () => {
  it('keeps the list while a user is held and empties it when the session ends', () => {
    const session = new ReplayStream<UserModel>();
    session.add(undefined);
    const bloc = new MyVehiclesBloc(session, backend().repo);
    const seen: number[] = [];
    bloc.vehiclesStream.listen({ onValue: (list) => seen.push(list?.length ?? -1) });

    session.add(new UserModel({ userId: 'auth0|1' }));
    bloc.vehiclesStream.add(saved());
    session.add(new UserModel({ userId: 'auth0|1', name: 'Maria' })); // the user reloaded
    expect(bloc.vehicles).toHaveLength(1);

    session.add(undefined); // logout
    expect(bloc.vehicles).toEqual([]);
    session.add(undefined);
    expect(seen).toEqual([0, 1, 0]);
  });

  it('stops following once disposed', () => {
    const session = new ReplayStream<UserModel>();
    const bloc = new MyVehiclesBloc(session, backend().repo);
    session.add(new UserModel({ userId: 'auth0|1' }));
    bloc.dispose();
    expect(() => session.add(undefined)).not.toThrow();
  });
});

describe('MyVehiclesBloc saves, looks up and edits', () => {
  it('saves a vehicle under its upper-cased plate and appends it with its type', async () => {
    const { repo, sent } = backend();
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), repo);
    const saved = await bloc.saveMyVehicle(
      new VehicleModel({ licensePlate: 'abc1d23', brand: 'FIAT', model: 'UNO', type: 'Carro' }),
    );
    expect(sent).toEqual([
      { apelido: 'ABC1D23', placa: 'ABC1D23', marca: 'FIAT', modelo: 'UNO', tipo: 'Carro' },
    ]);
    expect(saved?.type).toBe('Carro');
    expect(bloc.vehicles).toEqual([saved]);
  });

  it('looks a plate up with the type asked for, and clears with nothing', async () => {
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), backend().repo);
    expect(await bloc.searchVehicleStream.refresh({ plate: 'ABC1D23' })).toMatchObject({
      licensePlate: 'ABC1D23',
      type: undefined,
    });
    expect((await bloc.searchVehicleStream.refresh({ plate: 'ABC1D23', type: 'Moto' }))?.type).toBe(
      'Moto',
    );
    expect(await bloc.searchVehicleStream.refresh()).toBeUndefined();
  });

  it('stores an edited alert and replaces the vehicle of that id in the list', async () => {
    const { repo } = backend();
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), repo);
    const saved = await bloc.saveMyVehicle(new VehicleModel({ licensePlate: 'ABC1D23' }));
    saved!.monitoraMulta = true;
    expect(await bloc.editAlertStream.refresh(saved)).toBe(true);
    expect(repo.editMyVehicle).toHaveBeenCalledWith(saved, expect.anything());
    expect(bloc.vehicles).toMatchObject([
      { id: 'veh-1', monitoraMulta: true, apelido: 'como salvo' },
    ]);
  });
});
