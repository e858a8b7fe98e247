import { isAxiosError, type AxiosInstance } from 'axios';

import { HomeBloc } from '@/app/modules/home/HomeBloc';
import { SearchStatusEnum } from './SearchStatusEnum';
import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { StringExt } from '@/app/shared/format/StringExt';
import type { ClientDdaModel } from './ClientDdaModel';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { applyDividaAtivaRule, DebtsSearchModel } from './DebtsSearchModel';
import type { FipeModel } from '@/app/shared/domain/fipe/FipeModel';
import type { SearchDetailModel } from './SearchDetailModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { debugLog } from '@/app/shared/http/debugLog';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import {
  BusinessException,
  SearchException,
  SearchExceptionType,
} from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import { redactBody, redactText, redactUrl } from '@/platform/http/redact';
import type { JsonObject } from '@/platform/json/readers';
import { OneSignal } from '@/platform/onesignal/OneSignal';
import { inject, Injector } from '@/platform/router/Injector';
import { openSse, SseError, type SseConnection, type SseEvent } from '@/platform/sse';
import type { CancelToken } from '@/platform/state/CancelToken';

import {
  ISearchRepository,
  type DebtsByPlateOptions,
  type DebtsRequestOptions,
} from './ISearchRepository';
import { SearchQueries } from './SearchQueries';

/** Control words of the streamed search. */
const RECONNECT = 'reconectando';
const CLOSE = 'Conexão fechada';

const DETRAN_UNAVAILABLE = 'DETRAN Indisponível';
/** The store the background search is made for. */
const STORE_ID = 662;
const TICK_MS = 1000;
/** Time-outs of the synchronous request while the streamed search is switched on. */
const SYNC_TIMEOUT_WITH_ASYNC_MS = 20_000;
let syncTimeoutMs = SYNC_TIMEOUT_WITH_ASYNC_MS;

export type SearchAnalytics = Pick<AnalyticsBloc, 'sendEvent'>;
export type SearchRemoteConfig = Pick<RemoteConfigBloc, 'getConfig' | 'getRemoteConfigJson'>;

/** The repository's collaborators; the app's own unless a test hands in others. */
export interface SearchRepositoryDeps {
  messaging: Pick<FirebaseMessagingService, 'subscribe'>;
  /** sets a OneSignal tag of the user */
  setTag: (key: string, value: string) => void;
  analytics: () => SearchAnalytics;
  remoteConfig: () => SearchRemoteConfig;
  /** the ID token the status stream is opened with */
  idToken: () => Promise<string | undefined>;
}

function appMessaging(): FirebaseMessagingService {
  return Injector.isReady && Injector.root.has(FirebaseMessagingService)
    ? inject(FirebaseMessagingService)
    : new FirebaseMessagingService();
}

type AnalyticsModule = typeof import('@/app/shared/analytics/AnalyticsBloc');

function appAnalytics(): SearchAnalytics {
  // Loaded on first use: the analytics holder pulls in native modules that
  // plain Node (the repository's tests, the benchmark) cannot load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AnalyticsBloc } = require('@/app/shared/analytics/AnalyticsBloc') as AnalyticsModule;
  return inject(AnalyticsBloc);
}

function defaultDeps(): SearchRepositoryDeps {
  return {
    messaging: appMessaging(),
    setTag: (key, value) => OneSignal.User.addTag(key, value),
    analytics: appAnalytics,
    remoteConfig: () => RemoteConfigBloc.instance,
    idToken: () => QelDio.firebaseToken,
  };
}

function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const present = (v: unknown) => v !== undefined && v !== null;

