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

  constructor(fields: {
    message: string;
    error?: string;
    protocol?: string;
    code?: number;
    link?: string;
    uf?: string;
  }) {
    super(fields.message);
    this.name = 'BusinessException';
    this.error = fields.error ?? '';
    this.protocol = fields.protocol ?? '';
    this.code = fields.code;
    this.link = fields.link;
    this.uf = fields.uf;
  }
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
