import type { AxiosInstance } from 'axios';

import { VehicleModel } from './VehicleModel';
import { debugLog } from '@/platform/log/debugLog';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { isJsonObject, readBool, type JsonObject } from '@/platform/json/readers';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { CancelToken } from '@/platform/state/CancelToken';

import { CrlvRepository, type CrlvFileServices } from './CrlvRepository';

/** The vehicle of an answer whose body is an object, else an empty vehicle. */
function record(data: unknown): VehicleModel {
  return isJsonObject(data) ? MyVehiclesRepository.fromJsonMyVehicle(data) : new VehicleModel();
}

/** The user's saved vehicles on the backend, and the fine alert of all of them. */
export class MyVehiclesRepository {
  constructor(
    readonly client: AxiosInstance,
    /** where the vehicles' CRLV files are kept */
    private readonly crlvFiles: CrlvFileServices = {},
  ) {}

  static fromJsonMyVehicle(map: unknown): VehicleModel {
    return VehicleModel.fromSavedJson(map);
  }

  static toJsonVehicle(vehicle: VehicleModel): JsonObject {
    return vehicle.toSavedJson();
  }

  /**
   * The saved vehicles, in order; each one's CRLV is brought into the
   * documents directory first, one after the other. A CRLV that cannot be
   * downloaded keeps its vehicle in the list.
   */
  async myVehicles(cancelToken?: CancelToken): Promise<VehicleModel[]> {
    try {
      const response = await this.client.get<unknown>('/api/veiculo/cadastro/', {
        signal: cancelToken?.signal,
      });
      if (!Array.isArray(response.data)) return [];
      const vehicles: VehicleModel[] = [];
      for (const element of response.data) {
        const vehicle = MyVehiclesRepository.fromJsonMyVehicle(element);
        if (vehicle.crlvUrl) {
          try {
            await CrlvRepository.crlvDownload(vehicle.crlvUrl, vehicle.licensePlate ?? '', {
              ...this.crlvFiles,
              cancelToken,
            });
          } catch (e) {
            debugLog('Falha ao baixar CRLV: ', e);
          }
        }
        vehicles.push(vehicle);
      }
      return vehicles;
    } catch (e) {
      if (isCancelledRequest(e)) return [];
      throw toAppError(e);
    }
  }

  /** The body is built by the caller. */
  async saveMyVehicle(body: unknown, cancelToken?: CancelToken): Promise<VehicleModel | undefined> {
    return this.recordOf(() =>
      this.client.post<unknown>('/api/veiculo/cadastro/novo', body, {
        signal: cancelToken?.signal,
      }),
    );
  }

  async searchMyVehicleByPlate(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<VehicleModel | undefined> {
    return this.recordOf(() =>
      this.client.post<unknown>(
        '/api/veiculo/cadastro/busca',
        { placa: plate ?? null },
        { signal: cancelToken?.signal },
      ),
    );
  }

  async editMyVehicle(
    vehicle: VehicleModel,
    cancelToken?: CancelToken,
  ): Promise<VehicleModel | undefined> {
    return this.recordOf(() =>
      this.client.put<unknown>(
        `/api/veiculo/cadastro/${encodePathSegment(vehicle.id ?? '')}`,
        MyVehiclesRepository.toJsonVehicle(vehicle),
        { signal: cancelToken?.signal },
      ),
    );
  }

  /** True only for an answer of 200 (a 204 says nothing about the removal). */
  async deleteMyVehicle(id: string, cancelToken?: CancelToken): Promise<boolean> {
    try {
      const response = await this.client.delete(`/api/veiculo/cadastro/${encodePathSegment(id)}`, {
        signal: cancelToken?.signal,
      });
      return response.status === 200;
    } catch (e) {
      if (isCancelledRequest(e)) return false;
      throw toAppError(e);
    }
  }

  /** Switches the fine alert of every saved vehicle ({"monitora": flag}, built by the caller). */
  async monitorAllChecksVehicles(
    body: unknown,
    cancelToken?: CancelToken,
  ): Promise<VehicleModel | undefined> {
    return this.recordOf(() =>
      this.client.post<unknown>('/api/veiculo/monitorar-todos', body, {
        signal: cancelToken?.signal,
      }),
    );
  }

  /** Whether every saved vehicle is monitored. */
  async returnCheckAll(cancelToken?: CancelToken): Promise<boolean> {
    try {
      const response = await this.client.get<unknown>('/api/veiculo/monitorados', {
        signal: cancelToken?.signal,
      });
      const data = response.data;
      return isJsonObject(data) ? (readBool(data, 'todos_monitorados') ?? false) : false;
    } catch (e) {
      if (isCancelledRequest(e)) return false;
      throw toAppError(e);
    }
  }

  private async recordOf(
    send: () => Promise<{ data: unknown }>,
  ): Promise<VehicleModel | undefined> {
    try {
      return record((await send()).data);
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}
