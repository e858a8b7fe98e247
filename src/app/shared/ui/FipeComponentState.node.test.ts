/*
 * Runs FipeComponentState with a real bloc and repository against the dev backend, without
 * rendering anything. Each test builds its own pair through startedPickers, which has already
 * loaded the brands, then awaits picks in order and reads the lists and labels from the bloc and
 * the price from the state. Faults set on the backend delay or fail a single request, to test late
 * answers and retries.
 */
import { FipeComponentBloc, FipeStatus } from '@/app/shared/domain/fipe/FipeComponentBloc';
import { createFipeClient, FipeRepository } from '@/app/shared/domain/fipe/FipeRepository';
import { TipoVeiculo, TipoVeiculoFipe } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { FipeComponentState } from './FipeComponentState';

const backend = setUpDevBackendForApp();

const car = () => new TipoVeiculo({ label: 'Automóvel', tipo: TipoVeiculoFipe.CAR });
const moto = () => new TipoVeiculo({ label: 'Motocicleta', tipo: TipoVeiculoFipe.MOTORCYCLE });

/** The pickers over the real cascade holder and the dev backend's FIPE table (no loading hold). */
async function startedPickers(type = car()) {
  const bloc = new FipeComponentBloc({
    repository: new FipeRepository(createFipeClient()),
    wait: async () => undefined,
  });
  const state = new FipeComponentState(bloc, type);
  await state.start();
  return { bloc, state };
}

/**
 * A list that is not loaded counts as empty, so it compares equal to [].
 */
const labels = (list: { label?: string }[] | undefined) => (list ?? []).map((x) => x.label);
/**
 * Needs loaded brands and the exact label; a misspelt one passes undefined on to the pick.
 */
const brand = (bloc: FipeComponentBloc, label: string) =>
  bloc.marcas!.find((m) => m.label === label)!;

describe('the FIPE pickers against the price table', () => {
  it('walks brand, model and year to the price; another brand clears model, year and price', async () => {
    const { bloc, state } = await startedPickers();
    expect(labels(bloc.marcas)).toEqual(['Fiat', 'VW - VolksWagen', 'GM - Chevrolet']);
    // validate is true while choices are missing and turns false once brand, model and year are
    // picked.
    expect(bloc.validate).toBe(true);

    await state.pickMarca(brand(bloc, 'Fiat'));
    expect(state.fadeMillis).toBe(100);
    expect(labels(bloc.modelos)).toEqual([
      'Argo Drive 1.0 6V Flex',
      'Strada Freedom 1.3 Flex 8V CS Plus',
    ]);
    // With the model first, the years stay empty until a model is picked, even though the brand is
    // known.
    expect(bloc.anos).toEqual([]);

    await state.pickModelo(bloc.modelos![0]);
    expect(labels(bloc.anos)).toEqual(['Zero KM', '2024 Gasolina', '2021 Gasolina']);
    // Left unawaited to look at the state in between: pickAno has to set valorLoading before it
    // first yields, or the next check fails.
    const picking = state.pickAno(bloc.anos![1]);
    expect(state.valorLoading).toBe(true); // the host is told the price is on its way
    expect(state.valorFinal).toBeUndefined();
    await picking;
    expect(bloc.validate).toBe(false);
    expect(await state.whenValorFinal()).toMatchObject({ valor: 'R$ 82.150,00', anoModelo: 2024 });

    // A change at the top of the cascade clears everything below it, and only the new brand's
    // models are loaded.
    await state.pickMarca(brand(bloc, 'VW - VolksWagen'));
    expect([bloc.marcaLabel, bloc.modeloLabel, bloc.anoLabel]).toEqual(['VW - VolksWagen', '', '']);
    expect(state.valorFinal).toBeUndefined();
    expect(labels(bloc.modelos)).toEqual(['Gol 1.0 Flex 12V 5p', 'Polo Track 1.0 Flex 12V 5p']);
    expect(bloc.anos).toEqual([]);
    expect(bloc.validate).toBe(true);
  });

  it('drops the slow answer of a brand the user has already changed', async () => {
    const { bloc, state } = await startedPickers();
    // The delay applies to one request only, so it must be used up by Fiat; the 50 ms pause below
    // lets that request go out before the one for Chevrolet.
    await backend.setFault({ path: '/fipe/ConsultarModelos', delayMs: 600, times: 1 });
    const slowFiat = state.pickMarca(brand(bloc, 'Fiat'));
    await new Promise((r) => setTimeout(r, 50)); // the request for Fiat is on its way
    await state.pickMarca(brand(bloc, 'GM - Chevrolet'));
    // Lets the Fiat pick finish before the checks, so that its late answer has had the chance to
    // overwrite the newer models.
    await slowFiat;

    expect(bloc.marcaLabel).toBe('GM - Chevrolet');
    expect(labels(bloc.modelos)).toEqual(['Onix 1.0 Flex 12V Mec.']);
    expect(bloc.status.lastValue).toBe(FipeStatus.value);
  });

  it('swaps to year first: the brand years, then the models of that year, then the price', async () => {
    const { bloc, state } = await startedPickers();
    await state.pickMarca(brand(bloc, 'VW - VolksWagen'));
    await state.pickModelo(bloc.modelos![0]);
    // The swap keeps the brand but drops the model and year already picked, then lists the years
    // of the whole brand.
    await state.swap();
    expect(state.ordem).toBe(false);
    expect([bloc.modeloLabel, bloc.anoLabel]).toEqual(['', '']);
    expect(bloc.modelos).toEqual([]);
    expect(labels(bloc.anos)).toEqual([
      'Zero KM',
      '2024 Gasolina',
      '2022 Gasolina',
      '2019 Álcool',
      '2019 Gasolina',
    ]);

    // The value singles out one of the two 2019 entries, and the models are then narrowed to that
    // entry.
    await state.pickAno(bloc.anos!.find((a) => a.value === '2019-1')!);
    expect(labels(bloc.modelos)).toEqual(['Gol 1.0 Flex 12V 5p']);
    await state.pickModelo(bloc.modelos![0]);
    // In this order the model is the last choice, so the price is there once pickModelo has been
    // awaited.
    expect(state.valorFinal).toMatchObject({ valor: 'R$ 46.820,00', anoModelo: 2019 });
  });

  it('a new vehicle type reloads the brands and clears every choice', async () => {
    const { bloc, state } = await startedPickers();
    await state.pickMarca(brand(bloc, 'Fiat'));
    // car() builds a new object each time, so the type has to be compared by content; comparing
    // references would clear Fiat here.
    await state.setTipoVeiculo(car()); // the same type handed again changes nothing
    expect(bloc.marcaLabel).toBe('Fiat');

    await state.setTipoVeiculo(moto());
    expect(labels(bloc.marcas)).toEqual(['HONDA', 'YAMAHA']);
    expect([bloc.marcaLabel, bloc.modeloLabel, bloc.anoLabel]).toEqual(['', '', '']);
    expect(bloc.modelos).toEqual([]);
  });

  it('shows a failed list as an error that can be tried again', async () => {
    // Set before startedPickers, because start makes the brand request. The fault covers one
    // request, so the retry succeeds.
    await backend.setFault({ path: '/fipe/ConsultarMarcas', status: 500, times: 1 });
    const { bloc, state } = await startedPickers();
    // start resolves even though the list failed: the failure shows in the status, not as a
    // rejection.
    expect(bloc.status.lastValue).toBe(FipeStatus.erro);
    expect(state.canRetry).toBe(true);
    await state.retry();
    expect(state.canRetry).toBe(false);
    expect(labels(bloc.marcas)).toHaveLength(3);
  });
});
