// The app's exception types. Repositories turn every backend failure into one of
// these (see toAppError), so screens only ever show their texts. The debt
// search's own outcomes are `SearchException`s (shared/domain/search).

/** A failure the backend explained; screens show `message`. */
export class BusinessException extends Error {
  /** a second text: the backend's "error" where it sent one */
  readonly error: string;
  /** the search or order protocol the backend named, else empty */
  readonly protocol: string;
  readonly code?: number;
  readonly link?: string;
  readonly uf?: string;
  /** the HTTP status of the answer that explained it, when there was one */
  readonly status?: number;
  /** how long the backend asked to wait before trying again ("Retry-After"), in seconds */
  readonly retryAfterSeconds?: number;

  constructor(fields: {
    message: string;
    error?: string;
    protocol?: string;
    code?: number;
    link?: string;
    uf?: string;
    status?: number;
    retryAfterSeconds?: number;
  }) {
    super(fields.message);
    this.name = 'BusinessException';
    this.error = fields.error ?? '';
    this.protocol = fields.protocol ?? '';
    this.code = fields.code;
    this.link = fields.link;
    this.uf = fields.uf;
    this.status = fields.status;
    this.retryAfterSeconds = fields.retryAfterSeconds;
  }
}

/**
 * A failure that trying again later may mend: no answer at all (offline, a
 * dropped connection), a time-out, too many requests, or a server failure.
 * A refusal the backend explained otherwise (not found, invalid) stays as it is.
 */
export function isRetryableFailure(e: unknown): boolean {
  if (e instanceof TimeoutException) return true;
  if (!(e instanceof BusinessException)) return !(e instanceof UnauthorizedException);
  const status = e.status;
  return status === undefined || status === 408 || status === 429 || status >= 500;
}

export class UnauthorizedException extends Error {
  constructor() {
    super('Não autenticado ou nenhum token informado');
    this.name = 'UnauthorizedException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The app's own time-out (a 504 from the backend). */
export class TimeoutException extends Error {
  constructor() {
    super('Limite de tempo excedido, tente novamente mais tarde!');
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return this.message;
  }
}
