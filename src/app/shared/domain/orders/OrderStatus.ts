/** An order's status; `desconhecido` stands for any text this version does not know. */
export type OrderStatus =
  | 'pesquisaVeiculo'
  | 'simulacao'
  | 'sucesso'
  | 'veiculoNaoEncontrado'
  | 'veiculoSemDebitos'
  | 'servicoIndisponivel'
  | 'rejeitado'
  | 'pendente'
  | 'estornado'
  | 'pagamentoIniciado'
  | 'pedidoConcluido'
  | 'cancelado'
  | 'desconhecido';

type KnownOrderStatus = Exclude<OrderStatus, 'desconhecido'>;

const WIRE: Record<KnownOrderStatus, string> = {
  pesquisaVeiculo: 'SEARCH',
  simulacao: 'SIMULATION',
  sucesso: 'CHECKOUT_SUCCESS',
  veiculoNaoEncontrado: 'VEHICLE_NOT_FOUND',
  veiculoSemDebitos: 'VEHICLE_WITHOUT_DEBTS',
  servicoIndisponivel: 'SERVICE_UNAVAILABLE',
  rejeitado: 'CHECKOUT_FAIL',
  pendente: 'PENDING',
  estornado: 'ESTONED',
  pagamentoIniciado: 'PAYMENT_INITIATED',
  pedidoConcluido: 'BARCODE_EMITTED',
  cancelado: 'CANCELLED',
};

/** The members in their order (a member's index is its position here). */
export const ORDER_STATUS_VALUES: readonly OrderStatus[] = [
  'pesquisaVeiculo',
  'simulacao',
  'sucesso',
  'veiculoNaoEncontrado',
  'veiculoSemDebitos',
  'servicoIndisponivel',
  'rejeitado',
  'pendente',
  'estornado',
  'pagamentoIniciado',
  'pedidoConcluido',
  'cancelado',
  'desconhecido',
];

const PARSE_ORDER: readonly KnownOrderStatus[] = [
  'sucesso',
  'rejeitado',
  'pesquisaVeiculo',
  'simulacao',
  'veiculoNaoEncontrado',
  'veiculoSemDebitos',
  'servicoIndisponivel',
  'pagamentoIniciado',
  'pedidoConcluido',
  'cancelado',
  'pendente',
  'estornado',
];

export const OrderStatusParse = {
  /** Exact, case-sensitive; anything else (nothing included) is `desconhecido`. */
  parse(text: string | undefined | null): OrderStatus {
    return PARSE_ORDER.find((m) => WIRE[m] === text) ?? 'desconhecido';
  },

  /** The wire text; for `desconhecido` the raw text the order came with. */
  toWire(status: OrderStatus | undefined, raw: string | undefined): string | undefined {
    if (status === undefined) return raw;
    return status === 'desconhecido' ? raw : WIRE[status];
  },
};
