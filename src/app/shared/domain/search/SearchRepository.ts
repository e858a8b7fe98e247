import type { AxiosInstance } from 'axios';

import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { FipeModel } from '@/app/shared/domain/fipe/FipeModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { debugLog } from '@/platform/log/debugLog';
import { BusinessException } from '@/app/shared/http/exceptions';
import { SearchException, SearchExceptionType } from './SearchException';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import type { CancelToken } from '@/platform/state/CancelToken';

import type { ClientDdaModel } from './ClientDdaModel';
import type { DebtsSearchModel } from './DebtsSearchModel';
import {
  ISearchRepository,
  type DebtsByPlateOptions,
  type DebtsRequestOptions,
} from './ISearchRepository';
import type { SearchClients } from './SearchClients';
import { SearchQueries } from './SearchQueries';
import { SearchReporter, type SearchAnalytics, type SearchTopics } from './SearchReporter';
import { SearchRequests } from './SearchRequests';
import type { SearchDetailModel } from './SearchDetailModel';
import { errorText, searchOutcomeOf, stackOf } from './searchOutcomes';
import { SearchStatusEnum } from './SearchStatusEnum';
import { StreamedSearch } from './StreamedSearch';

export type { SearchAnalytics } from './SearchReporter';
export type { SearchClients } from './SearchClients';
export { searchOutcomeOf, type SearchFailureContext, type SearchOutcome } from './searchOutcomes';

export type SearchRemoteConfig = Pick<RemoteConfigBloc, 'get'>;

/** Time-outs of the synchronous request while the streamed search is switched on. */
const SYNC_TIMEOUT_WITH_ASYNC_MS = 20_000;

/** What the repository works with; the root module hands in the app's own. */
export interface SearchRepositoryOptions {
  /** makes the search's clients (the REST API's, the customer-communication service's) */
  clients: SearchClients;
  messaging: SearchTopics;
  /** sets a OneSignal tag of the user */
  setTag: (key: string, value: string) => void;
  analytics: SearchAnalytics;
  remoteConfig: SearchRemoteConfig;
  /** the synchronous request's time-outs while the streamed search is on (20 s when not given) */
  syncTimeoutMs?: number;
}

/**
 * The vehicle lookup and the debt search (synchronous and streamed), with the
 * backend's messages mapped to the search outcomes; also the search's smaller
 * questions (client check, extra debts, detailed search, FIPE by plate). An
 * app-wide singleton. The settings a search depends on come with each call.
 */
export class SearchRepository extends ISearchRepository {
  /** The client for the backend REST API. */
  readonly client: AxiosInstance;
  private readonly remoteConfig: SearchRemoteConfig;
  private readonly reporter: SearchReporter;
  private readonly requests: SearchRequests;
  private readonly streamed: StreamedSearch;
  private readonly queries: SearchQueries;

  constructor(options: SearchRepositoryOptions) {
    super();
    // one client of the REST API for the lookup and the smaller questions
    this.client = options.clients.api();
    this.remoteConfig = options.remoteConfig;
    this.reporter = new SearchReporter(options.messaging, options.setTag, options.analytics);
    this.requests = new SearchRequests(
      this.client,
      options.clients,
      this.reporter,
      options.syncTimeoutMs ?? SYNC_TIMEOUT_WITH_ASYNC_MS,
    );
    this.streamed = new StreamedSearch({
      reporter: this.reporter,
      startBackgroundSearch: (plate, email, signal) =>
        this.processingDebitsRequest(plate, email, signal),
      clients: options.clients,
    });
    this.queries = new SearchQueries(
      () => this.client,
      () => ({
        sendEvent: (name, parameters) => options.analytics.sendEvent(name, parameters),
        addTag: (key, value) => options.setTag(key, value),
      }),
    );
  }

  /** The app-wide remote configuration. */
  get remoteConfigBloc(): SearchRemoteConfig {
    return this.remoteConfig;
  }

  // ----- the debt search -----

