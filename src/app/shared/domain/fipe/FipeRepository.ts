import { create, type AxiosInstance } from 'axios';

import { AnoModel } from './AnoModel';
import { AnoModeloModel } from './AnoModeloModel';
import { MarcaModel } from './MarcaModel';
import { MesReferencia } from './MesReferencia';
import { ModeloModel } from './ModeloModel';
import { fipeCodeOf, type TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { ValorFipeModel } from './ValorFipeModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { AppConfig } from '@/platform/config/AppConfig';
import { backOffOnTooManyRequests, type BackOffOptions } from '@/platform/http/tooManyRequests';
import { isJsonObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

/** The public table answers in a few seconds; past this a picker would spin for ever. */
export const FIPE_TIMEOUT_MS = 20_000;

/**
 * A plain client for the public FIPE price table: none of the app's headers,
 * retries or interceptors (the table is a public service, not our backend).
 * The table limits how often it is asked: a 429 is asked again after a
 * growing wait, a bounded number of times (every call is a query).
 */
export function createFipeClient(backOff: BackOffOptions = {}): AxiosInstance {
  return backOffOnTooManyRequests(
    create({ baseURL: AppConfig.get().fipeBaseUrl, timeout: FIPE_TIMEOUT_MS }),
    backOff,
  );
}

/** The table's own refusal, which it answers with HTTP 200: {"codigo", "erro"}. */
export class FipeAnswerError extends Error {
  constructor(readonly erro: string) {
    super(`FIPE: ${erro}`);
    this.name = 'FipeAnswerError';
  }
}

/** True for the table's error answer: an object with an "erro". */
export function isFipeErrorAnswer(data: unknown): boolean {
  return isJsonObject(data) && data.erro !== undefined && data.erro !== null;
}

/**
 * The answer's body; the table's error answer (HTTP 200 with "erro") fails,
 * so that it is never read as a price with every field empty, nor kept.
 */
export function fipeAnswer(data: unknown): unknown {
  if (isFipeErrorAnswer(data)) {
    const erro = (data as { erro: unknown }).erro;
    throw new FipeAnswerError(typeof erro === 'string' ? erro : JSON.stringify(erro));
  }
  return data;
}

/**
 * A model-year code "2019-1" as the table wants it: the year before the first
 * "-" (the whole code without one, "" without a code) and the fuel code after
 * it ("1" without a "-").
 */
export function splitAnoValue(value: string | null | undefined): {
  anoModelo: string;
  combustivel: string;
} {
  if (value === undefined || value === null) return { anoModelo: '', combustivel: '1' };
  const dash = value.indexOf('-');
  if (dash < 0) return { anoModelo: value, combustivel: '1' };
  return { anoModelo: value.slice(0, dash), combustivel: value.slice(dash + 1) };
}

/** A value of the query string: its plain text, percent-encoded. */
export function q(value: string | number | null | undefined): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

export function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new TypeError(`FIPE: ${what} is not set`);
  return value;
}

/** Reads a JSON list with one element reader; anything else is a reading failure. */
export function readListAnswer<T>(data: unknown, read: (e: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('FIPE: expected a JSON list');
  return data.map(read);
}

const tipoCode = (type: TipoVeiculo) => fipeCodeOf(required(type.tipo, 'vehicle type'));
const mesCode = (month: MesReferencia) => required(month.codigo, 'reference month');

/** An element of the models-by-year answer, whose "Value" the table sends as text. */
function readModeloByYear(e: unknown): ModeloModel {
  if (isJsonObject(e)) {
    const value = e.Value;
    if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
      return ModeloModel.fromJson({ ...e, Value: Number(value) });
    }
  }
  return ModeloModel.fromJson(e);
}

/**
 * The public FIPE price table, for the app-wide cascade (detailed search and
 * the pickers). Every failure, a reading failure included, goes through
 * `toAppError`; a cancelled request gives the empty value.
 */
export class FipeRepository {
  readonly client: AxiosInstance;

  /** `client`: a plain client of the FIPE price table (`createFipeClient`) */
  constructor(client: AxiosInstance) {
    this.client = client;
  }

  private async call<T>(read: () => Promise<T>, empty: () => T): Promise<T> {
    try {
      return await read();
    } catch (e) {
      if (isCancelledRequest(e)) return empty();
      throw toAppError(e);
    }
  }

  private async post(path: string, cancelToken?: CancelToken): Promise<unknown> {
    const response = await this.client.post<unknown>(path, undefined, {
      signal: cancelToken?.signal,
    });
    return fipeAnswer(response.data);
  }

  getMesesReferencia(cancelToken?: CancelToken): Promise<MesReferencia[]> {
    return this.call(
      async () =>
        readListAnswer(
          await this.post('ConsultarTabelaDeReferencia', cancelToken),
          MesReferencia.fromJson,
        ),
      () => [],
    );
  }

  getMarcas(
    type: TipoVeiculo,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<MarcaModel[]> {
    return this.call(
      async () => {
        const path =
          `ConsultarMarcas?codigoTabelaReferencia=${q(mesCode(month))}` +
          `&codigoTipoVeiculo=${q(tipoCode(type))}`;
        return readListAnswer(await this.post(path, cancelToken), MarcaModel.fromJson);
      },
      () => [],
    );
  }

  getModelos(
    type: TipoVeiculo,
    brand: MarcaModel,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<AnoModeloModel> {
    return this.call(
      async () => {
        const path =
          `ConsultarModelos?codigoTabelaReferencia=${q(mesCode(month))}` +
          `&codigoTipoVeiculo=${q(tipoCode(type))}&codigoMarca=${q(brand.value)}`;
        return AnoModeloModel.fromJson(await this.post(path, cancelToken));
      },
      () => new AnoModeloModel(),
    );
  }

  /** The models of a brand that have the given model year (the parameter codigoModelo goes bare). */
  getModelosPeloAno(
    type: TipoVeiculo,
    brand: MarcaModel,
    month: MesReferencia,
    year: AnoModel,
    cancelToken?: CancelToken,
  ): Promise<ModeloModel[]> {
    return this.call(
      async () => {
        const { anoModelo } = splitAnoValue(year.value);
        const path =
          `ConsultarModelosAtravesDoAno?codigoTabelaReferencia=${q(mesCode(month))}` +
          `&codigoTipoVeiculo=${q(tipoCode(type))}&codigoMarca=${q(brand.value)}` +
          `&codigoModelo&anoModelo=${q(anoModelo)}`;
        return readListAnswer(await this.post(path, cancelToken), readModeloByYear);
      },
      () => [],
    );
  }

  getAnos(
    type: TipoVeiculo,
    brand: MarcaModel,
    model: ModeloModel,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<AnoModel[]> {
    return this.call(
      async () => {
        const path =
          `ConsultarAnoModelo?codigoTabelaReferencia=${q(mesCode(month))}` +
          `&codigoTipoVeiculo=${q(tipoCode(type))}&codigoMarca=${q(brand.value)}` +
          `&codigoModelo=${q(model.value)}`;
        return readListAnswer(await this.post(path, cancelToken), AnoModel.fromJson);
      },
      () => [],
    );
  }

  getValor(
    type: TipoVeiculo,
    brand: MarcaModel,
    model: ModeloModel,
    year: AnoModel,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<ValorFipeModel | undefined> {
    return this.call<ValorFipeModel | undefined>(
      async () => {
        const { anoModelo, combustivel } = splitAnoValue(year.value);
        const path =
          `ConsultarValorComTodosParametros?codigoTabelaReferencia=${q(mesCode(month))}` +
          `&codigoTipoVeiculo=${q(tipoCode(type))}&codigoMarca=${q(brand.value)}` +
          `&codigoModelo=${q(model.value)}&anoModelo=${q(anoModelo)}` +
          `&codigoTipoCombustivel=${q(combustivel)}&tipoConsulta=tradicional`;
        return ValorFipeModel.fromJson(await this.post(path, cancelToken));
      },
      () => undefined,
    );
  }
}
