import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { ReplayStream } from '@/platform/state/QelStream';

import { MyVehiclesBloc } from './MyVehiclesBloc';

const saved = () => [new VehicleModel({ licensePlate: 'ABC1D23' })];

const noBackend = {
  repository: { myVehicles: async () => [], saveMyVehicle: async () => undefined },
  onListChanged: () => undefined,
  wait: async () => undefined,
};

describe('MyVehiclesBloc follows the session', () => {
  it('keeps the list while a user is held and empties it when the session ends', () => {
    const session = new ReplayStream<UserModel>();
    session.add(undefined);
    const bloc = new MyVehiclesBloc(session, noBackend);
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
    const bloc = new MyVehiclesBloc(session, noBackend);
    session.add(new UserModel({ userId: 'auth0|1' }));
    bloc.dispose();
    expect(() => session.add(undefined)).not.toThrow();
  });
});

describe('MyVehiclesBloc reload and save', () => {
  it('reloads the list, tells the home strip, and saves a found vehicle with its plate as nickname', async () => {
    const session = new ReplayStream<UserModel>();
    const heard: string[][] = [];
    const bodies: unknown[] = [];
    const bloc = new MyVehiclesBloc(session, {
      repository: {
        myVehicles: async () => saved(),
        saveMyVehicle: async (body) => {
          bodies.push(body);
          return new VehicleModel({ id: '9', licensePlate: 'XYZ9A88' });
        },
      },
      onListChanged: (list) => heard.push(list.map((v) => v.licensePlate ?? '')),
      wait: async () => undefined,
    });
    expect(bloc.hasLoaded).toBe(false);
    await expect(bloc.reloadVehiclesStream.refresh(true)).resolves.toBe(true);
    expect(bloc.hasLoaded).toBe(true);
    const answer = await bloc.saveMyVehicle(
      new VehicleModel({ licensePlate: 'xyz9a88', brand: 'FIAT', model: 'UNO', type: 'Moto' }),
    );
    expect(bodies).toEqual([
      { apelido: 'XYZ9A88', placa: 'XYZ9A88', marca: 'FIAT', modelo: 'UNO', tipo: 'Moto' },
    ]);
    expect(answer?.type).toBe('Moto');
    expect(heard).toEqual([['ABC1D23'], ['ABC1D23', 'XYZ9A88']]);
    // refreshed with nothing: no request, no change
    await expect(bloc.reloadVehiclesStream.refresh()).resolves.toBeUndefined();
    expect(heard).toHaveLength(2);
  });
});
