/** One server-sent event: its type ("message" unless the stream named one), data and last id. */
export interface SseEvent {
  event: string;
  data: string;
  /** the last event id the stream set (it carries over to later events), "" when none */
  id: string;
}

const LF = 10;
const CR = 13;

/** The largest event the parser holds: 1 MiB of text (its data lines and the line being read). */
export const MAX_EVENT_SIZE = 1024 * 1024;

/** An event (or a line) grew past the parser's cap; nothing more can be read from this stream. */
export class SseEventTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`event larger than ${limit} characters`);
    this.name = 'SseEventTooLargeError';
  }
}

/**
 * Incremental parser of the text/event-stream format (HTML standard, "event stream
 * interpretation"). Text arrives in arbitrary pieces: a line, a CRLF pair or an event
 * may be split anywhere. Lines end in CRLF, LF or CR; a blank line dispatches the event;
 * lines starting with ":" are comments; "data" lines are joined with "\n"; "retry" is
 * ignored because the reader never reconnects by itself. An event without data is not
 * dispatched, and a half-received event at the end of the stream is dropped. One
 * byte-order mark at the very start is skipped (the decoder in front must keep it).
 * An event larger than `maxEventSize` characters fails `push` with
 * `SseEventTooLargeError`, so a stream that never ends its event cannot grow the buffer
 * without bound.
 */
export class SseParser {
  private buffer = '';
  /** the previous piece ended in CR: a LF opening the next piece belongs to it */
  private skipLeadingLF = false;
  private started = false;
  private data: string[] = [];
  /** characters held in `data`, with the line breaks that will join them */
  private dataSize = 0;
  private eventType = '';
  private lastEventId = '';

  constructor(
    private readonly onEvent: (event: SseEvent) => void,
    private readonly maxEventSize = MAX_EVENT_SIZE,
  ) {}

  push(text: string): void {
    if (text === '') return;
    if (!this.started) {
      this.started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    if (this.skipLeadingLF) {
      this.skipLeadingLF = false;
      if (text.charCodeAt(0) === LF) text = text.slice(1);
    }
    const buf = this.buffer + text;
    // Only the new text can hold a line end: the old buffer had none.
    let i = this.buffer.length;
    let start = 0;
    while (i < buf.length) {
      const c = buf.charCodeAt(i);
      if (c === LF || c === CR) {
        const line = buf.slice(start, i);
        if (c === CR) {
          if (i + 1 < buf.length) {
            if (buf.charCodeAt(i + 1) === LF) i += 1;
          } else {
            this.skipLeadingLF = true;
          }
        }
        start = i + 1;
        this.line(line);
      }
      i += 1;
    }
    this.buffer = start === 0 ? buf : buf.slice(start);
    this.checkSize(this.buffer.length);
  }

  /** The stream ended: whatever was not closed by a blank line is discarded. */
  end(): void {
    this.buffer = '';
    this.data = [];
    this.dataSize = 0;
    this.eventType = '';
    this.skipLeadingLF = false;
  }

  private line(line: string): void {
    if (line === '') {
      this.dispatch();
      return;
    }
    if (line.charCodeAt(0) === 58 /* ":" */) return;
    const colon = line.indexOf(':');
    let field = line;
    let value = '';
    if (colon >= 0) {
      field = line.slice(0, colon);
      value = line.slice(colon + 1);
      if (value.charCodeAt(0) === 32 /* " " */) value = value.slice(1);
    }
    switch (field) {
      case 'event':
        this.eventType = value;
        break;
      case 'data':
        this.dataSize += value.length + (this.data.length > 0 ? 1 : 0);
        this.data.push(value);
        this.checkSize(0);
        break;
      case 'id':
        if (!value.includes('\u0000')) this.lastEventId = value;
        break;
      default:
        // "retry" and unknown fields: ignored
        break;
    }
  }

  /** the event so far plus `pending` characters of a line not yet ended */
  private checkSize(pending: number): void {
    if (this.dataSize + pending > this.maxEventSize) {
      this.end();
      throw new SseEventTooLargeError(this.maxEventSize);
    }
  }

  private dispatch(): void {
    const data = this.data;
    const type = this.eventType;
    this.data = [];
    this.dataSize = 0;
    this.eventType = '';
    if (data.length === 0) return;
    this.onEvent({ event: type || 'message', data: data.join('\n'), id: this.lastEventId });
  }
}
