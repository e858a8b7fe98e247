/*
 * Runs the calculator's FIPE repository against the dev backend and checks what it sends, what it
 * reads and how it fails. Each test gets a new repository whose reporter pushes into the shared
 * `logs` array, so a test can assert which failures were noted. Faults set on the backend produce
 * the refusals and outages.
 */
import { isAxiosError } from 'axios';

import { VeiculoTipo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { AnoModel } from '@/app/shared/domain/fipe/AnoModel';
import { MarcaModel } from '@/app/shared/domain/fipe/MarcaModel';
import { createFipeClient, FipeAnswerError } from '@/app/shared/domain/fipe/FipeRepository';
import { MesReferencia } from '@/app/shared/domain/fipe/MesReferencia';
import { ModeloModel } from '@/app/shared/domain/fipe/ModeloModel';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { FipeRepositoryIpva } from './FipeRepositoryIpva';

const backend = setUpDevBackendForApp();
const logs: string[] = [];
let repo: FipeRepositoryIpva;

const month = new MesReferencia({ codigo: 310 });
const honda = new MarcaModel({ label: 'HONDA', value: '80' });

beforeEach(() => {
  // Emptied in place because the array is shared by the whole file; a note left by an earlier test
  // would break the exact `['fipe_error']` comparisons.
  logs.length = 0;
  repo = new FipeRepositoryIpva(createFipeClient(), { log: (m) => logs.push(m) });
});

describe('FipeRepositoryIpva', () => {
  it('sends the calculator type code and reads the brand models as a list', async () => {
    const brands = await repo.getMarcas(VeiculoTipo.moto, month);
    expect(brands.map((b) => b.value)).toEqual(['80', '101']);
    const models = await repo.getModelos(VeiculoTipo.moto, honda, month);
    expect(models.map((m) => m.label)).toEqual(['CG 160 FAN Flex', 'BIZ 125 Flex']);
  });

  it('asks for the years of a model with a multipart form', async () => {
    const years = await repo.getAnos(
      VeiculoTipo.moto,
      honda,
      new ModeloModel({ value: 7905 }),
      month,
    );
    expect(years).toEqual([
      expect.objectContaining({ label: 'Zero KM', value: '32000-1' }),
      expect.objectContaining({ label: '2022 Gasolina', value: '2022-1' }),
    ]);
    const [request] = await (await fetch(`${backend.url}/__dev/fipe/requests`)).json();
    expect(request.url).toBe('/fipe/ConsultarAnoModelo');
    // The boundary must be in the header, since a multipart body cannot be split into its fields
    // without it.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('answers an empty model list when the answer has no "Modelos"', async () => {
    await backend.setFault({ path: '/fipe/ConsultarModelos', status: 200, body: { Anos: [] } });
    expect(await repo.getModelos(VeiculoTipo.carro, honda, month)).toEqual([]);
  });

  it('fails for a price the table refuses with HTTP 200 and "erro"; its models are an empty list', async () => {
    await backend.setFault({
      path: '/fipe/*',
      status: 200,
      body: { codigo: '0', erro: 'nadaencontrado' },
    });
    // The rejection is caught into a value so its class and the log can both be checked; if the
    // call resolved, the price model would land here and fail the class check.
    const failure = await repo
      .getValor(VeiculoTipo.carro, honda, new ModeloModel({ value: 1 }), new AnoModel(), month)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FipeAnswerError);
    expect(logs).toEqual(['fipe_error']);
    // The wildcard fault is still set, so this is the same refusal: `getModelos` tests for it
    // before anything throws and returns an empty list.
    expect(await repo.getModelos(VeiculoTipo.carro, honda, month)).toEqual([]);
  });

  it('notes "fipe_error" and passes the failure on unchanged', async () => {
    await backend.setFault({ path: '/fipe/ConsultarValorComTodosParametros', status: 503 });
    const failure = await repo
      .getValor(VeiculoTipo.carro, honda, new ModeloModel({ value: 1 }), new AnoModel(), month)
      .catch((e: unknown) => e);
    // The original axios error has to arrive, with its response still readable, not a wrapper
    // around it.
    expect(isAxiosError(failure) && failure.response?.status).toBe(503);
    expect(logs).toEqual(['fipe_error']);
  });
});
