import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { ReplayStream } from '@/platform/state/QelStream';

import { MyVehiclesBloc } from './MyVehiclesBloc';

const saved = () => [new VehicleModel({ licensePlate: 'ABC1D23' })];

describe('MyVehiclesBloc follows the session', () => {
  it('keeps the list while a user is held and empties it when the session ends', () => {
    const session = new ReplayStream<UserModel>();
    session.add(undefined);
    const bloc = new MyVehiclesBloc(session);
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
    const bloc = new MyVehiclesBloc(session);
    session.add(new UserModel({ userId: 'auth0|1' }));
    bloc.dispose();
    expect(() => session.add(undefined)).not.toThrow();
  });
});
