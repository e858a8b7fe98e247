/*
 * Checks the search history against an in-memory store: the description text, what a save writes,
 * updates in place, overlapping saves, removal, and failed writes or reads. Tests drive the public
 * methods, then look either at the decoded list or at the raw stored text. The clock is injected,
 * so expected times are exact. The store's delayed write matters most, because it opens the gap in
 * which unqueued operations would overwrite each other.
 */
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import { HIST_KEY, HistoricBloc, type HistoricStore } from './HistoricBloc';

/** A store whose writes finish only after a turn of the event loop, like the device's. */
function memoryStore(initial?: string): HistoricStore & { value: () => string | undefined } {
  // Held in the closure, so each store starts separate and `value()` can show the raw text without
  // going through the bloc.
  let value = initial;
  return {
    getString: (key) => (key === HIST_KEY ? value : undefined),
    setString: async (key, v) => {
      // The old text stays readable during this wait. A store that wrote at once would hide lost
      // updates between overlapping saves.
      await new Promise((r) => setTimeout(r, 1));
      if (key === HIST_KEY) value = v;
    },
    remove: async (key) => {
      if (key === HIST_KEY) value = undefined;
    },
    value: () => value,
  };
}

/**
 * An ISO date-time without a zone is parsed as local time, so the expected local timestamps do not
 * depend on the machine's time zone.
 */
const at = (iso: string) => () => new Date(iso);

describe('HistoricBloc.getModel', () => {
  // A model equal to the brand or made of blanks is dropped. Absent parts still leave their
  // separating spaces, so a model alone gives " ONIX " and an empty vehicle gives a single space.
  it.each<[Partial<VehicleModel>, string]>([
    [{ brand: 'FIAT', model: 'UNO MILLE', modelYear: 2010 }, 'FIAT UNO MILLE 2010'],
    [{ brand: 'FIAT', model: 'FIAT', modelYear: 2010 }, 'FIAT 2010'],
    [{ brand: 'FIAT', model: '  ', modelYear: 2010 }, 'FIAT 2010'],
    [{ model: 'ONIX' }, ' ONIX '],
    [{}, ' '],
  ])('%o gives %p', (fields, text) => {
    expect(HistoricBloc.getModel(new VehicleModel(fields))).toBe(text);
  });
});