/** A text value as it is; any other value in its JSON form. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v));
}

/** A short account of a failure for the debug log (no request headers). */
function errorText(e: unknown): string {
  if (isAxiosError(e)) {
    const status = e.response ? ` (HTTP ${e.response.status})` : '';
    return `${e.name}: ${e.message}${status}`;
  }
  return redactText(String(e));
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

function errorBodyText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** A 503 answer whose JSON body says "DETRAN Indisponível" (from the HTTP client or the stream). */
function isDetranUnavailable(e: unknown): boolean {
  let status: number | undefined;
  let body: unknown;
  if (isAxiosError(e)) {
    status = e.response?.status;
    body = errorBodyText(e.response?.data);
  } else if (e instanceof SseError && e.kind === 'http') {
    status = e.status;
    body = errorBodyText(e.body);
  }
  return status === 503 && isObject(body) && body.error === DETRAN_UNAVAILABLE;
}

/** A connect, send or receive time-out of the HTTP client (never a cancel). */
function isHttpTimeout(e: unknown): boolean {
  return isAxiosError(e) && !e.response && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT');
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// ---------------------------------------------------------------- outcome mapping

/** What the mapping of a backend message knows about the search. */
export interface SearchFailureContext {
  /** the search went through the streamed path */
  streamed: boolean;
  /** the vehicle was looked up on the backend */
  lookedUp: boolean;
  /** the looked-up vehicle once the lookup succeeded, else the vehicle of the arguments */
  vehicle: VehicleModel;
}

export interface SearchOutcome {
  exception: SearchException;
  /** the search must be counted as "erro_vehicle" first */
  vehicleEvent: boolean;
  /** the protocol of the refused search, to be kept for the retry */
  pendingProtocol?: string;
}

/**
 * The outcome a backend message stands for: the first matching row wins, the
 * text tests are case-sensitive except for "vehicle_blocked".
 */
export function searchOutcomeOf(e: BusinessException, ctx: SearchFailureContext): SearchOutcome {
  const m = e.message ?? '';
  const err = e.error ?? '';
  const outcome = (
    type: SearchExceptionType,
    extra: { error?: unknown; vehicle?: VehicleModel } = {},
    more: Partial<Omit<SearchOutcome, 'exception'>> = {},
  ): SearchOutcome => ({
    exception: new SearchException(type, extra),
    vehicleEvent: false,
    ...more,
  });
  const plateNotFound =
    m.includes('Verifique a placa informada') ||
    err.includes('Erro ao buscar o veículo') ||
    err.includes('Veículo não encontrado');

  if (e.code === 100) return outcome(SearchExceptionType.ufTempUnavailable, { error: e });
  if (m.includes('Está demorando um pouco...')) {
    return outcome(
      ctx.streamed ? SearchExceptionType.asyncTimeOut : SearchExceptionType.partnerUnavailable,
    );
  }
  if (m.includes('Parâmetro document é obrigatório.')) {
    return outcome(SearchExceptionType.documentMandatory);
  }
  if (plateNotFound && ctx.lookedUp) {
    return outcome(SearchExceptionType.plateNotFound, {}, { vehicleEvent: true });
  }
  if (plateNotFound) return outcome(SearchExceptionType.plateNotFoundToAsk);
  if (err.toLowerCase().includes('vehicle_blocked')) {
    return outcome(SearchExceptionType.vehicleBlocked, { error: { message: m } });
  }
  if (m.includes('Verifique as informações do veículo')) {
    return outcome(SearchExceptionType.vehicleNotFound, {}, { vehicleEvent: true });
  }
  if (m.includes('Não foram localizados débitos')) {
    return outcome(SearchExceptionType.noDebtsFound, { vehicle: ctx.vehicle });
  }
  if (m.includes('Este estado não está na lista')) {
    return outcome(SearchExceptionType.ufUnavailable);
  }
  if (err.includes('Documento ou RENAVAM obrigatório')) {
    return outcome(SearchExceptionType.docRenavamMandatory, {}, { pendingProtocol: e.protocol });
  }
  if (err.includes('Documento ou RENAVAM inválido')) {
    return outcome(SearchExceptionType.docRenavamInvalid, {}, { pendingProtocol: e.protocol });
  }
  return outcome(SearchExceptionType.partnerUnavailable);
}

// ---------------------------------------------------------------- the streamed search's control words

/** A single-listener queue of control words, read in order. */
class ControlWords {
  private readonly words: string[] = [];
  private wake: (() => void) | undefined;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ignored once the reader has closed it. */
  add(word: string): void {
    if (this.closed) return;
    this.words.push(word);
    this.notify();
  }

  close(): void {
    this.closed = true;
    this.words.length = 0;
    this.notify();
  }

  /** The next word; undefined once closed. */
  async next(): Promise<string | undefined> {
    for (;;) {
      const word = this.words.shift();
      if (word !== undefined) return word;
      if (this.closed) return undefined;
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }
}

/** One call of the streamed search. */
interface StreamCall {
  readonly control: ControlWords;
  readonly searchPlate: string;
  readonly email: string;
  result?: DebtsSearchModel;
  error?: unknown;
}

// ---------------------------------------------------------------- the repository

/**
 * The vehicle lookup and the debt search (synchronous and streamed), with the
 * backend's messages mapped to the search outcomes; also the search's smaller
 * questions (client check, extra debts, detailed search, FIPE by plate). An
 * app-wide singleton.
 */
export class SearchRepository extends ISearchRepository {
  /** The client for the backend REST API. */
  readonly client: AxiosInstance;
  private readonly deps: SearchRepositoryDeps;
  private readonly queries: SearchQueries;

  constructor(deps: Partial<SearchRepositoryDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.client = QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl });
    this.queries = new SearchQueries(
      () => this.client,
      () => ({
        sendEvent: (name, parameters) => this.deps.analytics().sendEvent(name, parameters),
        addTag: (key, value) => this.deps.setTag(key, value),
      }),
    );
  }

  /** The app-wide remote configuration. */
  get remoteConfigBloc(): SearchRemoteConfig {
    return this.deps.remoteConfig();
  }

  // ----- the debt search -----

  async debtsByPlate(
    plate: string,
    cancelToken: CancelToken | undefined,
    o: DebtsByPlateOptions,
  ): Promise<DebtsSearchModel | undefined> {
    let searchPlate = plate;
    const comm = QelDio.getDio({
      baseURL: AppConfig.get().commBaseUrl,
      ...(o.streamed ? { timeout: o.timeout * 1000 } : {}),
    });

    try {
      this.publish(SearchStatusEnum.debts);
      if (searchPlate === '' && o.parentProtocol) {
        const response = await comm.post<unknown>(
          `/api/v1/debts/${encodePathSegment(o.parentProtocol)}`,
          { email: o.email, phone: null, renavam: null },
          { signal: cancelToken?.signal },
        );
        const service = isObject(response.data) ? response.data.service : undefined;
        const resolved = isObject(service) ? service.licensePlate : undefined;
        if (typeof resolved === 'string' && resolved !== '') {
          searchPlate = resolved;
          this.subscribe(resolved);
          this.tag(resolved);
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
        this.publish(SearchStatusEnum.vehicle);
        this.tag(searchPlate);
        const body: JsonObject = {};
        if (o.document) body.document = StringExt.toNumberOnly(o.document) ?? '';
        if (o.renavam) body.renavam = o.renavam;
        const response = await this.client.post<unknown>(
          `/tolk/vehicle/${encodePathSegment(searchPlate)}`,
          body,
          { signal: cancelToken?.signal },
        );
        const found = VehicleModel.fromJson(response.data);
        // The searched plate is the vehicle's, also when the record leaves it out.
        if (!found.licensePlate) found.licensePlate = searchPlate;
        vehicle = this._checkVehicle(found);
      }

      this.publish(SearchStatusEnum.debts);
      const request: DebtsRequestOptions = {
        document: o.document,
        enableTax: o.enableTax,
        protocol: o.protocol,
        plate: vehicle.licensePlate ?? searchPlate,
        parentProtocol: o.parentProtocol,
        renavam: vehicle.renavam,
        renavamUser: o.renavamUser,
        uf: vehicle.uf,
      };
      let result: DebtsSearchModel | undefined;
      if (o.streamed) {
        debugLog('tentando busca de débitos de maneira assicrona pela placa: ', searchPlate);
        try {
          result = await this.asyncDebts(cancelToken, o.email, searchPlate, o.timeout);
        } catch (e) {
          debugLog('Erro Busca de maneira assincrona falhou: ', errorText(e));
          result = await this.debts(cancelToken, request);
        }
      } else {
        result = await this.debts(cancelToken, request);
      }

      if (result?.protocol) this.subscribe(result.protocol);
      if (!result) throw new SearchException(SearchExceptionType.partnerUnavailable);
      return result;
    } catch (e) {
      if (e instanceof SearchException) throw e;
      debugLog('Erro ao buscar débitos: ', errorText(e), stackOf(e));
      try {
        QelDio.errorHandle(e);
      } catch (mapped) {
        if (!(mapped instanceof BusinessException)) throw mapped;
        const outcome = searchOutcomeOf(mapped, { streamed: o.streamed, lookedUp, vehicle });
        if (outcome.vehicleEvent) this.sendEvent('erro_vehicle', { plate: searchPlate });
        if (outcome.pendingProtocol !== undefined) {
          ISearchRepository.pendingSearchProtocol = outcome.pendingProtocol;
        }
        throw outcome.exception;
      }
      // the vehicle lookup was cancelled
      return undefined;
    }
  }

  /**
   * Publishes the phase, subscribes the vehicle's topics and sets its tags;
   * fails with the outcome that asks for what the vehicle record lacks.
   */
  _checkVehicle(vehicle: VehicleModel): VehicleModel {
    const plate = vehicle.licensePlate ?? '';
    this.subscribe(plate);
    this.publish(SearchStatusEnum.vehicle);
    this.tag(plate);

    const uf = vehicle.uf ?? '';
    const stateMissing = uf === '';
    const renavamMissing = (vehicle.renavam ?? '').replace(/0/g, '') === '';
    if (stateMissing && renavamMissing) {
      throw new SearchException(SearchExceptionType.plateNotFoundToAsk);
    }
    if (stateMissing) throw new SearchException(SearchExceptionType.noUfFound, { vehicle });
    if (renavamMissing) throw new SearchException(SearchExceptionType.noRenavamFound, { vehicle });

    const stateTopic = `${uf}_${plate.slice(-1)}`;
    this.tag(stateTopic);
    this.subscribe(uf);
    this.subscribe(stateTopic);
    ISearchRepository.lastSearchedVehicle = vehicle;
    return vehicle;
  }

  async debts(
    cancelToken: CancelToken | undefined,
    o: DebtsRequestOptions,
  ): Promise<DebtsSearchModel | undefined> {
    const asyncActive = this.isAsyncActive();
    const body: JsonObject = {
      license_plate: o.plate,
      state: o.uf ?? null,
      renavam: o.renavam ?? null,
      customer: CustomerModel.fromJson({}).toJson(),
      enable_tax: o.enableTax,
      issue_ecrlv:
        this.readConfig(() => this.remoteConfigBloc.getConfig('crlv_issue', 'bool')) ?? false,
      renavam_user: o.renavamUser ?? null,
    };
    if (o.document) body.document = o.document;
    if (o.parentProtocol) body.parent_protocol = o.parentProtocol;
    if (o.protocol) body.protocol = o.protocol;

    const client = QelDio.getDio({
      baseURL: AppConfig.get().apiBaseUrl,
      ...(asyncActive ? { timeout: syncTimeoutMs } : {}),
    });
    try {
      const response = await client.post<unknown>('/tolk/debts/', body, {
        signal: cancelToken?.signal,
      });
      const data = response.data;
      if (isObject(data) && present(data.detail) && present(data.error)) {
        throw new BusinessException({ message: textOf(data.detail), error: '', protocol: '' });
      }
      return applyDividaAtivaRule(DebtsSearchModel.fromJson(data), this.dividaAtivaAvailable());
    } catch (e) {
      if (isHttpTimeout(e)) {
        throw new SearchException(
          asyncActive ? SearchExceptionType.asyncTimeOut : SearchExceptionType.partnerUnavailable,
        );
      }
      if (isDetranUnavailable(e)) {
        this.sendEvent('erro_unavailable', {
          plate: o.plate,
          renavam: o.renavam ?? null,
          uf: o.uf ?? null,
        });
      }
      QelDio.errorHandle(e);
      return undefined;
    }
  }

  // ----- the streamed search -----

  async asyncDebts(
    cancelToken: CancelToken | undefined,
    email: string,
    plate: string,
    timeout: number,
  ): Promise<DebtsSearchModel | undefined> {
    const call: StreamCall = {
      control: new ControlWords(),
      searchPlate: plate.charAt(0).toUpperCase() + plate.slice(1),
      email,
    };
    const { control } = call;
    const onCancel = () => control.add(CLOSE);
    cancelToken?.signal.addEventListener('abort', onCancel);
    if (cancelToken?.isCancelled) onCancel();

    let connection: SseConnection | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    try {
      const base = withoutTrailingSlash(AppConfig.get().commBaseUrl);
      const url =
        `${base}/api/v1/async_debts_status?license_plate=${encodeURIComponent(call.searchPlate)}` +
        `&email=${encodeURIComponent(email)}`;
      connection = openSse(url, {
        headers: await this.streamHeaders(base),
        onEvent: (event) => {
          this.onStreamEvent(event, call).catch(reportFailure('debt search: stream event'));
        },
        onError: (error) => {
          debugLog('Erro: ', errorText(error));
          debugLog('Stack: ', stackOf(error));
          debugLog('SSE: Erro na conexão: ', errorText(error));
          call.error = error;
          control.add(CLOSE);
        },
      });
      debugLog('SSE: Conectado -> ', redactUrl(url));

      let ticks = 0;
      timer = setInterval(() => {
        if (control.isClosed) {
          clearInterval(timer);
          return;
        }
        ticks += 1;
        if (ticks < timeout) return;
        call.error = new SearchException(SearchExceptionType.asyncTimeOut);
        control.add(CLOSE);
        clearInterval(timer);
      }, TICK_MS);

      for (;;) {
        const word = await control.next();
        if (word === undefined) break;
        if (word === RECONNECT) {
          call.result = await this.asyncDebts(cancelToken, email, plate, timeout);
          control.add(CLOSE);
        } else if (word === CLOSE) {
          control.close();
          connection.close();
          if (call.error !== undefined) throw call.error;
          break;
        }
      }
      connection.close();
      return call.result;
    } catch (e) {
      control.close();
      debugLog('Erro: ', errorText(e));
      debugLog('Stack: ', stackOf(e));
      if (isDetranUnavailable(e)) this.sendEvent('erro_unavailable', { plate });
      connection?.close();
      QelDio.errorHandle(e);
      return undefined;
    } finally {
      // every way out closes the stream and stops the timer
      control.close();
      connection?.close();
      clearInterval(timer);
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  /** One event of the status stream. */
  private async onStreamEvent(event: SseEvent, call: StreamCall): Promise<void> {
    try {
      debugLog('SSE received: ', redactText(event.data));
      if (event.data === '') return;
      const decoded: unknown = JSON.parse(event.data);
      debugLog('SSE data: ', JSON.stringify(redactBody(decoded)));
      const data = isObject(decoded) ? decoded : {};

      if (data.message === 'closed' || data.message === 'processing') return;
      if (data.message === 'not_found') {
        // the service knows no search for the plate: start one and listen again
        await this.processingDebitsRequest(call.searchPlate, call.email);
        if (!call.control.isClosed) call.control.add(RECONNECT);
        return;
      }

      const cache = data.cache_data;
      const answer = isObject(cache) ? cache.data : undefined;
      if (!present(answer)) throw new SearchException(SearchExceptionType.partnerUnavailable);
      if (isObject(answer) && present(answer.detail) && present(answer.error)) {
        throw new BusinessException({ message: textOf(answer.detail), error: '', protocol: '' });
      }
      call.result = applyDividaAtivaRule(
        DebtsSearchModel.fromJson(answer),
        this.dividaAtivaAvailable(),
      );
      call.control.add(CLOSE);
    } catch (e) {
      debugLog('Erro: ', errorText(e));
      debugLog('Stack: ', stackOf(e));
      debugLog('SSE: Erro ao decodificar JSON: ', errorText(e));
      // Every failure here is kept, so that the search falls back to the
      // synchronous request instead of ending without an answer.
      call.error = e;
      call.control.add(CLOSE);
    }
  }

  async processingDebitsRequest(plate: string, email: string): Promise<unknown> {
    const client = QelDio.getDio({ baseURL: AppConfig.get().commBaseUrl });
    const response = await client.post<unknown>('/api/v1/debts', {
      store: STORE_ID,
      service: { licensePlate: plate, email, serviceType: 'debts' },
      customer: { email },
      test_ecomm: { async_debts: true },
    });
    return isObject(response.data) ? response.data : undefined;
  }

  /**
   * The stream is read by the event-stream client, not the app's HTTP client;
   * the service checks the caller as on every other request, so the stream
   * carries the ID token (only that; through a development tunnel, nothing).
   */
  private async streamHeaders(base: string): Promise<Record<string, string>> {
    const tunnel = AppConfig.get().tunnelDomain;
    if (tunnel && base.includes(tunnel)) return {};
    try {
      const token = await this.deps.idToken();
      return token ? { Authorization: `Bearer ${token}` } : {};
    } catch {
      return {};
    }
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

  // ----- helpers -----

  /** "enable_async"."active" is "true". */
  private isAsyncActive(): boolean {
    try {
      return this.remoteConfigBloc.getRemoteConfigJson('enable_async').active === 'true';
    } catch {
      return false;
    }
  }

  private dividaAtivaAvailable(): string | undefined {
    return this.readConfig(() => this.remoteConfigBloc.getConfig('divida_ativa_v2_available'));
  }

  private readConfig<T>(read: () => T): T | undefined {
    try {
      return read();
    } catch {
      return undefined;
    }
  }

  private publish(status: SearchStatusEnum): void {
    const stream = HomeBloc.bsSearchStatus;
    if (!stream.isClosed) stream.add(status);
  }

  /** Fire and forget; an empty name is no topic. */
  private subscribe(topic: string): void {
    if (topic === '') return;
    try {
      this.deps.messaging.subscribe(topic);
    } catch (e) {
      reportFailure('debt search: push topic')(e);
    }
  }

  private tag(key: string): void {
    if (key === '') return;
    try {
      this.deps.setTag(key, '1');
    } catch (e) {
      reportFailure('debt search: push tag')(e);
    }
  }

  private sendEvent(name: string, parameters: Record<string, unknown>): void {
    try {
      this.deps
        .analytics()
        .sendEvent(name, parameters)
        .catch(reportFailure(`analytics: ${name}`));
    } catch (e) {
      reportFailure(`analytics: ${name}`)(e);
    }
  }

  /** Tests: the synchronous request's time-outs while the streamed search is on (20 s in the app). */
  static setSyncTimeoutForTests(ms: number | undefined): void {
    syncTimeoutMs = ms ?? SYNC_TIMEOUT_WITH_ASYNC_MS;
  }

  /** Nothing to release: the clients hold no connection between requests. */
  dispose(): void {
    // the streamed search closes its own connections
  }
}
