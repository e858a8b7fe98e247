import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { ReplayStream } from '@/platform/state/QelStream';

import { MyVehiclesBloc, RELOAD_HOLD_MS, type MyVehiclesBlocDeps } from './MyVehiclesBloc';

const saved = () => [new VehicleModel({ licensePlate: 'ABC1D23' })];

function fakeDeps(overrides: Partial<MyVehiclesBlocDeps> = {}) {
  const calls: string[] = [];
  const deps: MyVehiclesBlocDeps = {
    repository: {
      myVehicles: async () => [
        new VehicleModel({ licensePlate: 'abc1d23' }),
        new VehicleModel({ licensePlate: 'KMN4321' }),
        new VehicleModel({}),
      ],
      monitorAllChecksVehicles: async (body) => {
        calls.push(`monitor ${JSON.stringify(body)}`);
        return new VehicleModel();
      },
      returnCheckAll: async () => true,
      searchMyVehicleByPlate: async (plate) =>
        plate === 'ABC1D23' ? new VehicleModel({ licensePlate: plate }) : undefined,
      saveMyVehicle: async (body) => {
        calls.push(`save ${JSON.stringify(body)}`);
        return new VehicleModel({ id: 'veh-1', licensePlate: 'ABC1D23' });
      },
      editMyVehicle: async (v) => {
        calls.push(`edit ${v.id} alert ${String(v.monitoraMulta)}`);
        return new VehicleModel({ ...v, apelido: 'como salvo' });
      },
    },
    onListChanged: () => undefined,
    subscribe: (topic) => calls.push(`topic "${topic}"`),
    sendEvent: async (name, parameters) =>
      void calls.push(`event ${name} ${JSON.stringify(parameters)}`),
    openAddVehicleSheet: () => calls.push('add-vehicle sheet'),
    wait: async (ms) => void calls.push(`wait ${ms}`),
    ...overrides,
  };
  return { deps, calls };
}

describe('MyVehiclesBloc follows the session', () => {
  it('keeps the list while a user is held and empties it when the session ends', () => {
    const session = new ReplayStream<UserModel>();
    session.add(undefined);
    const bloc = new MyVehiclesBloc(session, fakeDeps().deps);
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

  it.each<[string, (bloc: MyVehiclesBloc) => Promise<unknown>]>([
    ['a reload', (bloc) => bloc.reloadStream.refresh(true)],
    ['a save', (bloc) => bloc.saveMyVehicle(new VehicleModel({ licensePlate: 'ABC1D23' }))],
    [
      'an alert edit',
      (bloc) =>
        bloc.editAlertStream.refresh(new VehicleModel({ id: 'veh-1', monitoraMulta: true })),
    ],
  ])(
    "never takes the previous user's vehicles from %s answered after the logout",
    async (_case, ask) => {
      let answer: () => void = () => undefined;
      const late = <T>(value: T) => new Promise<T>((r) => (answer = () => r(value)));
      const { deps } = fakeDeps();
      deps.repository.myVehicles = () => late(saved());
      deps.repository.saveMyVehicle = () =>
        late(new VehicleModel({ id: 'veh-1', licensePlate: 'ABC1D23' }));
      deps.repository.editMyVehicle = (v) => late(v);
      const strip: number[] = [];
      deps.onListChanged = (list) => strip.push(list.length);
      const session = new ReplayStream<UserModel>();
      session.add(new UserModel({ userId: 'auth0|1' }));
      const bloc = new MyVehiclesBloc(session, deps);
      bloc.vehiclesStream.add([new VehicleModel({ id: 'veh-1', licensePlate: 'ABC1D23' })]);

      const asked = ask(bloc);
      session.add(undefined); // logout while the answer is on its way
      answer();
      await asked;
      expect(bloc.vehicles).toEqual([]);
      expect(strip).toEqual([]);
    },
  );

  it('stops following once disposed', () => {
    const session = new ReplayStream<UserModel>();
    const bloc = new MyVehiclesBloc(session, fakeDeps().deps);
    session.add(new UserModel({ userId: 'auth0|1' }));
    bloc.dispose();
    expect(() => session.add(undefined)).not.toThrow();
  });
});

describe('MyVehiclesBloc services of the fine alerts', () => {
  it('reloads the list on its stream, holds 1 s, and subscribes every plate in capitals', async () => {
    const { deps, calls } = fakeDeps();
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), deps);
    expect(await bloc.reloadStream.refresh(undefined)).toBeUndefined();
    expect(bloc.vehicles).toEqual([]);

    expect(await bloc.reloadStream.refresh(true)).toBe(true);
    expect(bloc.vehicles.map((v) => v.licensePlate)).toEqual(['abc1d23', 'KMN4321', undefined]);
    bloc.subcrebAll();
    expect(calls).toEqual([
      `wait ${RELOAD_HOLD_MS}`,
      'topic "ABC1D23"',
      'topic "KMN4321"',
      'topic ""',
    ]);
  });

  it('sends the all-vehicles flag, and fails as the request does', async () => {
    const { deps, calls } = fakeDeps();
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), deps);
    expect(await bloc.monitorAllChecksVehicles(new VehicleModel({ monitora: false }))).toBe(true);
    expect(calls).toEqual(['monitor {"monitora":false}']);

    const failing = new MyVehiclesBloc(
      new ReplayStream<UserModel>(),
      fakeDeps({
        repository: {
          ...deps.repository,
          monitorAllChecksVehicles: async () => {
            throw new Error('offline');
          },
        },
      }).deps,
    );
    await expect(
      failing.monitorAllChecksVehicles(new VehicleModel({ monitora: true })),
    ).rejects.toThrow('offline');
  });

  it('looks a plate up only for a map, setting the type it names', async () => {
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), fakeDeps().deps);
    expect(await bloc.searchByPlateStream.refresh('ABC1D23')).toBeUndefined();
    const found = await bloc.searchByPlateStream.refresh({ plate: 'ABC1D23', type: 'Carro' });
    expect(found).toMatchObject({ licensePlate: 'ABC1D23', type: 'Carro' });
    expect(await bloc.searchByPlateStream.refresh({ plate: 'ZZZ9Z99' })).toBeUndefined();
  });

  it('sends "vehicle_added" and opens the add-vehicle sheet', () => {
    const { deps, calls } = fakeDeps();
    new MyVehiclesBloc(new ReplayStream<UserModel>(), deps).addVehicleBottomSheet();
    expect(calls).toEqual(['event vehicle_added {}', 'add-vehicle sheet']);
  });
});

