import { debugLog } from '@/platform/log/debugLog';
import { SearchException, SearchExceptionType } from './SearchException';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { redactBody, redactText, redactUrl } from '@/platform/http/redact';
import { isJsonObject } from '@/platform/json/readers';
import { openSse, SseError, type SseConnection, type SseEvent } from '@/platform/sse';
import type { CancelToken } from '@/platform/state/CancelToken';

import { applyDividaAtivaRule, DebtsSearchModel } from './DebtsSearchModel';
import type { SearchClients } from './SearchClients';
import type { SearchReporter } from './SearchReporter';
import { backendMessageIn, errorText, isDetranUnavailable, stackOf } from './searchOutcomes';

export interface StreamedSearchOptions {
  reporter: SearchReporter;
  /** starts the background search of a plate; failures propagate */
  startBackgroundSearch: (plate: string, email: string, signal: AbortSignal) => Promise<unknown>;
  /** the stream's address, token and tunnel check */
  clients: Pick<SearchClients, 'commBaseUrl' | 'viaTunnel' | 'idToken'>;
}

/**
 * One signal for the whole streamed search: it aborts when the caller cancels
 * or when the deadline passes, whichever comes first, and remembers which.
 */
class SearchDeadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private why: 'cancelled' | 'timeout' | undefined;
  private readonly onCancel = () => this.abort('cancelled');

  constructor(
    private readonly cancel: AbortSignal | undefined,
    ms: number,
  ) {
    this.timer = setTimeout(() => this.abort('timeout'), ms);
    cancel?.addEventListener('abort', this.onCancel);
    if (cancel?.aborted) this.abort('cancelled');
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get timedOut(): boolean {
    return this.why === 'timeout';
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.cancel?.removeEventListener('abort', this.onCancel);
  }

  private abort(why: 'cancelled' | 'timeout'): void {
    if (this.why) return;
    this.why = why;
    this.dispose();
    this.controller.abort();
  }
}

/** What one event of the status stream says. */
type StreamStep =
  { kind: 'wait' } | { kind: 'not_found' } | { kind: 'answer'; result: DebtsSearchModel };

const WAIT: StreamStep = { kind: 'wait' };

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The debt search over the customer-communication service's status stream.
 * One deadline bounds the whole search. When the service knows no search for
 * the plate ("not_found"), the background search is started and the stream is
 * opened once more, after the first one was closed; a later "not_found" only
 * means the service has not caught up, and the deadline decides.
 */
export class StreamedSearch {
  constructor(private readonly options: StreamedSearchOptions) {}

  /**
   * The debts the stream brings; undefined when the caller cancelled. Every
   * other way out fails: the time-out, a stream that fails or ends without an
   * answer, an undecodable event, an answer without data or with a backend
   * message, a failed background-search request.
   */
  async run(
    cancelToken: CancelToken | undefined,
    email: string,
    plate: string,
    timeoutSeconds: number,
    dividaAtivaAvailable: string | undefined,
  ): Promise<DebtsSearchModel | undefined> {
    const searchPlate = plate.charAt(0).toUpperCase() + plate.slice(1);
    // a time-out below one second still gives the stream that second
    const deadline = new SearchDeadline(cancelToken?.signal, Math.max(1, timeoutSeconds) * 1000);
    try {
      const result = await this.listen(deadline.signal, searchPlate, email, dividaAtivaAvailable);
      if (result) return result;
      if (deadline.timedOut) throw new SearchException(SearchExceptionType.asyncTimeOut);
      return undefined;
    } catch (e) {
      // a request cut short by the deadline is the time-out, not a cancel
      const error = deadline.timedOut ? new SearchException(SearchExceptionType.asyncTimeOut) : e;
      debugLog('Erro: ', errorText(error));
      debugLog('Stack: ', stackOf(error));
      if (isDetranUnavailable(error)) this.options.reporter.event('erro_unavailable', { plate });
      if (isCancelledRequest(error)) return undefined;
      throw toAppError(error);
    } finally {
      deadline.dispose();
    }
  }

  /** The answer of the stream, or undefined once the signal aborted. */
  private async listen(
    signal: AbortSignal,
    plate: string,
    email: string,
    dividaAtivaAvailable: string | undefined,
  ): Promise<DebtsSearchModel | undefined> {
    const base = withoutTrailingSlash(this.options.clients.commBaseUrl());
    const url =
      `${base}/api/v1/async_debts_status?license_plate=${encodeURIComponent(plate)}` +
      `&email=${encodeURIComponent(email)}`;
    const headers = await this.streamHeaders(base);
    let nested = false;
    for (;;) {
      if (signal.aborted) return undefined;
      const connection = openSse(url, { headers, signal });
      debugLog('SSE: Conectado -> ', redactUrl(url));
      const step = await this.firstDecision(connection, nested, dividaAtivaAvailable);
      if (step?.kind === 'answer') return step.result;
      if (!step) {
        if (signal.aborted) return undefined;
        throw new SearchException(SearchExceptionType.partnerUnavailable);
      }
      // "not_found" on the first stream, which is closed by now
      await this.options.startBackgroundSearch(plate, email, signal);
      nested = true;
    }
  }

  /**
   * Reads the connection until an event decides (an answer, or a first
   * "not_found"); undefined when the stream ended first. The connection is
   * closed on every way out.
   */
  private async firstDecision(
    connection: SseConnection,
    nested: boolean,
    dividaAtivaAvailable: string | undefined,
  ): Promise<StreamStep | undefined> {
    try {
      for await (const event of connection) {
        const step = readStreamEvent(event, dividaAtivaAvailable);
        if (step.kind === 'answer') return step;
        if (step.kind === 'not_found' && !nested) return step;
      }
      return undefined;
    } catch (e) {
      if (e instanceof SseError) debugLog('SSE: Erro na conexão: ', errorText(e));
      throw e;
    } finally {
      connection.close();
    }
  }

  /**
   * The stream is read by the event-stream client, not the app's HTTP client;
   * the service checks the caller as on every other request, so the stream
   * carries the ID token (only that; through a development tunnel, nothing).
   */
  private async streamHeaders(base: string): Promise<Record<string, string>> {
    if (this.options.clients.viaTunnel(base)) return {};
    try {
      const token = await this.options.clients.idToken();
      return token ? { Authorization: `Bearer ${token}` } : {};
    } catch {
      return {};
    }
  }
}

/** One event of the status stream; a failure fails the search. */
function readStreamEvent(event: SseEvent, dividaAtivaAvailable: string | undefined): StreamStep {
  debugLog('SSE received: ', redactText(event.data));
  if (event.data === '') return WAIT;
  try {
    const decoded: unknown = JSON.parse(event.data);
    debugLog('SSE data: ', JSON.stringify(redactBody(decoded)));
    const data = isJsonObject(decoded) ? decoded : {};
    if (data.message === 'closed' || data.message === 'processing') return WAIT;
    // the service knows no search for the plate
    if (data.message === 'not_found') return { kind: 'not_found' };

    const cache = data.cache_data;
    const answer = isJsonObject(cache) ? cache.data : undefined;
    if (answer === undefined || answer === null) {
      throw new SearchException(SearchExceptionType.partnerUnavailable);
    }
    const message = backendMessageIn(answer);
    if (message) throw message;
    const result = applyDividaAtivaRule(DebtsSearchModel.fromJson(answer), dividaAtivaAvailable);
    return { kind: 'answer', result };
  } catch (e) {
    debugLog('Erro: ', errorText(e));
    debugLog('Stack: ', stackOf(e));
    debugLog('SSE: Erro ao decodificar JSON: ', errorText(e));
    throw e;
  }
}
