/*
 * Checks the rules OrdersBloc applies to an order in memory: its simplified status, the texts,
 * colours and icons of its payment, the coupon discount and the retry of a failed order. Orders
 * are built from backend-style JSON through the real model, so the raw codes are mapped as well.
 * The bloc gets only the services a test names, with the bank slip switch on unless the test says
 * otherwise. The retry tests also fix the clock and record the order in which the sheet and the
 * search are called.
 */
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { HomeViewState } from '@/app/shared/navigation/homeKey';

import { OrderColors } from './OrderColors';
import { OrdersBloc, type OrdersBlocServices } from './OrdersBloc';

type Json = Record<string, unknown>;

/**
 * An undefined entry leaves the `settled` key out altogether, so items(true, undefined) gives one
 * settled item and one without the flag, which is not the same input as false.
 */
const items = (...settled: (boolean | undefined)[]) =>
  settled.map((s, i) => ({
    id: `i-${i}`,
    amount: 100,
    ...(s === undefined ? {} : { settled: s }),
  }));

/**
 * By default the order has two unsettled items and no payments, so it counts as concluded only
 * when a test passes its own items. `details` is written after `over`, so an `over.details` would
 * be lost; pass such fields in the second argument.
 */
function order(status: string, details: Json = {}, over: Json = {}): OrderModel {
  return OrderModel.fromJson({
    protocol: 'VLM-PED-0100',
    license_plate: 'ABC1D23',
    status,
    created_at: '2024-03-01T10:10:00-03:00',
    ...over,
    details: { order_items: items(false, false), ...details },
  });
}

const pay = (type: string, status: string, extra: Json = {}) => ({ type, status, ...extra });

/**
 * The cast lets a test leave services out. A rule that calls one not given here throws, so a test
 * has to pass each service its path uses.
 */
function bloc(over: Partial<OrdersBlocServices> = {}): OrdersBloc {
  const services = {
    bankslipSwitchOn: () => true,
    ...over,
  } as unknown as OrdersBlocServices;
  return new OrdersBloc(services);
}

describe('the simplified status', () => {
  const b = bloc();
  // The rows follow the order of the rules. Pending, reversed, cancelled, refused and simulated
  // orders are decided by the status, even with every item settled. Then the items count, and last
  // the first payment: items(true, false) with a CAPTURED card gives 'aprovado', while a PENDING
  // PIX ahead of a CAPTURED card gives 'erro'. An empty item list must not count as settled,
  // though `every` on an empty array is true.
  it.each<[string, string, Json, string]>([
    ['pending, all settled', 'PENDING', { order_items: items(true, true) }, 'emAnalise'],
    ['payment initiated', 'PAYMENT_INITIATED', {}, 'emAnalise'],
    ['reversed, all settled', 'ESTONED', { order_items: items(true, true) }, 'erro'],
    ['cancelled', 'CANCELLED', { order_items: items(true) }, 'cancelado'],
    ['refused', 'CHECKOUT_FAIL', {}, 'cancelado'],
    ['a simulation', 'SIMULATION', {}, 'cancelado'],
    [
      'paid, every item settled, whatever the payments',
      'CHECKOUT_SUCCESS',
      { order_items: items(true, true), payments: [pay('CREDIT', 'DENIED')] },
      'concluido',
    ],
    [
      'paid, one item unsettled, captured',
      'CHECKOUT_SUCCESS',
      { order_items: items(true, false), payments: [pay('CREDIT', 'CAPTURED')] },
      'aprovado',
    ],
    [
      'an item without the flag counts as unsettled',
      'BARCODE_EMITTED',
      { order_items: items(true, undefined), payments: [pay('CREDIT', 'CAPTURED')] },
      'aprovado',
    ],
    [
      'no items, captured (settling needs an item)',
      'CHECKOUT_SUCCESS',
      { order_items: [], payments: [pay('CREDIT', 'CAPTURED')] },
      'aprovado',
    ],
    ['an empty payments list', 'CHECKOUT_SUCCESS', { payments: [] }, 'erro'],
    [
      'a first payment not captured',
      'CHECKOUT_SUCCESS',
      { payments: [pay('PIX', 'PENDING'), pay('CREDIT', 'CAPTURED')] },
      'erro',
    ],
    ['an unknown status, captured', 'ON_HOLD', { payments: [pay('PIX', 'CAPTURED')] }, 'aprovado'],
  ])('%s: %s gives %s', (_case, status, details, expected) => {
    const o = order(status, details);
    // Both ways in must agree, one taking the order inside an options object and the other as a
    // plain argument.
    expect(b.getSimplifiedStatus(o.status, { order: o })).toBe(expected);
    expect(b.getStaticSimplifiedStatus(o.status, o)).toBe(expected);
  });

  it('gives an error without the order for any status not decided by the status alone', () => {
    // Without an order there are no items to be settled and no payment to be captured, so a paid
    // status ends as an error; 'pendente' needs neither.
    expect(b.getSimplifiedStatus('sucesso')).toBe('erro');
    expect(b.getSimplifiedStatus('pendente')).toBe('emAnalise');
    expect(b.getSimplifiedStatus(undefined)).toBe('erro');
  });
});

