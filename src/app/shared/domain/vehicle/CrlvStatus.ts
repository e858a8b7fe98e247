/** The state of an order's CRLV document. */
export type CrlvStatus =
  | 'aguardandoEmissao'
  | 'emissaoPermitida'
  | 'emissaoNaoPermitida'
  | 'pendente'
  | 'agendado'
  | 'emitido';

/**
 * The Record type makes the compiler demand a wire string for each state. parse and toWire share
 * this table, so the two directions cannot drift apart.
 */
const WIRE: Record<CrlvStatus, string> = {
  aguardandoEmissao: 'CRLV_EMISSION_AWAITING',
  emissaoPermitida: 'CRLV_EMISSION_ALLOWED',
  emissaoNaoPermitida: 'CRLV_EMISSION_NOT_ALLOWED',
  pendente: 'CRLV_PENDING',
  agendado: 'CRLV_SCHEDULED',
  emitido: 'CRLV_ISSUED',
};

/** Members in their order. */
export const CRLV_STATUS_VALUES: readonly CrlvStatus[] = [
  'aguardandoEmissao',
  'emissaoPermitida',
  'emissaoNaoPermitida',
  'pendente',
  'agendado',
  'emitido',
];

export const CrlvStatusParser = {
  /** Trimmed and upper-cased; anything unknown (nothing included) gives undefined. */
  parse(text: string | undefined | null): CrlvStatus | undefined {
    if (text === undefined || text === null) return undefined;
    const t = text.trim().toUpperCase();
    // A second wire string for the same state. The difference is lost on reading:
    // toWire('emitido') gives "CRLV_ISSUED".
    if (t === 'CRLV_ISSUED_WITH_EXERCISE_YEAR_MISMATCH') return 'emitido';
    // Compares whole strings, so " crlv_pending" matches once normalized, while "CRLV_CANCELLED"
    // finds no member and gives undefined.
    return CRLV_STATUS_VALUES.find((m) => WIRE[m] === t);
  },

  toWire(status: CrlvStatus): string {
    return WIRE[status];
  },
};
