import type { AxiosInstance } from 'axios';

import { IpvaModel } from './IpvaModel';
import type { ValorFipeModel } from '@/app/shared/domain/fipe/ValorFipeModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import { isJsonObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

/** The campaign label the backend records as the estimate's lead origin. */
export const IPVA_LEAD_ORIGIN = 'app_calculadora_ipva';

/** {"result": "ok"} in any case is a success; anything else is not. */
function isOk(data: unknown): boolean {
  if (!isJsonObject(data)) return false;
  const result = data.result;
  return result !== undefined && result !== null && String(result).toLowerCase() === 'ok';
}

/**
 * The IPVA estimate of a plate and the writes of its vehicle-core record, on
 * the backend proxy. Callers pass the plate upper-cased.
 */
export class IpvaRepository {
  readonly client: AxiosInstance;

  /** `client`: a client of the backend proxy */
  constructor(client: AxiosInstance) {
    this.client = client;
  }

  async getIpva(
    plate: string | null | undefined,
    email: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<IpvaModel | undefined> {
    if (!plate) return undefined;
    try {
      const response = await this.client.post<unknown>(
        '/api/v1/ipva/',
        { license_plate: plate, email: email ?? null, origem_lead: IPVA_LEAD_ORIGIN },
        { signal: cancelToken?.signal },
      );
      return isJsonObject(response.data) ? IpvaModel.fromJson(response.data) : undefined;
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  /** Records the vehicle's FIPE data; `type` is the calculator's integer vehicle-type code. */
  async setVehicle(
    plate: string | null | undefined,
    type: number | null | undefined,
    fipe: ValorFipeModel,
    cancelToken?: CancelToken,
  ): Promise<boolean | undefined> {
    if (!plate) return undefined;
    try {
      const response = await this.client.post<unknown>(
        '/api/v1/vehicle-core/',
        { license_plate: plate, type: type ?? null, fipe_result_data: fipe.toJson() },
        { signal: cancelToken?.signal },
      );
      return isOk(response.data);
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  async updateVehicle(
    plate: string,
    fipe: ValorFipeModel,
    cancelToken?: CancelToken,
  ): Promise<boolean | undefined> {
    try {
      const response = await this.client.put<unknown>(
        `/api/v1/vehicle-core/${encodePathSegment(plate)}`,
        { license_plate: plate, fipe_result_data: fipe.toJson() },
        { signal: cancelToken?.signal },
      );
      return isOk(response.data);
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}
