/*
 * Checks the orders cubit over a stub repository keyed by protocol, then the tag, PIX button and
 * item count of a row. The loading tests start a load, await it and only then read the state and
 * the sorted lists, which are filled once every fetch has settled. The row tests use a cubit that
 * has loaded nothing, because the order is passed in with each call.
 */
import { BusinessException, UnauthorizedException } from '@/app/shared/http/exceptions';
import type { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';

import {
  OnLoadOrdersError,
  OrderCubit,
  OrderLoading,
  OrdersEmpty,
  OrdersLoaded,
  OrderViewStatus,
  type OrderState,
} from './OrderCubit';
import { itemCountText, tagStatus } from './orderTag';

/**
 * The three outcomes of a fetch: an order, undefined for a cancelled one, and an Error for a
 * failed one.
 */
type Answer = OrderModel | undefined | Error;

/** A repository answering each protocol as the table says (an Error is thrown). */
function repository(answers: Record<string, Answer>): IOrderRepository {
  return {
    getPedido: async (protocol) => {
      // A protocol that is not in the table also reads as undefined, so it behaves like a
      // cancelled fetch.
      const answer = answers[protocol];
      // Inside an async function the throw becomes a rejected promise, which `Promise.allSettled`
      // can collect. A synchronous throw would break out of the cubit's `map` before that.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    receipt: async () => '',
  };
}

/**
 * Goes through `fromJson`, so the cases use the backend's spelling, such as "PENDING", where the
 * model's constructor takes "pendente". `details` is spread last: a case that gives `order_items`
 * replaces the default unsettled item whole.
 */
const order = (protocol: string, status: string, details = {}) =>
  OrderModel.fromJson({
    protocol,
    license_plate: 'ABC1D23',
    status,
    details: {
      order_items: [{ id: 'item-ipva-2024', amount: '1523.40', settled: false }],
      ...details,
    },
  });

/**
 * A failure that trying again cannot mend: it makes the order unavailable but does not fail the
 * tab.
 */
const gone = () =>
  new BusinessException({
    message: 'Pedido não encontrado',
    error: 'order_not_found',
    status: 404,
  });
/**
 * The counterpart that a retry can mend: it fails the tab when no order was loaded.
 */
const serverDown = () => new BusinessException({ message: 'Ocorreu um erro', status: 503 });

/**
 * Subscribes before the load starts, because `OrderLoading` is emitted synchronously and would
 * otherwise be missed. The protocols default to the table's keys in the order written. The stored
 * history holds only VLM-PED-0404, so no other unavailable order can get a plate.
 */
function run(answers: Record<string, Answer>, protocols = Object.keys(answers)) {
  const cubit = new OrderCubit(repository(answers));
  const states: OrderState[] = [];
  cubit.subscribe((s) => states.push(s));
  return {
    cubit,
    states,
    done: cubit.loadOrdersByProtocols(protocols, [
      new OrderModel({ protocol: 'VLM-PED-0404', licensePlate: 'XYZ9Z99', status: 'pendente' }),
    ]),
  };
}

describe('loading the orders of the history', () => {
  it('one order the backend no longer serves is listed as unavailable; the others still show', async () => {
    const { cubit, states, done } = run({
      'VLM-PED-0002': order('VLM-PED-0002', 'PENDING'),
      'VLM-PED-0404': gone(),
      'VLM-PED-0001': order('VLM-PED-0001', 'CHECKOUT_SUCCESS'),
      'VLM-PED-0099': undefined, // cancelled: dropped
    });
    await done;
    // The initial state is not in the list: a subscriber hears only what is emitted after it
    // joined.
    expect(states.map((s) => s.constructor)).toEqual([OrderLoading, OrdersLoaded]);
    // Order 0002 stays before 0001, since the result follows the requested protocols and is not
    // sorted. Of the four asked for, two are loaded, one is unavailable and the cancelled one
    // appears nowhere.
    expect(cubit.getOrdersCached().map((o) => o.protocol)).toEqual([
      'VLM-PED-0002',
      'VLM-PED-0001',
    ]);
    expect(cubit.getOrdersCached({ filterByStatus: OrderViewStatus.pending })).toHaveLength(1);
    expect(cubit.getOrdersCached({ filterByStatus: OrderViewStatus.finish })).toHaveLength(1);
    expect(cubit.unavailableOrders).toEqual([
      { protocol: 'VLM-PED-0404', licensePlate: 'XYZ9Z99' },
    ]);
  });

  // The third column gives the protocols, with undefined meaning the table's keys. A retryable
  // failure fails the tab only when nothing was loaded: A1 gone and A2 without connection leaves 0
  // orders and one retryable failure, hence the error. An ended session fails it even though A1
  // was loaded.
  it.each<[string, Record<string, Answer>, string[] | undefined, unknown]>([
    ['an empty history, without a request', {}, [], OrdersEmpty],
    ['only blank protocols, without a request', {}, ['', ' '], OrdersEmpty],
    ['every fetch answering nothing', { A1: undefined, A2: undefined }, undefined, OrdersEmpty],
    [
      'every fetch failing, one for no connection',
      { A1: gone(), A2: new Error('rede') },
      undefined,
      OnLoadOrdersError,
    ],
    [
      'every fetch failing on the server',
      { A1: serverDown(), A2: serverDown() },
      undefined,
      OnLoadOrdersError,
    ],
    [
      'an ended session, even beside a loaded order',
      { A1: order('A1', 'PENDING'), A2: new UnauthorizedException() },
      undefined,
      OnLoadOrdersError,
    ],
  ])('%s', async (_case, answers, protocols, final) => {
    const { cubit, done } = run(answers, protocols);
    await done;
    expect(cubit.state).toBeInstanceOf(final as new () => OrderState);
    // In the ended session case this also shows that the order already fetched is thrown away and
    // not left behind the error.
    expect(cubit.getOrdersCached()).toEqual([]);
  });

  it('orders the backend no longer serves are listed as unavailable, also when no order is left', async () => {
    const { cubit, done } = run({ 'VLM-PED-0404': gone() });
    await done;
    // Zero orders but one unavailable entry counts as loaded, because there is still a row to
    // show. The empty state needs both lists to be empty.
    expect(cubit.state).toBeInstanceOf(OrdersLoaded);
    expect(cubit.getOrdersCached()).toEqual([]);
    expect(cubit.unavailableOrders).toEqual([
      { protocol: 'VLM-PED-0404', licensePlate: 'XYZ9Z99' },
    ]);
  });

  it('a load that finishes after a newer one does not replace it', async () => {
    // The promise executor runs at once and puts the real resolver in place of this stand-by
    // function, so the test decides when the old fetch ends.
    let release: (o: OrderModel) => void = () => undefined;
    const slow = new Promise<OrderModel>((r) => (release = r));
    const cubit = new OrderCubit({
      getPedido: (p) => (p === 'OLD' ? slow : Promise.resolve(order('NEW', 'PENDING'))),
      receipt: async () => '',
    });
    // Not awaited, because it hangs until `release` is called. It is generation 1 and the next
    // load is generation 2, so when OLD arrives, 1 no longer equals 2 and the load returns before
    // it stores or emits.
    const first = cubit.loadOrdersByProtocols(['OLD']);
    await cubit.loadOrdersByProtocols(['NEW']);
    release(order('OLD', 'PENDING'));
    // Lets the old load run to its end. Without this wait the check could pass before that load
    // had a chance to replace the list.
    await first;
    expect(cubit.getOrdersCached().map((o) => o.protocol)).toEqual(['NEW']);
  });
});

describe('a row', () => {
  const cubit = new OrderCubit(repository({}));
  const pix = (status: string) => ({ payments: [{ type: 'PIX', status, qr_code_data: '000201' }] });
  const card = (status: string) => ({ payments: [{ type: 'CREDIT', status }] });
  const bankslip = { payments: [{ type: 'bankslip_installment', status: 'PENDING' }] };
  const settled = {
    order_items: [
      { id: 'a', amount: 10, settled: true },
      { id: 'b', amount: 20, settled: true },
    ],
  };

  // The columns are the case, the order, whether the bank slip is offered, the tag's text and its
  // icon. The last two rows use the same order and differ only in the switch: "Em andamento" with
  // it, "Finalizado" without.
  it.each<[string, OrderModel, boolean, string, string]>([
    [
      'PIX awaiting payment',
      order('P', 'PAYMENT_INITIATED', pix('PENDING')),
      true,
      'Aguardando pagamento',
      'clock',
    ],
    [
      'a card in analysis',
      order('P', 'PAYMENT_INITIATED', card('PENDING')),
      true,
      'Em análise',
      'clock',
    ],
    ['settled items', order('P', 'CHECKOUT_SUCCESS', settled), true, 'Finalizado', 'check'],
    [
      'an approved payment',
      order('P', 'CHECKOUT_SUCCESS', card('CAPTURED')),
      true,
      'Aprovado',
      'check',
    ],
    ['neither', order('P', 'CHECKOUT_SUCCESS', card('DENIED')), true, 'Estornado', 'xClose'],
    [
      'a refused checkout',
      order('P', 'CHECKOUT_FAIL', card('DENIED')),
      true,
      'Cancelado',
      'xClose',
    ],
    [
      'a bank slip while offered, its items settled',
      order('P', 'CHECKOUT_SUCCESS', { ...settled, ...bankslip }),
      true,
      'Em andamento',
      'check',
    ],
    [
      'a bank slip when not offered',
      order('P', 'CHECKOUT_SUCCESS', { ...settled, ...bankslip }),
      false,
      'Finalizado',
      'check',
    ],
  ])('is tagged for %s', (_case, o, switchOn, text, icon) => {
    const tag = tagStatus(cubit, o, switchOn);
    expect([tag.text, tag.icon.name]).toEqual([text, icon]);
  });

  it('offers the PIX code only while a PIX payment is pending, with the item count', () => {
    expect(cubit.isShowPixButton(order('P', 'PENDING', pix('PENDING')))).toBe(true);
    // The payment is still a PIX one; the order's own status, no longer pending, is what withdraws
    // the code.
    expect(cubit.isShowPixButton(order('P', 'CHECKOUT_SUCCESS', pix('CAPTURED')))).toBe(false);
    // The order is pending, but the type is compared exactly with "PIX", so "pix" does not match.
    expect(cubit.isShowPixButton(order('P', 'PENDING', { payments: [{ type: 'pix' }] }))).toBe(
      false,
    );
    // An order without details counts as having no payments and does not fail.
    expect(cubit.isShowPixButton(new OrderModel({ status: 'pendente' }))).toBe(false);
    const items = (n: number) =>
      order('P', 'PENDING', { order_items: Array.from({ length: n }, (_, i) => ({ id: `${i}` })) });
    // Only a count of one takes the singular; zero takes the plural.
    expect([0, 1, 2].map((n) => itemCountText(items(n)))).toEqual(['0 itens', '1 item', '2 itens']);
  });
});
