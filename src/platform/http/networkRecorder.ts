/**
 * The exchanges the development network inspector lists. Everything is stored
 * already redacted; the recorder never holds a credential or a document number.
 */
export interface HttpExchange {
  id: number;
  method: string;
  url: string;
  /** the screen on top when the request was sent */
  screen?: string;
  /** the retry this request was ("tryout"), absent on a first attempt */
  tryout?: number;
  requestHeaders: Record<string, string>;
  requestBody?: unknown;
  /** absent when no answer arrived */
  status?: number;
  responseHeaders?: Record<string, string>;
  responseBody?: unknown;
  /** the client's error (code and message) when the exchange failed */
  error?: string;
  startedAt: number;
  durationMs: number;
}

const LIMIT = 200;

export class NetworkRecorder {
  private items: readonly HttpExchange[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** the route on top of the stack, kept by `networkInspectorObserver` */
  currentScreen: string | undefined;

  /** Newest first; a new array after every change (safe as a snapshot). */
  list(): readonly HttpExchange[] {
    return this.items;
  }

  record(exchange: Omit<HttpExchange, 'id'>): HttpExchange {
    const item: HttpExchange = { ...exchange, id: this.nextId++ };
    this.items = [item, ...this.items].slice(0, LIMIT);
    this.emit();
    return item;
  }

  clear(): void {
    this.items = [];
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

export const networkRecorder = new NetworkRecorder();
