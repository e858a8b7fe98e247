/*
 * Drives the FIPE cascade against a fake repository and a fake clock, checking lists, labels,
 * choices and published statuses. Most tests load the reference month first and then a vehicle
 * type, because the list loads read the month and fail without it. Each load under test is
 * started, the clock is moved past the hold, and the load's promise is awaited, so the outcome
 * does not depend on real time.
 */
import { AnoModel } from './AnoModel';
import { AnoModeloModel } from './AnoModeloModel';
import { MarcaModel } from './MarcaModel';
import { MesReferencia } from './MesReferencia';
import { ModeloModel } from './ModeloModel';
import { TipoVeiculo, TipoVeiculoFipe } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { ValorFipeModel } from './ValorFipeModel';

import {
  FIPE_LOADING_HOLD_MS,
  FipeComponentBloc,
  FipeStatus,
  fipeStatusText,
} from './FipeComponentBloc';
import { delay } from '@/platform/state/delay';

const car = new TipoVeiculo({ label: 'Automóvel', tipo: TipoVeiculoFipe.CAR });
const moto = new TipoVeiculo({ label: 'Motocicleta', tipo: TipoVeiculoFipe.MOTORCYCLE });
const fiat = new MarcaModel({ label: 'Fiat', value: '21' });
const vw = new MarcaModel({ label: 'VW', value: '59' });
const argo = new ModeloModel({ label: 'Argo', value: 4828 });
const y2024 = new AnoModel({ label: '2024 Gasolina', value: '2024-1' });

/**
 * Hands out a promise together with its resolve and reject, so a test decides when an answer
 * arrives. The promise executor runs synchronously, which is why both functions are already
 * assigned at the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Two months are answered so that taking the first, 310, can be told from taking another. The
 * model label is built from the brand, which lets the overtaking test see whose answer filled the
 * list.
 */
function fakeRepository() {
  return {
    getMesesReferencia: jest.fn(async () => [
      new MesReferencia({ codigo: 310 }),
      new MesReferencia({ codigo: 309 }),
    ]),
    getMarcas: jest.fn(async () => [fiat, vw]),
    getModelos: jest.fn(
      async (_t: TipoVeiculo, brand: MarcaModel) =>
        new AnoModeloModel({
          modelos: [new ModeloModel({ label: `${brand.label} model`, value: 1 })],
          anos: [y2024],
        }),
    ),
    getAnos: jest.fn(async () => [y2024]),
    getModelosPeloAno: jest.fn(async () => [argo]),
    getValor: jest.fn(async () => new ValorFipeModel({ valor: 'R$ 82.150,00' })),
  };
}

/** Lets the pending promise chains run, then moves the clock past the loading hold. */
async function settle(promise: Promise<unknown>) {
  // The async variant lets promise callbacks run while the clock moves. The hold's timer is
  // created only after the request has answered, so awaiting the load without moving the fake
  // clock would never finish.
  await jest.advanceTimersByTimeAsync(FIPE_LOADING_HOLD_MS);
  return promise;
}