  async debtsByPlate(
    plate: string,
    cancelToken: CancelToken | undefined,
    o: DebtsByPlateOptions,
  ): Promise<DebtsSearchModel | undefined> {
    const report = (status: SearchStatusEnum) => o.onStatus?.(status);
    let searchPlate = plate;

    try {
      report(SearchStatusEnum.debts);
      if (searchPlate === '' && o.parentProtocol) {
        const resolved = await this.requests.plateOfProtocol(
          o.parentProtocol,
          o.email,
          cancelToken?.signal,
          o.streamed ? o.timeout * 1000 : undefined,
        );
        if (resolved) {
          searchPlate = resolved;
          this.reporter.subscribe(resolved);
          this.reporter.tag(resolved);
        }
      }
    } catch (e) {
      debugLog('Erro ao buscar débitos pelo protocolo: ', errorText(e));
    }

    let vehicle = new VehicleModel({ licensePlate: searchPlate, renavam: o.renavam, uf: o.uf });
    let lookedUp = false;
    try {
      if (searchPlate === '') throw new SearchException(SearchExceptionType.partnerUnavailable);

      // A search that knows the state (or arrives with an empty state and a RENAVAM) skips it.
      const needsLookup = vehicle.uf == null || (vehicle.uf === '' && vehicle.renavam == null);
      if (needsLookup) {
        lookedUp = true;
        report(SearchStatusEnum.vehicle);
        this.reporter.tag(searchPlate);
        const found = await this.requests.identifyVehicle(
          searchPlate,
          o.document,
          o.renavam,
          cancelToken?.signal,
        );
        vehicle = this._checkVehicle(found, o);
      }

      report(SearchStatusEnum.debts);
      const request: DebtsRequestOptions = {
        document: o.document,
        enableTax: o.enableTax,
        protocol: o.protocol,
        plate: vehicle.licensePlate ?? searchPlate,
        parentProtocol: o.parentProtocol,
        renavam: vehicle.renavam,
        renavamUser: o.renavamUser,
        uf: vehicle.uf,
        streamed: o.streamed,
        issueEcrlv: o.issueEcrlv,
        dividaAtivaAvailable: o.dividaAtivaAvailable,
      };
      let result: DebtsSearchModel | undefined;
      if (o.streamed) {
        debugLog('tentando busca de débitos de maneira assicrona pela placa: ', searchPlate);
        try {
          result = await this.asyncDebts(
            cancelToken,
            o.email,
            searchPlate,
            o.timeout,
            o.dividaAtivaAvailable,
          );
        } catch (e) {
          debugLog('Erro Busca de maneira assincrona falhou: ', errorText(e));
          result = await this.debts(cancelToken, request);
        }
      } else {
        result = await this.debts(cancelToken, request);
      }

      if (result?.protocol) this.reporter.subscribe(result.protocol);
      if (!result) throw new SearchException(SearchExceptionType.partnerUnavailable);
      return result;
    } catch (e) {
      if (e instanceof SearchException) throw e;
      debugLog('Erro ao buscar débitos: ', errorText(e), stackOf(e));
      // the vehicle lookup was cancelled
      if (isCancelledRequest(e)) return undefined;
      const mapped = toAppError(e);
      if (!(mapped instanceof BusinessException)) throw mapped;
      const outcome = searchOutcomeOf(mapped, { streamed: o.streamed, lookedUp, vehicle });
      if (outcome.vehicleEvent) this.reporter.event('erro_vehicle', { plate: searchPlate });
      if (outcome.pendingProtocol !== undefined) o.onPendingProtocol?.(outcome.pendingProtocol);
      throw outcome.exception;
    }
  }

  /**
   * Reports the phase, subscribes the vehicle's topics, sets its tags and
   * hands the vehicle on; fails with the outcome that asks for what the vehicle record lacks.
   */
  _checkVehicle(
    vehicle: VehicleModel,
    hear: Pick<DebtsByPlateOptions, 'onStatus' | 'onVehicle'> = {},
  ): VehicleModel {
    const plate = vehicle.licensePlate ?? '';
    this.reporter.subscribe(plate);
    hear.onStatus?.(SearchStatusEnum.vehicle);
    this.reporter.tag(plate);

    const uf = vehicle.uf ?? '';
    const stateMissing = uf === '';
    const renavamMissing = (vehicle.renavam ?? '').replace(/0/g, '') === '';
    if (stateMissing && renavamMissing) {
      throw new SearchException(SearchExceptionType.plateNotFoundToAsk);
    }
    if (stateMissing) throw new SearchException(SearchExceptionType.noUfFound, { vehicle });
    if (renavamMissing) throw new SearchException(SearchExceptionType.noRenavamFound, { vehicle });

    const stateTopic = `${uf}_${plate.slice(-1)}`;
    this.reporter.tag(stateTopic);
    this.reporter.subscribe(uf);
    this.reporter.subscribe(stateTopic);
    hear.onVehicle?.(vehicle);
    return vehicle;
  }

  debts(
    cancelToken: CancelToken | undefined,
    o: DebtsRequestOptions,
  ): Promise<DebtsSearchModel | undefined> {
    return this.requests.debts(cancelToken, o);
  }

  asyncDebts(
    cancelToken: CancelToken | undefined,
    email: string,
    plate: string,
    timeout: number,
    dividaAtivaAvailable?: string,
  ): Promise<DebtsSearchModel | undefined> {
    return this.streamed.run(cancelToken, email, plate, timeout, dividaAtivaAvailable);
  }

  processingDebitsRequest(plate: string, email: string, signal?: AbortSignal): Promise<unknown> {
    return this.requests.startBackgroundSearch(plate, email, signal);
  }

  // ----- the search's smaller questions -----

  checkClientDda(
    email: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<ClientDdaModel | undefined> {
    return this.queries.checkClientDda(email, cancelToken);
  }

  searchExtraDebts(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<DebtsSearchModel | undefined> {
    return this.queries.searchExtraDebts(plate, cancelToken);
  }

  searchDetail(plate: string): Promise<SearchDetailModel | undefined> {
    return this.queries.searchDetail(plate);
  }

  getFipeByPlate(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<FipeModel[] | undefined> {
    return this.queries.getFipeByPlate(plate, cancelToken);
  }

  /** Nothing to release: the clients hold no connection between requests. */
  dispose(): void {
    // the streamed search closes its own connections
  }
}