describe('HistoricBloc history', () => {
  it('appends a new plate with its description and time, and stores exactly the search form’s keys', async () => {
    const store = memoryStore();
    const bloc = new HistoricBloc(store, at('2024-05-01T13:45:12.123'));
    await bloc.saveHistoric(
      new VehicleModel({
        licensePlate: 'ABC1D23',
        brand: 'FIAT',
        model: 'UNO',
        modelYear: 2010,
        id: 'x',
      }),
    );
    const stored = JSON.parse(store.value() ?? '');
    // Comparing arrays also fixes the key order, and the vehicle's `id` of "x" must not appear
    // among them.
    expect(Object.keys(stored[0])).toEqual([
      'renavam',
      'license_plate',
      'document',
      'owner',
      'model',
      'color',
      'fabrication_year',
      'model_year',
      'chassi',
      'venal_value',
      'uf',
      'dt_save',
      'brand',
      'monitora_multa',
      'monitora',
      'todos_monitorados',
      'crlv_url',
    ]);
    expect(stored[0]).toMatchObject({
      license_plate: 'ABC1D23',
      model: 'FIAT UNO 2010',
      dt_save: '2024-05-01 13:45:12.123',
    });
  });

  it('saving a stored plate again changes five fields in place and keeps the rest of the first save', async () => {
    const store = memoryStore();
    // The clock closure reads this variable at each save, so reassigning it moves time forward for
    // the same bloc.
    let now = '2024-05-01T10:00:00.000';
    const bloc = new HistoricBloc(store, () => new Date(now));
    await bloc.saveHistoric(
      new VehicleModel({
        licensePlate: 'AAA1A11',
        renavam: '01187654326',
        owner: 'M**** S****',
        color: 'PRATA',
        uf: 'SP',
        brand: 'VW',
        model: 'GOL',
        modelYear: 2019,
      }),
    );
    await bloc.saveHistoric(new VehicleModel({ licensePlate: 'BBB2B22' }));
    now = '2024-06-02T11:30:00.500';
    // Each field differs from the first save, so a value that should be kept but was overwritten
    // would show up below.
    await bloc.saveHistoric(
      new VehicleModel({
        licensePlate: 'AAA1A11',
        renavam: '099',
        owner: 'Outro',
        color: 'AZUL',
        uf: 'RJ',
        brand: 'FIAT',
        model: 'UNO',
        modelYear: 2020,
      }),
    );
    const list = await bloc.getHistoric();
    // The second save of AAA1A11 must not move it behind BBB2B22.
    expect(list.map((v) => v.licensePlate)).toEqual(['AAA1A11', 'BBB2B22']);
    // Description, model year, state, time and brand come from the second save; renavam, owner and
    // colour come from the first.
    expect(list[0]).toMatchObject({
      renavam: '01187654326',
      owner: 'M**** S****',
      color: 'PRATA',
      uf: 'RJ',
      brand: 'FIAT',
      model: 'FIAT UNO 2020',
      modelYear: 2020,
      dtSave: '2024-06-02 11:30:00.500',
    });
  });

  it('two overlapping saves both end up stored', async () => {
    const store = memoryStore();
    const bloc = new HistoricBloc(store, at('2024-05-01T10:00:00.000'));
    // Both saves are called before either write finishes. Without the queue both would read an
    // empty list, and the later write would leave a single plate.
    await Promise.all([
      bloc.saveHistoric(new VehicleModel({ licensePlate: 'AAA1A11' })),
      bloc.saveHistoric(new VehicleModel({ licensePlate: 'BBB2B22' })),
    ]);
    expect((await bloc.getHistoric()).map((v) => v.licensePlate)).toEqual(['AAA1A11', 'BBB2B22']);
  });

  it('plates differing in case or by a dash are two entries; removing deletes every entry of a plate and leaves "[]"', async () => {
    const store = memoryStore();
    const bloc = new HistoricBloc(store, at('2024-05-01T10:00:00.000'));
    for (const plate of ['ABC1D23', 'abc1d23', 'ABC-1D23']) {
      await bloc.saveHistoric(new VehicleModel({ licensePlate: plate }));
    }
    // Plates are compared as exact text, with no change of case or punctuation.
    expect(await bloc.getHistoric()).toHaveLength(3);
    await bloc.remove(new VehicleModel({ licensePlate: 'abc1d23' }));
    expect((await bloc.getHistoric()).map((v) => v.licensePlate)).toEqual(['ABC1D23', 'ABC-1D23']);
    await bloc.removeAll();
    // Emptying writes an empty list and does not delete the key, so the raw text is checked as
    // well as the decoded list.
    expect(store.value()).toBe('[]');
    await expect(bloc.getHistoric()).resolves.toEqual([]);
  });

  it.each<[string, (bloc: HistoricBloc) => Promise<void>]>([
    ['a deletion', (bloc) => bloc.remove(new VehicleModel({ licensePlate: 'AAA1A11' }))],
    ['emptying it', (bloc) => bloc.removeAll()],
  ])('keeps the whole history when the write of %s fails', async (_case, change) => {
    // Kept as text so the final check can compare the stored value exactly.
    const stored = JSON.stringify([
      new VehicleModel({ licensePlate: 'AAA1A11' }).toJson(),
      new VehicleModel({ licensePlate: 'BBB2B22' }).toJson(),
    ]);
    const store = memoryStore(stored);
    // Only writing fails here; `remove` still works. A deletion that cleared the key before
    // writing would therefore lose the text and fail the last check.
    store.setString = async () => {
      throw new Error('disco cheio');
    };
    const bloc = new HistoricBloc(store, at('2024-05-01T10:00:00.000'));
    // The queue swallows a failure just for the operations behind it; the caller's own promise
    // must still reject.
    await expect(change(bloc)).rejects.toThrow('disco cheio');
    expect(store.value()).toBe(stored);
  });

  it('a stored value that is not a list of objects fails reads and saves, and the stream carries the error', async () => {
    // Valid JSON but not a list, so reading throws the `TypeError` itself. The calls after the
    // first also show that a failed operation does not block the queue.
    const bloc = new HistoricBloc(memoryStore('{"a":1}'), at('2024-05-01T10:00:00.000'));
    await expect(bloc.getHistoric()).rejects.toThrow(TypeError);
    await expect(bloc.saveHistoric(new VehicleModel({ licensePlate: 'X' }))).rejects.toThrow();
    await expect(bloc.historicStream.refresh()).rejects.toThrow();
    // This value passes the list check, so the failure has to come from turning the number 1 into
    // a vehicle.
    const broken = new HistoricBloc(memoryStore('[1]'), at('2024-05-01T10:00:00.000'));
    await expect(broken.getHistoric()).rejects.toThrow();
  });
});
