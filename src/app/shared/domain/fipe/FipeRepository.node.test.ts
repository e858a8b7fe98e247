/*
 * Runs FipeRepository over HTTP against the development backend, from the reference month to the
 * price. The backend serves the table, logs the requests it receives and can be told to fail or
 * delay a path. Tests compare parsed models with the table's answers, read the log to check the
 * exact URL and headers, and set faults to see how errors, retries and cancellation reach the
 * caller.
 */
import { BusinessException } from '@/app/shared/http/exceptions';
import { AnoModel } from './AnoModel';
import { MarcaModel } from './MarcaModel';
import { MesReferencia } from './MesReferencia';
import { ModeloModel } from './ModeloModel';
import { TipoVeiculo, TipoVeiculoFipe } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { QelDio } from '@/app/shared/http/QelDio';
import { CancelToken } from '@/platform/state/CancelToken';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { createFipeClient, FipeRepository, splitAnoValue } from './FipeRepository';

const backend = setUpDevBackendForApp();
let repo: FipeRepository;

const car = new TipoVeiculo({ label: 'Automóvel', tipo: TipoVeiculoFipe.CAR });
const month = new MesReferencia({ codigo: 310, mes: 'julho/2024 ' });
const fiat = new MarcaModel({ label: 'Fiat', value: '21' });

/**
 * Reading the log must not add to it: the tests below expect exact counts of table requests, and
 * lastUrl takes the final entry as the latest call to the table.
 */
async function requests(): Promise<{ url: string; headers: Record<string, string> }[]> {
  return (await fetch(`${backend.url}/__dev/fipe/requests`)).json();
}
const lastUrl = async () => (await requests()).at(-1)?.url;

beforeEach(() => {
  repo = new FipeRepository(createFipeClient());
});

describe('splitAnoValue', () => {
  // The text before the dash is the model year and the text after it the fuel. Without a dash the
  // fuel falls back to "1", so "2020" still gives a complete pair.
  it.each([
    ['2019-3', '2019', '3'],
    ['2020', '2020', '1'],
    ['32000-1', '32000', '1'],
    [undefined, '', '1'],
  ])('%p → anoModelo %p, fuel %p', (value, ano, fuel) => {
    expect(splitAnoValue(value)).toEqual({ anoModelo: ano, combustivel: fuel });
  });
});