describe('MyVehiclesBloc and the home strip', () => {
  it('tells the strip each reloaded and saved list, never an edited one', async () => {
    const strip: string[] = [];
    const { deps } = fakeDeps({
      wait: async () => undefined,
      onListChanged: (list) => strip.push(list.map((v) => v.licensePlate ?? '-').join(',')),
    });
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), deps);
    expect(bloc.hasLoaded).toBe(false);
    await bloc.reloadStream.refresh(true);
    expect(bloc.hasLoaded).toBe(true);
    const added = await bloc.saveMyVehicle(new VehicleModel({ licensePlate: 'abc1d23' }));
    added!.monitoraMulta = true;
    await bloc.editAlertStream.refresh(added);
    expect(strip).toEqual(['abc1d23,KMN4321,-', 'abc1d23,KMN4321,-,ABC1D23']);
  });
});

describe('MyVehiclesBloc saves and edits', () => {
  it('saves a vehicle under its upper-cased plate and appends it with its type', async () => {
    const { deps, calls } = fakeDeps();
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), deps);
    const added = await bloc.saveMyVehicle(
      new VehicleModel({ licensePlate: 'abc1d23', brand: 'FIAT', model: 'UNO', type: 'Carro' }),
    );
    expect(calls).toEqual([
      'save {"apelido":"ABC1D23","placa":"ABC1D23","marca":"FIAT","modelo":"UNO","tipo":"Carro"}',
    ]);
    expect(added?.type).toBe('Carro');
    expect(bloc.vehicles).toEqual([added]);
  });

  it('stores an edited alert and replaces the vehicle of that id in the list', async () => {
    const { deps, calls } = fakeDeps();
    const bloc = new MyVehiclesBloc(new ReplayStream<UserModel>(), deps);
    const added = await bloc.saveMyVehicle(new VehicleModel({ licensePlate: 'ABC1D23' }));
    added!.monitoraMulta = true;
    expect(await bloc.editAlertStream.refresh(added)).toBe(true);
    expect(calls[1]).toBe('edit veh-1 alert true');
    expect(bloc.vehicles).toMatchObject([
      { id: 'veh-1', monitoraMulta: true, apelido: 'como salvo' },
    ]);
  });
});
