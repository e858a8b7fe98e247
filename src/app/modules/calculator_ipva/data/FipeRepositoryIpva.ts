/*
 * Queries the FIPE table in steps that build on each other: reference months, brands, models,
 * years, then the price, with later calls taking values picked from earlier answers. Each query
 * runs inside `call`, which notes a failure and rethrows it. Months, brands and price go through
 * `post`, which rejects a refusal sent with HTTP 200. Models and years use the client directly,
 * the first to turn a refusal into an empty list, the second to send a form.
 */
import type { AxiosInstance } from 'axios';

import { fipeCodeOf, type VeiculoTipo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { AnoModel } from '@/app/shared/domain/fipe/AnoModel';
import { AnoModeloModel } from '@/app/shared/domain/fipe/AnoModeloModel';
import { MarcaModel } from '@/app/shared/domain/fipe/MarcaModel';
import { MesReferencia } from '@/app/shared/domain/fipe/MesReferencia';
import type { ModeloModel } from '@/app/shared/domain/fipe/ModeloModel';
import { ValorFipeModel } from '@/app/shared/domain/fipe/ValorFipeModel';
import type { Crashlytics } from '@/platform/firebase/Crashlytics';
import type { CancelToken } from '@/platform/state/CancelToken';

import {
  fipeAnswer,
  isFipeErrorAnswer,
  q,
  readListAnswer,
  required,
  splitAnoValue,
} from '@/app/shared/domain/fipe/FipeRepository';

/** An integer from its text form; anything else is a failure of the request. */
function parseInteger(text: string, what: string): number {
  // Checked before converting because `Number('')` is 0 and would pass as a code. Spaces around
  // the digits are accepted, so " 80 " gives 80, while "" and "8.5" throw.
  if (!/^\s*-?\d+\s*$/.test(text)) throw new TypeError(`FIPE: ${what} is not an integer`);
  return Number(text);
}

/**
 * The public FIPE price table for the IPVA calculator. Every failure is noted
 * as "fipe_error" in the crash reporter and reaches the caller unchanged.
 */
export class FipeRepositoryIpva {
  readonly client: AxiosInstance;
  /**
   * Narrowed to `log`, so a plain object with that one method is enough in a test.
   */
  private readonly crashlytics: Pick<Crashlytics, 'log'>;

  /** `client`: a plain client of the FIPE price table (`createFipeClient`) */
  constructor(client: AxiosInstance, reporter: Pick<Crashlytics, 'log'>) {
    this.client = client;
    this.crashlytics = reporter;
  }

  /**
   * Takes a function, not a promise, so that errors thrown while the request is being built, such
   * as a missing month code, are noted as well. A cancelled request gets no special case here: it
   * is noted and rethrown like other failures.
   */
  private async call<T>(read: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection skip the
      // `catch`, and nothing would be noted.
      return await read();
    } catch (e) {
      this.crashlytics.log('fipe_error');
      throw e;
    }
  }

  /**
   * The parameters travel in the query string of `path`, so the body is undefined. `fipeAnswer`
   * then turns an "erro" body into a failure even though the status is 200.
   */
  private async post(path: string, cancelToken?: CancelToken): Promise<unknown> {
    const response = await this.client.post<unknown>(path, undefined, {
      signal: cancelToken?.signal,
    });
    return fipeAnswer(response.data);
  }

  getMesesReferencia(cancelToken?: CancelToken): Promise<MesReferencia[]> {
    // Needs no earlier choice; the `codigo` of a month from this list is what the four other
    // queries require.
    return this.call(async () =>
      readListAnswer(
        await this.post('ConsultarTabelaDeReferencia', cancelToken),
        MesReferencia.fromJson,
      ),
    );
  }

  getMarcas(
    type: VeiculoTipo,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<MarcaModel[]> {
    return this.call(async () => {
      // `required` runs before the request, so a month without a code fails here and nothing is
      // sent.
      const path =
        `ConsultarMarcas?codigoTabelaReferencia=${q(required(month.codigo, 'reference month'))}` +
        `&codigoTipoVeiculo=${q(fipeCodeOf(type))}`;
      return readListAnswer(await this.post(path, cancelToken), MarcaModel.fromJson);
    });
  }

  /** The brand's models ("Modelos"; an empty list when the answer has none). */
  getModelos(
    type: VeiculoTipo,
    brand: MarcaModel,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<ModeloModel[]> {
    return this.call(async () => {
      const path =
        `ConsultarModelos?codigoTabelaReferencia=${q(required(month.codigo, 'reference month'))}` +
        `&codigoTipoVeiculo=${q(fipeCodeOf(type))}&codigoMarca=${q(brand.value)}`;
      // Bypasses `post`, whose `fipeAnswer` would throw on a refusal before it could be read as
      // "no models".
      const response = await this.client.post<unknown>(path, undefined, {
        signal: cancelToken?.signal,
      });
      // an answer without "Modelos" is an empty list, the table's refusal too
      if (isFipeErrorAnswer(response.data)) return [];
      return AnoModeloModel.fromJson(response.data).modelos ?? [];
    });
  }

  /** The model's years, asked with a multipart form as the calculator's table call does. */
  getAnos(
    type: VeiculoTipo,
    brand: MarcaModel | undefined,
    model: ModeloModel | undefined,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<AnoModel[]> {
    return this.call(async () => {
      const form = new FormData();
      form.append('codigoTabelaReferencia', String(required(month.codigo, 'reference month')));
      // The form carries parsed integers, so a code that is not one fails before the request is
      // sent.
      form.append('codigoTipoVeiculo', String(parseInteger(fipeCodeOf(type), 'vehicle type')));
      // A missing brand is sent as 0, but a brand whose code is not an integer throws: "80" is
      // sent as 80, undefined as 0.
      const brandCode = brand?.value;
      form.append(
        'codigoMarca',
        String(brandCode === undefined ? 0 : parseInteger(brandCode, 'brand code')),
      );
      // A missing model, or one without a value, is sent as 0 too.
      form.append('codigoModelo', String(model?.value ?? 0));
      // The leading slash changes nothing, because axios joins the path to the base URL with a
      // single slash.
      const response = await this.client.post<unknown>('/ConsultarAnoModelo', form, {
        signal: cancelToken?.signal,
      });
      return readListAnswer(fipeAnswer(response.data), AnoModel.fromJson);
    });
  }

  getValor(
    type: VeiculoTipo,
    brand: MarcaModel,
    model: ModeloModel,
    year: AnoModel,
    month: MesReferencia,
    cancelToken?: CancelToken,
  ): Promise<ValorFipeModel> {
    return this.call(async () => {
      // One picked year fills two parameters, the model year and the fuel code, both taken from a
      // single value such as "2022-1".
      const { anoModelo, combustivel } = splitAnoValue(year.value);
      const path =
        `ConsultarValorComTodosParametros?codigoTabelaReferencia=${q(required(month.codigo, 'reference month'))}` +
        `&codigoTipoVeiculo=${q(fipeCodeOf(type))}&codigoMarca=${q(brand.value)}` +
        `&codigoModelo=${q(model.value)}&anoModelo=${q(anoModelo)}` +
        `&codigoTipoCombustivel=${q(combustivel)}&tipoConsulta=tradicional`;
      return ValorFipeModel.fromJson(await this.post(path, cancelToken));
    });
  }
}
