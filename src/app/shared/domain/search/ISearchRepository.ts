import type { ClientDdaModel } from './ClientDdaModel';
import type { DebtsSearchModel } from './DebtsSearchModel';
import type { FipeModel } from '@/app/shared/domain/fipe/FipeModel';
import type { SearchDetailModel } from './SearchDetailModel';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import type { CancelToken } from '@/platform/state/CancelToken';

import type { SearchStatusEnum } from './SearchStatusEnum';

/**
 * What a debt search knows besides the plate (the search's holder fills it),
 * the remote settings it depends on included: the holder reads them once per
 * search and the repository reads none itself.
 */
export interface DebtsByPlateOptions {
  /** the owner's CPF or CNPJ, when the user gave one */
  document?: string;
  /** the logged user's e-mail in lower case; empty when nobody is logged in */
  email: string;
  /** remote configuration "enable_tax" */
  enableTax: boolean;
  /** remote configuration "enable_async"."active" is "true" */
  streamed: boolean;
  /** the protocol of a search the backend refused for a missing document or RENAVAM */
  protocol: string;
  /** the protocol of an earlier search that this one continues */
  parentProtocol?: string;
  renavam?: string;
  /** the RENAVAM typed in the RENAVAM sheet */
  renavamUser?: string;
  /** seconds the streamed search may take */
  timeout: number;
  /** the vehicle's state (UF), when known */
  uf?: string;
  /** remote configuration "crlv_issue", sent with the synchronous request */
  issueEcrlv: boolean;
  /** remote configuration "divida_ativa_v2_available": "true" marks the "Dívida Ativa" answers */
  dividaAtivaAvailable: string | undefined;
  /** hears each phase of the search (the search's holder writes them to its phase stream) */
  onStatus?: (status: SearchStatusEnum) => void;
  /** hears the vehicle a successful vehicle check identified (the customer record sends it) */
  onVehicle?: (vehicle: VehicleModel) => void;
  /**
   * hears the protocol of an answer that refused the search for a missing or
   * invalid document or RENAVAM: the retry sends it back
   */
  onPendingProtocol?: (protocol: string) => void;
}

/** The synchronous debts request. */
export interface DebtsRequestOptions {
  document?: string;
  enableTax: boolean;
  protocol: string;
  plate: string;
  parentProtocol?: string;
  renavam?: string;
  renavamUser?: string;
  uf?: string;
  /** the streamed search is switched on: fixed 20-s time-outs, and a time-out is `asyncTimeOut` */
  streamed: boolean;
  /** remote configuration "crlv_issue" */
  issueEcrlv: boolean;
  /** remote configuration "divida_ativa_v2_available" */
  dividaAtivaAvailable: string | undefined;
}

/** The vehicle lookup and the debt search, as the app looks the repository up. */
export abstract class ISearchRepository {
  /**
   * The debt search: undefined when the vehicle lookup was cancelled; every
   * other way out is the debts or a `SearchException` (or the session and
   * time-out exceptions of the HTTP layer).
   */
  abstract debtsByPlate(
    plate: string,
    cancelToken: CancelToken | undefined,
    options: DebtsByPlateOptions,
  ): Promise<DebtsSearchModel | undefined>;

  /** The synchronous debts request; undefined when cancelled. */
  abstract debts(
    cancelToken: CancelToken | undefined,
    options: DebtsRequestOptions,
  ): Promise<DebtsSearchModel | undefined>;

  /**
   * The streamed search, bounded by `timeout` seconds in all; undefined when
   * cancelled. `dividaAtivaAvailable` is remote configuration
   * "divida_ativa_v2_available".
   */
  abstract asyncDebts(
    cancelToken: CancelToken | undefined,
    email: string,
    plate: string,
    timeout: number,
    dividaAtivaAvailable?: string,
  ): Promise<DebtsSearchModel | undefined>;

  /** Starts the background search of a plate on the customer-communication service. */
  abstract processingDebitsRequest(
    plate: string,
    email: string,
    signal?: AbortSignal,
  ): Promise<unknown>;

  abstract checkClientDda(
    email: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<ClientDdaModel | undefined>;

  abstract searchExtraDebts(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<DebtsSearchModel | undefined>;

  abstract searchDetail(plate: string): Promise<SearchDetailModel | undefined>;

  abstract getFipeByPlate(
    plate: string | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<FipeModel[] | undefined>;
}
