/*
 * Checks the vehicle list's bloc alone, with its repository and side effects replaced by recording
 * fakes. Most tests build a bloc with `blocWith`, put a list straight into its stream, run one
 * operation, and then compare three things: the answer, the list, and the recorded calls and strip
 * notifications. Single repository methods are overridden to produce refusals, empty answers or
 * delayed ones. The session stream already holds a user when the bloc is built, so the user-change
 * tests start from a signed-in state.
 */
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';
import { ReplayStream } from '@/platform/state/QelStream';

import {
  MyVehiclesBloc,
  plateTopic,
  RELOAD_HOLD_MS,
  type MyVehiclesBlocDeps,
} from './MyVehiclesBloc';

/**
 * Keeps the plate exactly as given, so a test can tell whether the bloc changed its case. `extra`
 * is spread last and wins over the id and plate.
 */
const car = (
  id: string | undefined,
  plate: string | undefined,
  extra: Partial<VehicleModel> = {},
) => new VehicleModel({ id, licensePlate: plate, ...extra });

/** A promise the test settles by hand, to interleave two operations. */
function later<T>() {
  // The promise's executor runs at once, so `resolve` is set before the function returns; that is
  // what makes the `!` sound.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `calls` is a single log for requests, topics, events, waits and the sheet, so it also proves
 * their order. `strip` is kept apart and gets one string of plates per notification. An overridden
 * repository method replaces the logging one, so it leaves no entry unless it writes one itself.
 */
function fakeDeps(overrides: Partial<MyVehiclesBlocDeps['repository']> = {}) {
  const calls: string[] = [];
  const strip: string[] = [];
  const deps: MyVehiclesBlocDeps = {
    repository: {
      // One plate is in lower case on purpose: the reload tests expect it back unchanged.
      myVehicles: async () => [car('v1', 'abc1d23'), car('v2', 'KMN4321')],
      monitorAllChecksVehicles: async (body) => {
        calls.push(`monitor ${JSON.stringify(body)}`);
        return new VehicleModel();
      },
      returnCheckAll: async () => true,
      searchMyVehicleByPlate: async (plate) =>
        plate === 'ABC1D23' ? car(undefined, plate) : undefined,
      // Answers the same record whatever is sent, and without a type, so a type on the saved
      // vehicle can only come from the caller.
      saveMyVehicle: async (body) => {
        calls.push(`save ${JSON.stringify(body)}`);
        return car('v9', 'NEW1A23');
      },
      // The added "(salvo)" lets a test tell the backend's answer from the vehicle that was sent.
      editMyVehicle: async (v) => {
        calls.push(`edit ${v.id}`);
        return car(v.id, v.licensePlate, { apelido: `${v.apelido} (salvo)` });
      },
      deleteMyVehicle: async (id) => {
        calls.push(`delete ${id}`);
        return true;
      },
      ...overrides,
    },
    // An empty list gives an empty string, which differs from no entry at all: `['']` means told
    // once of an empty list, `[]` means never told.
    onListChanged: (list) => strip.push(list.map((v) => v.licensePlate ?? '-').join(',')),
    subscribe: (topic) => calls.push(`topic "${topic}"`),
    sendEvent: async (name, parameters) =>
      void calls.push(`event ${name} ${JSON.stringify(parameters)}`),
    openAddVehicleSheet: () => calls.push('add-vehicle sheet'),
    // Resolves at once and only notes the duration, so the reload's hold costs the tests no time.
    wait: async (ms) => void calls.push(`wait ${ms}`),
  };
  return { deps, calls, strip };
}

/**
 * The user is added before the bloc exists; the replaying stream hands it over when the bloc
 * starts to follow the session.
 */
function blocWith(overrides: Partial<MyVehiclesBlocDeps['repository']> = {}) {
  const fake = fakeDeps(overrides);
  const session = new ReplayStream<UserModel>();
  session.add(new UserModel({ userId: 'auth0|1' }));
  return { ...fake, session, bloc: new MyVehiclesBloc(session, fake.deps) };
}

const plates = (bloc: MyVehiclesBloc) => bloc.vehicles.map((v) => v.licensePlate ?? '-');

describe('reload', () => {
  it('replaces the list, tells the strip, holds 1 s and gives true; nothing for no argument', async () => {
    const { bloc, calls, strip } = blocWith();
    expect(await bloc.reloadVehiclesStream.refresh(undefined)).toBeUndefined();
    expect(calls).toEqual([]);

    // An old entry is put in first, so the next check shows that a reload replaces the list and
    // does not append to it.
    bloc.vehiclesStream.add([car('old', 'OLD1A11')]);
    expect(await bloc.reloadVehiclesStream.refresh(true)).toBe(true);
    expect(plates(bloc)).toEqual(['abc1d23', 'KMN4321']);
    expect(strip).toEqual(['abc1d23,KMN4321']);
    // The wait is the only entry because the fake `myVehicles` logs nothing.
    expect(calls).toEqual([`wait ${RELOAD_HOLD_MS}`]);
    expect(bloc.hasLoaded).toBe(true);
  });

  it('publishes an empty answer as an empty list, and leaves records that hold no vehicle out', async () => {
    const empty = blocWith({ myVehicles: async () => [] });
    await empty.bloc.reloadVehiclesStream.refresh(true);
    expect(empty.bloc.vehicles).toEqual([]);
    expect(empty.strip).toEqual(['']);

    const holes = blocWith({
      // Three records: one empty, one with just an id, one with just a plate. Either value is
      // enough to stay in the list, so only the first is dropped.
      myVehicles: async () => [new VehicleModel(), car('v1', undefined), car(undefined, 'ABC1D23')],
    });
    await holes.bloc.reloadVehiclesStream.refresh(true);
    expect(holes.bloc.vehicles.map((v) => v.id ?? v.licensePlate)).toEqual(['v1', 'ABC1D23']);
  });

  it('keeps the list and tells nobody when the request fails', async () => {
    const { bloc, strip } = blocWith({
      myVehicles: async () => {
        throw new BusinessException({ message: 'Ocorreu um erro' });
      },
    });
    bloc.vehiclesStream.add([car('v1', 'ABC1D23')]);
    await expect(bloc.reloadVehiclesStream.refresh(true)).rejects.toThrow('Ocorreu um erro');
    // The failure shows up twice: the caller's promise rejects, and the stream's last event is an
    // error for whoever listens.
    expect(bloc.reloadVehiclesStream.stream.lastEvent?.kind).toBe('error');
    expect(plates(bloc)).toEqual(['ABC1D23']);
    expect(strip).toEqual([]);
  });
});

describe('plate look-up', () => {
  it('looks a plate up only for a map, setting the type it names', async () => {
    const { bloc } = blocWith();
    // A bare string is not accepted as a search, even when the plate is one the fake knows.
    expect(await bloc.searchVehicleStream.refresh('ABC1D23')).toBeUndefined();
    expect(await bloc.searchVehicleStream.refresh(undefined)).toBeUndefined();
    const typed = await bloc.searchVehicleStream.refresh({ plate: 'ABC1D23', type: 'Moto' });
    expect(typed).toMatchObject({ licensePlate: 'ABC1D23', type: 'Moto' });
    const untyped = await bloc.searchVehicleStream.refresh({ plate: 'ABC1D23' });
    expect(untyped?.type).toBeUndefined();
    expect(await bloc.searchVehicleStream.refresh({ plate: 'ZZZ9Z99' })).toBeUndefined();
  });
});

describe('save', () => {
  it('sends the plate in capitals as nickname and plate, and appends the record with the caller’s type', async () => {
    const { bloc, calls, strip } = blocWith();
    await bloc.reloadVehiclesStream.refresh(true);
    const added = await bloc.saveMyVehicle(
      car(undefined, 'new1a23', { brand: 'FIAT', model: 'UNO', type: 'Caminhão' }),
    );
    // Index 1, because index 0 is the wait of the reload above. The body is compared as text, so
    // the order of its keys counts as well. The nickname is the capitalised plate, not something
    // the caller gave.
    expect(calls[1]).toBe(
      'save {"apelido":"NEW1A23","placa":"NEW1A23","marca":"FIAT","modelo":"UNO","tipo":"Caminhão"}',
    );
    // The id comes from the answer and the type from the caller, as the fake's answer has none.
    expect(added).toMatchObject({ id: 'v9', type: 'Caminhão' });
    expect(bloc.vehicles.at(-1)).toBe(added);
    expect(strip.at(-1)).toBe('abc1d23,KMN4321,NEW1A23');
    expect(await bloc.saveMyVehicle(undefined)).toBeUndefined();
  });

  it.each([
    ['a cancelled request', undefined],
    ['an empty answer', new VehicleModel()],
  ])('keeps %s out of the list and answers nothing', async (_, answer) => {
    // Both answers are successes without a usable vehicle, so the save resolves to undefined
    // instead of failing and the strip hears nothing.
    const { bloc, strip } = blocWith({ saveMyVehicle: async () => answer });
    bloc.vehiclesStream.add([car('v1', 'ABC1D23')]);
    expect(await bloc.saveMyVehicle(car(undefined, 'NEW1A23'))).toBeUndefined();
    expect(plates(bloc)).toEqual(['ABC1D23']);
    expect(strip).toEqual([]);
  });

  it('fails with the backend’s refusal and leaves the list as it was', async () => {
    const { bloc, strip } = blocWith({
      saveMyVehicle: async () => {
        throw new BusinessException({ message: 'Veículo já cadastrado' });
      },
    });
    bloc.vehiclesStream.add([car('v1', 'ABC1D23')]);
    await expect(bloc.saveMyVehicle(car(undefined, 'ABC1D23'))).rejects.toThrow(
      'Veículo já cadastrado',
    );
    expect(plates(bloc)).toEqual(['ABC1D23']);
    expect(strip).toEqual([]);
  });
});

describe('edit (nickname and fine alert)', () => {
  it.each(['editVehicleStream', 'editAlertStream'] as const)(
    '%s replaces every vehicle of the id in its place, without telling the strip',
    async (stream) => {
      const { bloc, strip } = blocWith();
      // The id v1 appears twice, with another vehicle between, to show that each match is replaced
      // and the order is kept.
      bloc.vehiclesStream.add([car('v1', 'A'), car('v2', 'B'), car('v1', 'C')]);
      const edited = car('v1', 'A', { apelido: 'Meu carro' });
      expect(await bloc[stream].refresh(edited)).toBe(true);
      // The third entry had plate C and now reads A: the whole record is replaced by the answer,
      // not just its nickname.
      expect(bloc.vehicles.map((v) => `${v.licensePlate}:${v.apelido ?? ''}`)).toEqual([
        'A:Meu carro (salvo)',
        'B:',
        'A:Meu carro (salvo)',
      ]);
      expect(strip).toEqual([]);
    },
  );

  it('sends an edit of an id the list lacks, and changes nothing', async () => {
    const { bloc, calls } = blocWith();
    const list = [car('v1', 'A')];
    bloc.vehiclesStream.add(list);
    // True means the request went through, not that the list changed; with no v7 in the list there
    // is nothing to replace.
    expect(await bloc.editVehicleStream.refresh(car('v7', 'Z'))).toBe(true);
    expect(calls).toEqual(['edit v7']);
    expect(bloc.vehicles).toEqual(list);
  });

  it.each([
    ['a cancelled request', undefined],
    ['an empty record (an id the backend does not know)', new VehicleModel()],
  ])('keeps the vehicle in the list after %s', async (_, answer) => {
    const { bloc } = blocWith({ editMyVehicle: async () => answer });
    const mine = car('v1', 'ABC1D23', { apelido: 'Meu carro' });
    bloc.vehiclesStream.add([mine]);
    expect(await bloc.editAlertStream.refresh(mine)).toBe(true);
    expect(bloc.vehicles).toEqual([mine]);
    // Checks for the same object, since an equal copy would already pass the comparison above.
    expect(bloc.vehicles[0]).toBe(mine);
  });

  it('gives nothing for no argument and false for something that is no vehicle, with no request', async () => {
    const { bloc, calls } = blocWith();
    expect(await bloc.editVehicleStream.refresh(undefined)).toBeUndefined();
    // The cast is needed to pass a plain object: having an id is not enough, and the bloc answers
    // false before any request.
    expect(await bloc.editVehicleStream.refresh({ id: 'v1' } as unknown as VehicleModel)).toBe(
      false,
    );
    expect(calls).toEqual([]);
  });
});

describe('delete', () => {
  it('removes every vehicle of the id once the request returns, whatever it answered', async () => {
    const { bloc, calls, strip } = blocWith({
      // Overriding drops the default's log entry, so this version writes its own for the check
      // below.
      deleteMyVehicle: async (id) => {
        calls.push(`delete ${id}`);
        return false; // a 204: no confirmation, but no failure either
      },
    });
    bloc.vehiclesStream.add([car('v1', 'A'), car('v2', 'B'), car('v1', 'C')]);
    expect(await bloc.deleteMyVehicle('v1')).toBe(true);
    expect(calls).toEqual(['delete v1']);
    expect(plates(bloc)).toEqual(['B']);
    expect(strip).toEqual(['B']);
  });

  it('makes no request for an empty id, and a failed one leaves the list', async () => {
    const { bloc, calls, strip } = blocWith({
      deleteMyVehicle: async () => {
        throw new BusinessException({ message: 'Ocorreu um erro' });
      },
    });
    bloc.vehiclesStream.add([car('v1', 'A')]);
    // An empty id gives undefined, which keeps "nothing was asked" apart from the true of a
    // finished removal.
    expect(await bloc.deleteMyVehicle('')).toBeUndefined();
    expect(calls).toEqual([]);
    await expect(bloc.deleteMyVehicle('v1')).rejects.toThrow('Ocorreu um erro');
    expect(plates(bloc)).toEqual(['A']);
    expect(strip).toEqual([]);
  });
});

describe('operations that overlap', () => {
  // The removal starts on A and B, the save adds NEW1A23 while it is pending, and then the removal
  // finishes. Filtering the list as it was at the start would leave only B and lose the new
  // vehicle.
  it('each change takes the list current when its answer arrives', async () => {
    const removal = later<boolean>();
    const { bloc } = blocWith({ deleteMyVehicle: () => removal.promise });
    bloc.vehiclesStream.add([car('v1', 'A'), car('v2', 'B')]);
    // Left without `await` on purpose: it cannot finish until `removal` is resolved below.
    const deleting = bloc.deleteMyVehicle('v1');
    await bloc.saveMyVehicle(car(undefined, 'NEW1A23'));
    removal.resolve(true);
    await deleting;
    expect(plates(bloc)).toEqual(['B', 'NEW1A23']);
  });
});

describe('the session', () => {
  it('keeps the list while one user is held, and empties it at logout and for another user', () => {
    const { bloc, session } = blocWith();
    const seen: number[] = [];
    // A list that is undefined would be recorded as -1, so it cannot pass for an empty one.
    bloc.vehiclesStream.listen({ onValue: (list) => seen.push(list?.length ?? -1) });

    bloc.vehiclesStream.add([car('v1', 'A')]);
    // A different object with the same `userId`: the list survives because users are compared by
    // id.
    session.add(new UserModel({ userId: 'auth0|1', name: 'Maria' })); // the user reloaded
    expect(bloc.vehicles).toHaveLength(1);
    session.add(undefined); // logout
    expect(bloc.vehicles).toEqual([]);
    session.add(undefined);

    bloc.vehiclesStream.add([car('v1', 'A')]);
    session.add(new UserModel({ userId: 'auth0|2' }));
    session.add(new UserModel({ userId: 'auth0|3' })); // another user without a logout between
    expect(bloc.vehicles).toEqual([]);
    // The first 0 arrives on subscribing, then 1 for the added list and 0 for the logout. The
    // repeated logout emits nothing, as the list is empty already. The second list gives 1, and
    // the two user changes after it give a single 0.
    expect(seen).toEqual([0, 1, 0, 1, 0]);
  });

  it('keeps a former user’s answers out of the list', async () => {
    const answer = later<VehicleModel[]>();
    const { bloc, session, strip } = blocWith({ myVehicles: () => answer.promise });
    const reloading = bloc.reloadVehiclesStream.refresh(true);
    // The user changes twice while the request is still open, so the answer that follows belongs
    // to someone no longer signed in.
    session.add(undefined);
    session.add(new UserModel({ userId: 'auth0|2' }));
    answer.resolve([car('v1', 'ABC1D23')]);
    await reloading;
    expect(bloc.vehicles).toEqual([]);
    // The late answer must not count as a load either, or the new user's empty list would look
    // like a loaded one.
    expect(bloc.hasLoaded).toBe(false);
    expect(strip).toEqual([]);
  });

  it('stops following once disposed', () => {
    const { bloc, session } = blocWith();
    bloc.dispose();
    expect(() => session.add(undefined)).not.toThrow();
  });
});

describe('plates and topics', () => {
  // The comparison is exact, with no trimming or change of case, so callers have to pass the plate
  // in its saved form.
  it('finds a saved plate only as it is written', () => {
    const { bloc } = blocWith();
    bloc.vehiclesStream.add([car('v1', 'ABC1D23')]);
    expect(bloc.validateExistingVehicle('ABC1D23')).toBe(true);
    expect(bloc.validateExistingVehicle('abc1d23')).toBe(false);
    expect(bloc.validateExistingVehicle('ABC1D23 ')).toBe(false);
  });

  // A plate becomes its topic in capitals; an empty, blank or absent one gives undefined, so no
  // topic with an empty name is ever formed.
  it.each([
    ['abc1d23', 'ABC1D23'],
    ['KMN4321', 'KMN4321'],
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('the topic of plate %p is %p', (plate, topic) => {
    expect(plateTopic(plate)).toBe(topic);
  });

  it('subscribes the topic of every saved plate in list order, and none for a vehicle without one', () => {
    const { bloc, calls } = blocWith();
    bloc.subcrebAll();
    expect(calls).toEqual([]);
    // The middle vehicle has no plate and is skipped without stopping the loop, so the third still
    // gets its topic.
    bloc.vehiclesStream.add([car('v1', 'abc1d23'), car('v2', undefined), car('v3', 'KMN4321')]);
    bloc.subcrebAll();
    expect(calls).toEqual(['topic "ABC1D23"', 'topic "KMN4321"']);
  });
});

describe('the fine alerts of all vehicles', () => {
  it('sends the all-vehicles flag, and fails as the request does', async () => {
    const { bloc, calls } = blocWith();
    // The flag is false here to show it is still sent and not dropped as an empty value. The
    // answer is true although the fake returns an empty record, so success depends on the request
    // not failing.
    expect(await bloc.monitorAllChecksVehicles(new VehicleModel({ monitora: false }))).toBe(true);
    expect(calls).toEqual(['monitor {"monitora":false}']);
    expect(await bloc.returnCheckAll()).toBe(true);

    const failing = blocWith({
      monitorAllChecksVehicles: async () => {
        throw new Error('offline');
      },
    }).bloc;
    await expect(
      failing.monitorAllChecksVehicles(new VehicleModel({ monitora: true })),
    ).rejects.toThrow('offline');
  });

  it('sends "vehicle_added" and opens the add-vehicle sheet', () => {
    const { bloc, calls } = blocWith();
    bloc.addVehicleBottomSheet();
    // The event comes before the sheet, and its parameters are an empty object, not undefined.
    expect(calls).toEqual(['event vehicle_added {}', 'add-vehicle sheet']);
  });
});