describe('labels', () => {
  it('names the in-analysis status by the first payment: PIX before a bank slip', () => {
    const b = bloc();
    const pix = order('PENDING', {
      payments: [pay('PIX', 'PENDING'), pay('BANKSLIP_INSTALLMENT', 'PENDING')],
    });
    // The lower-case code still counts as a bank slip here, while the exact match in the next test
    // applies to PIX.
    const slip = order('PENDING', { payments: [pay('bankslip_installment', 'PENDING')] });
    const card = order('PENDING', { payments: [pay('CREDIT', 'IN_ANALYSIS')] });
    expect(b.status('emAnalise', { order: pix })).toBe('Aguardando pagamento');
    expect(b.status('emAnalise', { order: slip })).toBe('Em andamento');
    expect(b.status('emAnalise', { order: card })).toBe('Em análise');
    // The same order with the switch off loses its own label and reads like any other order in
    // analysis.
    expect(bloc({ bankslipSwitchOn: () => false }).status('emAnalise', { order: slip })).toBe(
      'Em análise',
    );
    // These labels depend on the status alone, so no order is passed; an undefined status gives an
    // empty text.
    expect(
      ['aprovado', 'concluido', 'cancelado', 'erro', undefined].map((s) => b.status(s as never)),
    ).toEqual(['Aprovado', 'Finalizado', 'Cancelado', 'Estornado', '']);
  });

  it('compares payment codes exactly, so a lower-case PIX is no PIX', () => {
    const b = bloc();
    expect(b.paymentKind('PIX')).toBe('Pix');
    expect(b.paymentKind('pix')).toBe('');
    expect(b.paymentKind('BANKSLIP_INSTALLMENT')).toBe('Boleto bancário Koin');
    // The QR code is filled in, so only the lower-case type can make this false.
    expect(
      b.isPix(order('PENDING', { payments: [pay('pix', 'PENDING', { qr_code_data: 'x' })] })),
    ).toBe(false);
    // an empty code counts as a code; none does not
    expect(
      b.showPixCode(order('PENDING', { payments: [pay('PIX', 'PENDING', { qr_code_data: '' })] })),
    ).toBe(true);
    // Here the key is absent, unlike the empty text above: presence decides, not length.
    expect(b.showPixCode(order('PENDING', { payments: [pay('PIX', 'PENDING')] }))).toBe(false);
    expect(b.showPixCode(order('PENDING', { payments: [] }))).toBe(false);
  });

  // The boolean is the bank slip switch, and the expected triple is text, colour and icon. A
  // concluded order wins over its DENIED payment. Bank slips differ from cards in two places: a
  // PENDING one reads 'Aguardando pagamento' while the switch is on, and a refused one is
  // 'Cancelado' in red where a refused card is 'Estornado' in navy.
  it.each<[string, string, Json, boolean, [string, string, string]]>([
    [
      'a concluded order',
      'CHECKOUT_SUCCESS',
      { order_items: items(true), payments: [pay('CREDIT', 'DENIED')] },
      true,
      ['Finalizado', OrderColors.green, 'assets/icons/done.svg'],
    ],
    [
      'a payment without status',
      'CHECKOUT_SUCCESS',
      { payments: [{ type: 'CREDIT' }] },
      true,
      ['', OrderColors.ink, 'assets/icons/warning.svg'],
    ],
    [
      'a captured payment',
      'CHECKOUT_SUCCESS',
      { payments: [pay('CREDIT', 'CAPTURED')] },
      true,
      ['Aprovado', OrderColors.green, 'assets/icons/sucess.svg'],
    ],
    [
      'a cancelled payment',
      'CANCELLED',
      { payments: [pay('CREDIT', 'CANCELLED')] },
      true,
      ['Cancelado', OrderColors.red, 'assets/icons/warning.svg'],
    ],
    [
      'a pending bank slip',
      'PENDING',
      { payments: [pay('BANKSLIP_INSTALLMENT', 'PENDING')] },
      true,
      ['Aguardando pagamento', OrderColors.orange, 'assets/icons/time.svg'],
    ],
    [
      'a pending bank slip, switch off',
      'PENDING',
      { payments: [pay('BANKSLIP_INSTALLMENT', 'PENDING')] },
      false,
      ['Em análise', OrderColors.orange, 'assets/icons/time.svg'],
    ],
    [
      'a bank slip in analysis',
      'PENDING',
      { payments: [pay('BANKSLIP_INSTALLMENT', 'IN_ANALYSIS')] },
      true,
      ['Em análise', OrderColors.orange, 'assets/icons/time.svg'],
    ],
    [
      'a refused bank slip',
      'CHECKOUT_FAIL',
      { payments: [pay('BANKSLIP_INSTALLMENT', 'PAYMENT_UNAUTHORIZED')] },
      true,
      ['Cancelado', OrderColors.red, 'assets/icons/warning.svg'],
    ],
    [
      'a refused card',
      'CHECKOUT_FAIL',
      { payments: [pay('CREDIT', 'PAYMENT_UNAUTHORIZED')] },
      true,
      ['Estornado', OrderColors.navy, 'assets/icons/refresh.svg'],
    ],
  ])('labels the payment row of %s', (_case, status, details, on, expected) => {
    const b = bloc({ bankslipSwitchOn: () => on });
    const o = order(status, details);
    const p = o.details?.payments?.[0];
    // Text, colour and icon come from three separate calls, so comparing them together shows when
    // one treats a case differently from the others.
    expect([
      b.getPaymentStatus(o, p),
      b.getColorPaymentStatus(o, p),
      b.getIconPaymentStatus(o, p),
    ]).toEqual(expected);
  });

  it('colours the first timeline step orange and its trace grey while a bank slip is in analysis', () => {
    const b = bloc();
    const slip = order('PENDING', { payments: [pay('BANKSLIP_INSTALLMENT', 'PENDING')] });
    const card = order('PENDING', { payments: [pay('CREDIT', 'IN_ANALYSIS')] });
    // Gives the first step's circle, its trace and the next step's circle, in that order.
    const row = (o: OrderModel, s: Parameters<OrdersBloc['status']>[0]) => [
      b.naoProcessadoCircleColor(s, o),
      b.naoProcessadoTraceColor(s, o),
      b.emAnaliseCircleColor(s, o),
    ];
    const { green, grey, orange } = OrderColors;
    // A pending slip holds the timeline at the first step, so what follows stays grey; a card in
    // analysis has that step done and shows orange on the second.
    expect(row(slip, 'emAnalise')).toEqual([orange, grey, grey]);
    expect(row(card, 'emAnalise')).toEqual([green, green, orange]);
    // A cancelled order gets the same colours as the slip, though it is paid by card: the green
    // first step depends on the status too.
    expect(row(card, 'cancelado')).toEqual([orange, grey, grey]);
    // Approval colours the step itself; its trace turns green only once the order is concluded.
    expect([b.aprovadoCircleColor('aprovado'), b.aprovadoTraceColor('aprovado')]).toEqual([
      green,
      grey,
    ]);
    expect([b.aprovadoCircleColor('concluido'), b.aprovadoTraceColor('concluido')]).toEqual([
      green,
      green,
    ]);
  });
});