describe('FipeRepository against the public table', () => {
  // Each step feeds the next with the objects the previous answer produced, so a code parsed
  // wrongly early on would show up in a later request.
  it('walks the cascade: month, brand, models with years, years of a model, price', async () => {
    const [latest] = await repo.getMesesReferencia();
    expect(latest).toMatchObject({ codigo: 310, mes: 'julho/2024 ' });

    const brands = await repo.getMarcas(car, latest);
    expect(brands.map((b) => b.label)).toEqual(['Fiat', 'VW - VolksWagen', 'GM - Chevrolet']);

    const models = await repo.getModelos(car, brands[0], latest);
    expect(models.modelos?.map((m) => m.value)).toEqual([4828, 7411]);
    expect(models.anos?.[0]).toMatchObject({ label: 'Zero KM', value: '32000-1' });

    const argo = models.modelos![0];
    const years = await repo.getAnos(car, brands[0], argo, latest);
    expect(years.map((y) => y.value)).toEqual(['32000-1', '2024-1', '2021-1']);

    // years[1] carries the code "2024-1", which is sent as year 2024 and fuel 1; the price answers
    // with the year as a number.
    const price = await repo.getValor(car, brands[0], argo, years[1], latest);
    expect(price).toMatchObject({
      valor: 'R$ 82.150,00',
      marca: 'Fiat',
      anoModelo: 2024,
      tipoVeiculo: 1,
      siglaCombustivel: 'G',
    });
  });

  it('asks for a price with the year and fuel split out of the year code', async () => {
    const volvo = new MarcaModel({ label: 'VOLVO', value: '102' });
    const fh = new ModeloModel({ value: 4420 });
    const truck = new TipoVeiculo({ tipo: TipoVeiculoFipe.TRUCK });
    const price = await repo.getValor(truck, volvo, fh, new AnoModel({ value: '2019-3' }), month);
    expect(price).toMatchObject({ anoModelo: 2019, combustivel: 'Diesel', tipoVeiculo: 3 });
    // The whole URL is compared, so parameter names, their order and the codes are all fixed.
    // "2019-3" appears as anoModelo=2019 and codigoTipoCombustivel=3.
    expect(await lastUrl()).toBe(
      '/fipe/ConsultarValorComTodosParametros?codigoTabelaReferencia=310&codigoTipoVeiculo=3' +
        '&codigoMarca=102&codigoModelo=4420&anoModelo=2019&codigoTipoCombustivel=3&tipoConsulta=tradicional',
    );

    // a year code without fuel is asked as fuel 1
    await expect(
      repo.getValor(truck, volvo, fh, new AnoModel({ value: '2020' }), month),
    ).rejects.toBeInstanceOf(BusinessException);
    // The price is refused, but the request had already gone out, so the log still shows which
    // fuel was asked for.
    expect(await lastUrl()).toContain('&anoModelo=2020&codigoTipoCombustivel=1&');
  });

  it('asks for the models of a year with a bare codigoModelo and reads their text codes as integers', async () => {
    const moto = new TipoVeiculo({ tipo: TipoVeiculoFipe.MOTORCYCLE });
    const honda = new MarcaModel({ value: '80' });
    const models = await repo.getModelosPeloAno(
      moto,
      honda,
      month,
      new AnoModel({ value: '2020-1' }),
    );
    // The model's own fromJson refuses a code given as text, so this call has to convert the code
    // itself; the expected 3541 is a number.
    expect(models).toEqual([expect.objectContaining({ label: 'CG 160 FAN Flex', value: 3541 })]);
    // codigoModelo stands without an equals sign or value, and the fuel half of "2020-1" is not
    // sent.
    expect(await lastUrl()).toBe(
      '/fipe/ConsultarModelosAtravesDoAno?codigoTabelaReferencia=310&codigoTipoVeiculo=2' +
        '&codigoMarca=80&codigoModelo&anoModelo=2020',
    );
  });

  it('sends none of the app headers', async () => {
    // An app token is set first, so that missing authorization headers mean the FIPE client leaves
    // them out and not merely that nobody is signed in.
    QelDio.accessToken = 'acc-123';
    await repo.getMesesReferencia();
    await repo.getMarcas(car, month);
    const all = await requests();
    expect(all).toHaveLength(2);
    for (const r of all) {
      for (const h of ['authorization', 'v-authorization', 'app-version', 'app-user']) {
        expect(r.headers[h]).toBeUndefined();
      }
    }
  });

  // The second case succeeds at the HTTP level and fails while the body is read; both kinds must
  // reach the caller as the same exception type.
  it.each([
    ['an error answer', { path: '/fipe/ConsultarMarcas', status: 500 }],
    [
      'an answer that is not a list',
      { path: '/fipe/ConsultarMarcas', status: 200, body: { a: 1 } },
    ],
  ])('turns %s into the app exception', async (_what, fault) => {
    await backend.setFault(fault);
    await expect(repo.getMarcas(car, month)).rejects.toBeInstanceOf(BusinessException);
  });

  const NOTHING_FOUND = { codigo: '0', erro: 'nadaencontrado' };
  // The status is 200, so the refusal can be recognised only from the body. The three calls expect
  // different shapes, a record, a pair of lists and a list, and each has to notice it.
  it.each<[string, (r: FipeRepository) => Promise<unknown>]>([
    ['a price', (r) => r.getValor(car, fiat, new ModeloModel({ value: 1 }), new AnoModel(), month)],
    ['the models', (r) => r.getModelos(car, fiat, month)],
    ['the reference months', (r) => r.getMesesReferencia()],
  ])('fails for %s the table refuses with HTTP 200 and "erro"', async (_what, ask) => {
    await backend.setFault({ path: '/fipe/*', status: 200, body: NOTHING_FOUND });
    await expect(ask(repo)).rejects.toBeInstanceOf(BusinessException);
  });

  it('asks again after a 429, a bounded number of times', async () => {
    const path = '/fipe/ConsultarTabelaDeReferencia';
    const timesLeft = async () =>
      (
        (await (await fetch(`${backend.url}/__dev/faults`)).json()) as {
          path: string;
          times?: number;
        }[]
      ).find((f) => f.path === path)?.times;
    // A base delay of 5 ms keeps the waits between attempts short enough for a test on the real
    // clock.
    const quick = new FipeRepository(createFipeClient({ baseDelayMs: 5 }));

    await backend.setFault({ path, status: 429, times: 2 });
    expect((await quick.getMesesReferencia())[0]).toMatchObject({ codigo: 310 });
    // The two sends answered with 429 are not in the log, which therefore holds just the
    // successful one.
    expect(await requests()).toHaveLength(1); // the third send reached the table

    // Nine faults outnumber the attempts, so the call must give up: four sends use up four of them
    // and leave five.
    await backend.setFault({ path, status: 429, times: 9 });
    await expect(quick.getMesesReferencia()).rejects.toBeInstanceOf(BusinessException);
    expect(await timesLeft()).toBe(5); // the first send and three more
  });

  it('answers the empty values for cancelled requests', async () => {
    // The delay keeps the answers from arriving before the shared token is cancelled.
    await backend.setFault({ path: '/fipe/*', delayMs: 400 });
    const token = new CancelToken();
    const pending = Promise.all([
      repo.getMarcas(car, month, token),
      repo.getModelos(car, fiat, month, token),
      repo.getValor(car, fiat, new ModeloModel({ value: 1 }), new AnoModel(), month, token),
    ]);
    token.cancel();
    // Cancellation resolves rather than rejects; a single rejection would make Promise.all fail
    // here. The models call still gives an object, so its lists can be read without a check.
    const [brands, models, price] = await pending;
    expect(brands).toEqual([]);
    expect(models.modelos).toBeUndefined();
    expect(models.anos).toBeUndefined();
    expect(price).toBeUndefined();
  });
});