describe('FipeComponentBloc', () => {
  let repo: ReturnType<typeof fakeRepository>;
  let bloc: FipeComponentBloc;
  let statuses: (FipeStatus | undefined)[];

  beforeEach(() => {
    // Fake timers must be in place before a load calls delay; otherwise the hold would run on the
    // real clock.
    jest.useFakeTimers();
    repo = fakeRepository();
    bloc = new FipeComponentBloc({ repository: repo, wait: delay });
    statuses = [];
    bloc.status.subscribe({ onValue: (s) => statuses.push(s) });
  });
  afterEach(() => jest.useRealTimers());

  it('names its statuses as "FipeStatus." and the member', () => {
    expect(fipeStatusText(FipeStatus.erro)).toBe('FipeStatus.erro');
  });

  // No status has been published yet, so lastValue is undefined, which isLoading treats as
  // loading; validate is then true whatever the labels hold.
  it('is loading and incomplete before anything has loaded', () => {
    expect(bloc.isLoading).toBe(true);
    expect(bloc.validate).toBe(true);
  });

  it('runs the model-first cascade with a 1,500 ms hold on each list', async () => {
    await bloc.getMesReferencia();
    expect(bloc.mesReferencia.codigo).toBe(310);
    expect(bloc.isLoading).toBe(false); // the month has no hold

    const brands = bloc.setTipoVeiculo(car);
    // One millisecond short of the hold, at 1,499 ms, the brands have been answered but the status
    // must still be loading.
    await jest.advanceTimersByTimeAsync(FIPE_LOADING_HOLD_MS - 1);
    expect(bloc.isLoading).toBe(true);
    expect(bloc.validate).toBe(true);
    await settle(brands);
    expect(bloc.isLoading).toBe(false);
    expect(bloc.marcas).toEqual([fiat, vw]);

    // The order of the assignments matters: getModelos clears the model and year but not the
    // brand, and getAnosPeloModelo clears the year. Each choice is therefore set after the load
    // that would have wiped it.
    bloc.marcaLabel = fiat.label!;
    bloc.marca = fiat;
    await settle(bloc.getModelos(car, fiat, true));
    expect(bloc.modelos?.map((m) => m.label)).toEqual(['Fiat model']);
    expect(bloc.anos).toEqual([]);

    bloc.modeloLabel = 'Argo';
    bloc.modelo = argo;
    await settle(bloc.getAnosPeloModelo(car, fiat, argo));
    expect(bloc.anos).toEqual([y2024]);
    bloc.anoLabel = y2024.label!;
    bloc.ano = y2024;
    expect(bloc.validate).toBe(false);

    await expect(bloc.getValor()).resolves.toMatchObject({ valor: 'R$ 82.150,00' });
    expect(repo.getValor).toHaveBeenCalledWith(car, fiat, argo, y2024, bloc.mesReferencia);
    // A refresh publishes an undefined value before the status, so those are filtered out. The
    // remaining eight are a loading and value pair for each of four loads: month, brands, models
    // and years. getValor adds none.
    expect(statuses.filter((s) => s !== undefined)).toEqual([
      FipeStatus.loading,
      FipeStatus.value,
      FipeStatus.loading,
      FipeStatus.value,
      FipeStatus.loading,
      FipeStatus.value,
      FipeStatus.loading,
      FipeStatus.value,
    ]);
  });

  it('offers the brand years (and no models) when the year comes first', async () => {
    await bloc.getMesReferencia();
    await settle(bloc.setTipoVeiculo(car));
    // The fake answers with both models and years; passing false for modelFirst keeps the years
    // and empties the models.
    await settle(bloc.getModelos(car, fiat, false));
    expect(bloc.modelos).toEqual([]);
    expect(bloc.anos).toEqual([y2024]);
    await settle(bloc.getModelosPeloAno(car, fiat, y2024));
    expect(repo.getModelosPeloAno).toHaveBeenCalledWith(car, fiat, bloc.mesReferencia, y2024);
    expect(bloc.modelos).toEqual([argo]);
  });

  it('stays incomplete while a load runs, even with every label set', async () => {
    await bloc.getMesReferencia();
    await settle(bloc.setTipoVeiculo(car));
    bloc.marcaLabel = 'Fiat';
    bloc.modeloLabel = 'Argo';
    bloc.anoLabel = '2024';
    // validate looks at the labels and the status, not at the stored choices, so it is already
    // false here although no brand or model object has been set.
    expect(bloc.validate).toBe(false);
    bloc.marca = fiat;
    bloc.modelo = argo;
    const reload = bloc.getAnosPeloModelo(car, fiat, argo);
    // Advancing by 0 ms runs the waiting promise callbacks without reaching the hold's timer,
    // which leaves the load in its loading state.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.validate).toBe(true);
    await settle(reload);
  });

  it('clears what depended on an earlier choice', async () => {
    await bloc.getMesReferencia();
    await settle(bloc.setTipoVeiculo(car));
    Object.assign(bloc, { marcaLabel: 'Fiat', modeloLabel: 'Argo', anoLabel: '2024' });
    bloc.marca = fiat;
    bloc.modelo = argo;
    bloc.ano = y2024;

    // another brand (or a swap): the model and the year go
    await settle(bloc.getModelos(car, vw, true));
    expect([bloc.modeloLabel, bloc.anoLabel]).toEqual(['', '']);
    // Clearing sets the private field to undefined, and the getter throws on that instead of
    // returning it.
    expect(() => bloc.modelo).toThrow();
    expect(() => bloc.ano).toThrow();
    // The modelo getter throws while the arguments are being evaluated, inside getValor's try
    // block. The caller gets undefined and the repository is not called.
    await expect(bloc.getValor()).resolves.toBeUndefined();
    expect(repo.getValor).not.toHaveBeenCalled();

    // another type: everything goes
    await settle(bloc.setTipoVeiculo(moto));
    expect([bloc.marcaLabel, bloc.modeloLabel, bloc.anoLabel]).toEqual(['', '', '']);
    expect(() => bloc.marca).toThrow();
    expect(bloc.tipoVeiculo).toBe(moto);
  });

  // The first load takes a generation number and the second a higher one. When the slow answer
  // finally arrives, the numbers differ, so load returns it to its own caller without applying it
  // or touching the status.
  it('drops the answer of a load a later choice overtook', async () => {
    await bloc.getMesReferencia();
    await settle(bloc.setTipoVeiculo(car));
    const slow = deferred<AnoModeloModel>();
    // The one-time implementation is used by the first call, for Fiat; the VW call falls back to
    // the normal fake and answers at once.
    repo.getModelos.mockImplementationOnce(() => slow.promise);

    const first = bloc.getModelos(car, fiat, true);
    const second = bloc.getModelos(car, vw, true);
    await settle(second);
    slow.resolve(new AnoModeloModel({ modelos: [argo], anos: [] }));
    await settle(first);
    expect(bloc.modelos?.map((m) => m.label)).toEqual(['VW model']);
    expect(bloc.status.lastValue).toBe(FipeStatus.value);
  });

  it('sets erro and fails for the caller when a list load fails, keeping the lists', async () => {
    await bloc.getMesReferencia();
    await settle(bloc.setTipoVeiculo(car));
    repo.getMarcas.mockRejectedValueOnce(new Error('offline'));
    // No clock movement is needed, because a failed request skips the hold. The old brands survive
    // since getMarcas replaces the lists only after an answer, unlike setTipoVeiculo, which
    // empties them beforehand.
    await expect(bloc.getMarcas(car)).rejects.toThrow('offline');
    expect(bloc.status.lastValue).toBe(FipeStatus.erro);
    expect(bloc.isLoading).toBe(false);
    expect(bloc.marcas).toEqual([fiat, vw]);
  });

  it('counts a list load before the reference month as a failed load', async () => {
    // The month is read inside the request callback, so its getter throws within load's try block.
    // That turns a missing month into erro and a rejected promise rather than a synchronous throw.
    await expect(bloc.getMarcas(car)).rejects.toThrow(/mesReferencia/);
    expect(bloc.status.lastValue).toBe(FipeStatus.erro);
    expect(repo.getMarcas).not.toHaveBeenCalled();
  });
});
