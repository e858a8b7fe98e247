import { isAxiosError, type AxiosInstance } from 'axios';

import { VehicleFipeModel } from '@/app/shared/domain/vehicle/VehicleFipeModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import { isJsonObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

/** Reads a plate's vehicle-core record on the backend proxy. */
export class HomeIpvaRepository {
  readonly client: AxiosInstance;

  /** `client`: a client of the backend proxy */
  constructor(client: AxiosInstance) {
    this.client = client;
  }

  /**
   * The record, or undefined: for an empty plate (no request), for a body that
   * is no object, and for any error answer (a plate the proxy does not know
   * answers "not found": the calculator then records it).
   */
  async verificationVehicle(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<VehicleFipeModel | undefined> {
    if (!plate) return undefined;
    try {
      const response = await this.client.get<unknown>(
        `/api/v1/vehicle-core/${encodePathSegment(plate)}`,
        { signal: cancelToken?.signal },
      );
      return isJsonObject(response.data) ? VehicleFipeModel.fromJson(response.data) : undefined;
    } catch (e) {
      if (isAxiosError(e) && e.response) return undefined;
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}
