import type { AxiosInstance } from 'axios';

import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import { isJsonObject, type JsonObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

import { applyDividaAtivaRule, DebtsSearchModel } from './DebtsSearchModel';
import type { DebtsRequestOptions } from './ISearchRepository';
import type { SearchReporter } from './SearchReporter';
import type { SearchClients } from './SearchClients';
import { backendMessageIn, debtsTimeoutOutcome, isDetranUnavailable } from './searchOutcomes';
import { CNPJValidator } from '@/app/shared/format/CNPJValidator';

/** The store the background search is made for. */
const STORE_ID = 662;

/**
 * The debt search's plain HTTP calls: the plate behind an earlier search's
 * protocol, the vehicle lookup, the synchronous debts request and the request
 * that starts a background search.
 */
export class SearchRequests {
  constructor(
    /** the client of the backend REST API */
    private readonly client: AxiosInstance,
    private readonly clients: SearchClients,
    private readonly reporter: SearchReporter,
    /** the synchronous request's time-outs while the streamed search is on */
    private readonly syncTimeoutMs: number,
  ) {}

  /**
   * The plate of the search a protocol names (its "service"."licensePlate"),
   * undefined when the record names none. Failures propagate.
   */
  async plateOfProtocol(
    protocol: string,
    email: string,
    signal: AbortSignal | undefined,
    timeoutMs: number | undefined,
  ): Promise<string | undefined> {
    const response = await this.clients.comm(timeoutMs).post<unknown>(
      `/api/v1/debts/${encodePathSegment(protocol)}`,
      { email, phone: null, renavam: null },
      // reads the record only: safe to send again
      { signal, idempotent: true },
    );
    const service = isJsonObject(response.data) ? response.data.service : undefined;
    const plate = isJsonObject(service) ? service.licensePlate : undefined;
    return typeof plate === 'string' && plate !== '' ? plate : undefined;
  }

  /** The vehicle as the backend identifies it (the search form); failures propagate. */
  async identifyVehicle(
    plate: string,
    document: string | undefined,
    renavam: string | undefined,
    signal: AbortSignal | undefined,
  ): Promise<VehicleModel> {
    const body: JsonObject = {};
    // the document's letters and digits: a CNPJ may hold letters
    if (document) body.document = CNPJValidator.strip(document);
    if (renavam) body.renavam = renavam;
    const response = await this.client.post<unknown>(
      `/tolk/vehicle/${encodePathSegment(plate)}`,
      body,
      // a lookup: safe to send again after a dropped connection
      { signal, idempotent: true },
    );
    const found = VehicleModel.fromJson(response.data);
    // The searched plate is the vehicle's, also when the record leaves it out.
    if (!found.licensePlate) found.licensePlate = plate;
    return found;
  }

  /** The synchronous debts request; undefined when cancelled. */
  async debts(
    cancelToken: CancelToken | undefined,
    o: DebtsRequestOptions,
  ): Promise<DebtsSearchModel | undefined> {
    const body: JsonObject = {
      license_plate: o.plate,
      state: o.uf ?? null,
      renavam: o.renavam ?? null,
      customer: CustomerModel.fromJson({}).toJson(),
      enable_tax: o.enableTax,
      issue_ecrlv: o.issueEcrlv,
      renavam_user: o.renavamUser ?? null,
    };
    if (o.document) body.document = o.document;
    if (o.parentProtocol) body.parent_protocol = o.parentProtocol;
    if (o.protocol) body.protocol = o.protocol;

    const client = this.clients.api(o.streamed ? this.syncTimeoutMs : undefined);
    try {
      // the search reads the debts: safe to send again after a dropped connection
      const response = await client.post<unknown>('/tolk/debts/', body, {
        signal: cancelToken?.signal,
        idempotent: true,
      });
      const message = backendMessageIn(response.data);
      if (message) throw message;
      return applyDividaAtivaRule(DebtsSearchModel.fromJson(response.data), o.dividaAtivaAvailable);
    } catch (e) {
      const timedOut = debtsTimeoutOutcome(e, o.streamed);
      if (timedOut) throw timedOut;
      if (isDetranUnavailable(e)) {
        this.reporter.event('erro_unavailable', {
          plate: o.plate,
          renavam: o.renavam ?? null,
          uf: o.uf ?? null,
        });
      }
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  /**
   * Starts the background search of a plate on the customer-communication
   * service; its answer, which the search ignores. Failures propagate.
   */
  async startBackgroundSearch(
    plate: string,
    email: string,
    signal?: AbortSignal,
  ): Promise<unknown> {
    const response = await this.clients.comm().post<unknown>(
      '/api/v1/debts',
      {
        store: STORE_ID,
        service: { licensePlate: plate, email, serviceType: 'debts' },
        customer: { email },
        test_ecomm: { async_debts: true },
      },
      { signal },
    );
    return isJsonObject(response.data) ? response.data : undefined;
  }
}
