import { isAxiosError, type AxiosInstance } from 'axios';

import { LoadingPlateStatus } from './LoadingPlateStatus';
import { SearchDetailErrorModel } from './SearchDetailErrorModel';
import { ClientDdaModel } from './ClientDdaModel';
import { DebtsSearchModel } from './DebtsSearchModel';
import { FipeModel } from '@/app/shared/domain/fipe/FipeModel';
import { SearchDetailModel } from './SearchDetailModel';
import { SearchException, SearchExceptionType } from './SearchException';
import { formatMoneyText } from '@/app/shared/format/money';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { asObject, isJsonObject, readText, type JsonObject } from '@/platform/json/readers';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { CancelToken } from '@/platform/state/CancelToken';

/** What the detailed search reports besides its request. */
export interface SearchQueryServices {
  /** the analytics fan-out (`AnalyticsBloc.sendEvent`) */
  sendEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  /** a OneSignal tag of the user */
  addTag(key: string, value: string): void;
}

/** An error answer's body as an object (a JSON text is decoded), else undefined. */
function errorBody(data: unknown): JsonObject | undefined {
  if (typeof data === 'string') {
    try {
      const decoded: unknown = JSON.parse(data);
      return isJsonObject(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }
  return isJsonObject(data) ? data : undefined;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The debt search's smaller questions: the client check, the extra debts
 * ("Dívida Ativa"), the detailed search and the FIPE price of a plate. They use
 * the search repository's own client; `SearchRepository` holds one instance and
 * hands these operations on.
 */
export class SearchQueries {
  constructor(
    private readonly clientOf: () => AxiosInstance,
    private readonly services: () => SearchQueryServices,
  ) {}

  private get client(): AxiosInstance {
    return this.clientOf();
  }

  /** An empty record when the answer is no object; undefined when cancelled. */
  async checkClientDda(
    email: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<ClientDdaModel | undefined> {
    try {
      const response = await this.client.post<unknown>(
        '/api/check-client',
        { email: email ?? null },
        { signal: cancelToken?.signal, idempotent: true },
      );
      return isJsonObject(response.data)
        ? ClientDdaModel.fromJson(response.data)
        : new ClientDdaModel();
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  /** An empty answer (no "Dívida Ativa") when the answer is no object; undefined when cancelled. */
  async searchExtraDebts(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<DebtsSearchModel | undefined> {
    try {
      const response = await this.client.post<unknown>(
        '/api/v1/e-commerce/extra-debts',
        { license_plate: plate ?? null },
        { signal: cancelToken?.signal, idempotent: true },
      );
      if (!isJsonObject(response.data)) return new DebtsSearchModel({ hasDividaAtiva: false });
      return DebtsSearchModel.fromJson(response.data);
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  /**
   * The detailed record of a plate (upper-cased), or undefined when the answer
   * is no object. A 404 fails with `plateNotFound`, any other failure with
   * `partnerUnavailable`; both carry a `SearchDetailErrorModel`.
   */
  async searchDetail(plate: string): Promise<SearchDetailModel | undefined> {
    const upper = plate.toUpperCase();
    this.report('detailed_consultation', { plate: upper });
    try {
      this.services().addTag(upper, '1');
    } catch (e) {
      reportFailure('search detail: tag')(e);
    }
    try {
      const response = await this.client.get<unknown>(
        `/api/consulta-detalhada/${encodePathSegment(upper)}`,
      );
      return isJsonObject(response.data) ? SearchDetailModel.fromJson(response.data) : undefined;
    } catch (e) {
      const answer = isAxiosError(e) ? e.response : undefined;
      const body = answer ? errorBody(answer.data) : undefined;
      const record = (status: LoadingPlateStatus) =>
        new SearchDetailErrorModel({
          error: textOf(body?.error),
          detail: textOf(body?.detail),
          status,
        });
      if (answer?.status === 404) {
        this.report('cd_vehicle_not_found', { plate: upper });
        throw new SearchException(SearchExceptionType.plateNotFound, {
          error: record(LoadingPlateStatus.plateNotFound),
        });
      }
      throw new SearchException(SearchExceptionType.partnerUnavailable, {
        error: record(LoadingPlateStatus.partnerUnavailable),
      });
    }
  }

  /**
   * The FIPE prices of a plate, each average price as money text ("R$ ---"
   * when it is no number). Undefined for an empty plate (no request) and when
   * cancelled.
   */
  async getFipeByPlate(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<FipeModel[] | undefined> {
    if (!plate) return undefined;
    try {
      const response = await this.client.get<unknown>(
        `/api/consulta-detalhada/fipe/${encodePathSegment(plate)}`,
        { signal: cancelToken?.signal },
      );
      if (!Array.isArray(response.data)) return [];
      return response.data.map((element: unknown) => {
        const o = asObject(element, 'FIPE price');
        const value = o.value;
        return new FipeModel({
          marca: readText(o, 'brand'),
          modelo: readText(o, 'model'),
          precoMedio: formatMoneyText(
            value === undefined || value === null || typeof value === 'number'
              ? value
              : String(value),
          ),
          combustivel: readText(o, 'fuel'),
          referencia: readText(o, 'reference_date'),
          codigo: readText(o, 'fipe_code'),
        });
      });
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  private report(name: string, parameters: Record<string, unknown>): void {
    try {
      this.services()
        .sendEvent(name, parameters)
        .catch(reportFailure(`analytics: ${name}`));
    } catch (e) {
      reportFailure(`analytics: ${name}`)(e);
    }
  }
}
