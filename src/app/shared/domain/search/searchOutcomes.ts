import { isAxiosError } from 'axios';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { SearchException, SearchExceptionType } from './SearchException';
import { redactText } from '@/platform/http/redact';
import { isJsonObject } from '@/platform/json/readers';
import { SseError } from '@/platform/sse';

// How the debt search reads a failure: which outcome a backend message stands
// for, which answers and errors it treats specially, and how a failure is told
// in the debug log.

const DETRAN_UNAVAILABLE = 'DETRAN Indisponível';

const present = (v: unknown) => v !== undefined && v !== null;

/** A text value as it is; any other value in its JSON form. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v));
}

/**
 * A successful answer that holds both "detail" and "error" is a backend
 * message: the one in "detail", with empty error and protocol texts.
 */
export function backendMessageIn(data: unknown): BusinessException | undefined {
  if (!isJsonObject(data) || !present(data.detail) || !present(data.error)) return undefined;
  return new BusinessException({ message: textOf(data.detail), error: '', protocol: '' });
}

function errorBodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** A 503 answer whose JSON body says "DETRAN Indisponível" (from the HTTP client or the stream). */
export function isDetranUnavailable(e: unknown): boolean {
  let status: number | undefined;
  let body: unknown;
  if (isAxiosError(e)) {
    status = e.response?.status;
    body = errorBodyOf(e.response?.data);
  } else if (e instanceof SseError && e.kind === 'http') {
    status = e.status;
    body = errorBodyOf(e.body);
  }
  return status === 503 && isJsonObject(body) && body.error === DETRAN_UNAVAILABLE;
}

/**
 * The outcome of a connect, send or receive time-out of the synchronous
 * request (never a cancel): `asyncTimeOut` while the streamed search is on,
 * else `partnerUnavailable`. Undefined for any other failure.
 */
export function debtsTimeoutOutcome(e: unknown, streamed: boolean): SearchException | undefined {
  const timedOut =
    isAxiosError(e) && !e.response && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT');
  if (!timedOut) return undefined;
  return new SearchException(
    streamed ? SearchExceptionType.asyncTimeOut : SearchExceptionType.partnerUnavailable,
  );
}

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

/** A short account of a failure for the debug log (no request headers). */
export function errorText(e: unknown): string {
  if (isAxiosError(e)) {
    const status = e.response ? ` (HTTP ${e.response.status})` : '';
    return `${e.name}: ${e.message}${status}`;
  }
  return redactText(String(e));
}

export function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}