describe('the coupon discount, in cents', () => {
  it.each<[string, Json | undefined, number]>([
    ['no coupon', undefined, 0],
    ['a plain coupon', { code: 'TARIFAZERO', discount: '9.90', is_percent: false }, 990],
    [
      'a percent coupon takes its share of the base',
      { code: 'DEZ', discount: 10, is_percent: true },
      1000,
    ],
    ['a percent coupon without a discount', { code: 'X', is_percent: true }, 0],
  ])('%s', (_case, coupon, expected) => {
    // Base and total differ on purpose. Ten percent of the base of 100.00 is 1000 cents, while ten
    // percent of the total of 110.00 would be 1100, so the expected value tells which amount was
    // used.
    const o = order('CHECKOUT_SUCCESS', coupon ? { coupon } : {}, {
      base_amount: '100.00',
      total_amount: '110.00',
    });
    expect(bloc().calcDescontoCupom(o)).toBe(expected);
  });
});

describe('retrying a failed order', () => {
  const search = jest.fn<Promise<void>, Parameters<HomeViewState['consultarDebitos']>>();
  const home: HomeViewState = { consultarDebitos: search, changePage: jest.fn() };

  // mockReset drops the recorded calls and the implementation a previous retry installed, so the
  // resolved value has to be set again after it.
  beforeEach(() => search.mockReset().mockResolvedValue(undefined));

  // Runs one retry at a fixed time and returns the calls in the order they happened. An undefined
  // `createdAt` overrides the default date of the order builder, which is how the case without a
  // date is made. With `withHome` false the bloc finds no home to search from.
  async function retry(createdAt: string | undefined, now: string, withHome = true) {
    const calls: string[] = [];
    search.mockImplementation(async () => {
      calls.push('search');
    });
    const b = bloc({
      now: () => new Date(now),
      home: () => (withHome ? home : undefined),
      showValueChange: async () => {
        calls.push('sheet');
      },
    });
    await b.tryAgain(undefined, order('CHECKOUT_FAIL', {}, { created_at: createdAt }));
    return calls;
  }

  // São Paulo is UTC-3. The order's date is the UTC date of a text with a zone,
  // the written date of one without; today is São Paulo's date.
  it.each<[string, string | undefined, string, string[]]>([
    ['the same afternoon', '2024-03-01T10:10:00-03:00', '2024-03-01T15:00:00-03:00', ['search']],
    [
      'created 22:30, retried 23:00: its UTC date is tomorrow',
      '2024-03-01T22:30:00-03:00',
      '2024-03-01T23:00:00-03:00',
      ['sheet', 'search'],
    ],
    [
      'created 22:30, retried after midnight',
      '2024-03-01T22:30:00-03:00',
      '2024-03-02T00:30:00-03:00',
      ['search'],
    ],
    [
      'written without a zone, retried after midnight',
      '2024-03-01T23:59:00',
      '2024-03-02T00:01:00-03:00',
      ['sheet', 'search'],
    ],
    [
      'written without a zone, the same night',
      '2024-03-01T23:59:00',
      '2024-03-01T23:59:30-03:00',
      ['search'],
    ],
    [
      'a UTC text of São Paulo yesterday evening',
      '2024-03-02T01:00:00Z',
      '2024-03-02T09:00:00-03:00',
      ['search'],
    ],
    ['no date', undefined, '2024-03-01T12:00:00-03:00', ['sheet', 'search']],
    ['a text that is no date', 'ontem', '2024-03-01T12:00:00-03:00', ['sheet', 'search']],
  ])('%s', async (_case, createdAt, now, expected) => {
    // The comparison covers the order too: the sheet has to come before the search. An order
    // created at 22:30-03:00 on 1 March is 01:30 UTC on 2 March, which differs from São Paulo's 1
    // March at 23:00, so the sheet shows; half an hour past midnight both dates are 2 March and it
    // does not.
    expect(await retry(createdAt, now)).toEqual(expected);
  });

  it("searches the order's plate with the order as parent, and does nothing more without a home", async () => {
    await retry('2024-03-01T10:10:00-03:00', '2024-03-01T12:00:00-03:00');
    expect(search).toHaveBeenCalledWith('order', 'ABC1D23', { parentProtocol: 'VLM-PED-0100' });
    // Forgets the first search; otherwise the last expectation would see that call.
    search.mockClear();
    // The order is a month old, so the sheet is still shown, but without a home no search follows.
    expect(await retry('2024-02-01T10:10:00-03:00', '2024-03-01T12:00:00-03:00', false)).toEqual([
      'sheet',
    ]);
    expect(search).not.toHaveBeenCalled();
  });
});
