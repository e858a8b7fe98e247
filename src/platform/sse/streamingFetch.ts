/**
 * The fetch the event-stream reader runs on: one that hands out the answer's body as
 * a stream of bytes while it arrives. On the web and in Node that is the platform's own.
 */
export interface StreamingResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export interface StreamingRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export type StreamingFetch = (url: string, init: StreamingRequest) => Promise<StreamingResponse>;

export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
