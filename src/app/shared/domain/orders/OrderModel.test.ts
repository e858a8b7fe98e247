/*
 * Checks that the order models read backend JSON into typed members and write it back without
 * losing anything a later read needs. The two fixtures nest into one full order for the round-trip
 * test, and the tables after it feed small objects that each isolate one rule. Many cases parse
 * the written JSON a second time, because the local history reads back what toJson wrote. Wrong
 * types are expected to throw a TypeError, whereas unreadable numbers only become undefined.
 */
import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderModel } from './OrderModel';
import { OrderPaymentModel } from './OrderPaymentModel';
import { OrderBillModel } from './OrderBillModel';

/**
 * The keys stand in the order of the field table, since the first test compares key order too.
 * Amounts have the form each model writes: numbers here and in payments and bills, text in the
 * items. Fields without a value are null, because that is how toJson writes them.
 */
const details = {
  coupon: { code: 'VELMO10', discount: 10, is_percent: true },
  base_amount: 250.4,
  created_at: '2024-04-02T10:00:00Z',
  has_payments_reversals: false,
  license_plate: 'ABC1D23',
  licensing_code: { exercicio: 2024 },
  order_items: [
    {
      amount: '150.40',
      bills: [{ id: 1, amount: 75.2, expiration_date: '2024-05-10' }],
      description: 'IPVA 2024',
      title: 'IPVA',
      settled: true,
      id: 'i-1',
    },
    {
      amount: '100.00',
      description: 'Licenciamento',
      title: 'Licenciamento',
      settled: false,
      id: 'i-2',
    },
  ],
  payments: [
    {
      amount: 260.5,
      created_at: '2024-04-02T10:01:00Z',
      type: 'credit',
      installments: 3,
      installments_amount: 86.83,
      card: { brand: 'visa', last_four: '4242' },
      status: 'CAPTURED',
      qr_code_data: null,
    },
  ],
  protocol: 'VLM-123',
  receipts: [{ filename: 'Comprovante-VLM-123.pdf', url: 'https://files.velmo.test/r/1.pdf' }],
  referral: null,
  service_code: 'SP',
  status: 'CHECKOUT_SUCCESS',
  total_amount: 260.5,
  theme: 'dark',
  rated: false,
  issue_ecrlv: true,
  status_ecrlv: 'CRLV_ISSUED',
  reason_bankslip_installment: null,
};

/**
 * The same sum appears as '250.40' here and as 250.4 in the details, as each level writes it.
 * total_items has to equal the two order_items, since the list decides the count.
 */
const order = {
  base_amount: '250.40',
  created_at: '2024-04-02T10:00:00Z',
  has_payments_reversals: false,
  has_payment_receipt: true,
  license_plate: 'ABC1D23',
  protocol: 'VLM-123',
  status: 'CHECKOUT_SUCCESS',
  service_code: 'SP',
  total_amount: '260.50',
  total_items: 2,
  details,
  rated: false,
};

describe('OrderModel', () => {
  it('writes back the order it read: keys, order, amounts and details', () => {
    const json = OrderModel.fromJson(order).toJson();
    expect(json).toEqual(order);
    // toEqual ignores the order of keys, so the key lists are compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(order));
    expect(Object.keys(json['details'] as object)).toEqual(Object.keys(details));
    // A second pass must change nothing, otherwise an order would drift each time the history is
    // loaded and saved.
    expect(OrderModel.fromJson(json).toJson()).toEqual(json);
  });

  it('holds amounts in cents, writes them as two-decimal text and reads them back', () => {
    // '1.005' must round up to 101 cents. Multiplying by 100 in floating point gives
    // 100.49999999999999, which would round down to 100.
    const o = OrderModel.fromJson({ base_amount: 123.4, total_amount: '1.005', details: {} });
    expect(o.toJson()).toMatchObject({ base_amount: '123.40', total_amount: '1.01' });
    expect([o.baseAmount, o.totalAmount]).toEqual([12340, 101]);
    expect(OrderModel.fromJson(o.toJson()).baseAmount).toBe(12340);
  });

  // The match is exact, case included: 'ESTONED' is known, 'estoned' is not and goes back as it
  // came. With no status there is no text to keep, so null is written.
  it.each([
    ['CHECKOUT_SUCCESS', 'sucesso', 'CHECKOUT_SUCCESS'],
    ['ESTONED', 'estornado', 'ESTONED'],
    ['BARCODE_EMITTED', 'pedidoConcluido', 'BARCODE_EMITTED'],
    ['estoned', 'desconhecido', 'estoned'],
    ['REFUND_REQUESTED', 'desconhecido', 'REFUND_REQUESTED'],
    [undefined, 'desconhecido', null],
  ])('status %p reads as %p and is written back as %p', (status, member, written) => {
    // The same text is put at both levels because the order and its details each have their own
    // status row.
    const json = { status, details: { status } };
    const o = OrderModel.fromJson(json);
    expect([o.status, o.details?.status]).toEqual([member, member]);
    const back = o.toJson();
    expect(back['status']).toBe(written);
    expect((back['details'] as Record<string, unknown>)['status']).toBe(written);
    expect(OrderModel.fromJson(back).toJson()).toEqual(back);
  });

  // The list wins over the written number: two items with a total_items of 7 count as 2. An empty
  // list counts as 0, and only a missing one falls back to total_items, which may be the text '3'.
  it.each([
    ['no items list', {}, undefined, undefined],
    ['an empty list', { order_items: [] }, undefined, 0],
    ['two items', { order_items: [{}, {}] }, 7, 2],
    // The local history keeps what toJson wrote; without the list, the written count holds.
    ['a history copy with only its count', {}, 3, 3],
    ['a history copy with the count as text', {}, '3', 3],
  ])('counts the items of %s', (_, detailsJson, totalItems, count) => {
    const o = OrderModel.fromJson({ total_items: totalItems, details: detailsJson });
    expect(o.totalItems).toBe(count);
    expect(OrderModel.fromJson(o.toJson()).totalItems).toBe(count);
  });

  // In turn: details missing, a string, an array; then a status that is no text in the order and
  // in its details, and a numeric protocol.
  it.each([
    [{}],
    [{ details: 'x' }],
    [{ details: [] }],
    [{ details: {}, status: 3 }],
    [{ details: { status: true } }],
    [{ details: {}, protocol: 9 }],
  ])('fails the parse of %j', (json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('OrderDetailsModel', () => {
  // CRLV texts are matched more loosely than order statuses: surrounding spaces and case do not
  // matter, and the year mismatch text shares the member 'emitido', so it is written back as plain
  // 'CRLV_ISSUED'.
  it.each([
    ['CRLV_ISSUED_WITH_EXERCISE_YEAR_MISMATCH', 'emitido', 'CRLV_ISSUED'],
    [' crlv_pending ', 'pendente', 'CRLV_PENDING'],
    ['CRLV_EMISSION_AWAITING', 'aguardandoEmissao', 'CRLV_EMISSION_AWAITING'],
    ['CRLV_NEW_STATE', undefined, 'CRLV_NEW_STATE'],
    [undefined, undefined, null],
  ])('status_ecrlv %p reads as %p and is written back as %p', (text, member, written) => {
    const d = OrderDetailsModel.fromJson({ status_ecrlv: text });
    expect(d.statusEcrlv).toBe(member);
    expect(d.toJson()['status_ecrlv']).toBe(written);
  });

  it('writes the lists only when it has them, and the coupon as null when it has none', () => {
    const json = OrderDetailsModel.fromJson({ protocol: 'P' }).toJson();
    expect(json).not.toHaveProperty('order_items');
    expect(json).not.toHaveProperty('payments');
    expect(json).not.toHaveProperty('receipts');
    expect(json['coupon']).toBeNull();
  });
});

describe('OrderPaymentModel', () => {
  // 'PENDING' and 'IN_ANALYSIS' share one member, so a pending payment is written back as
  // 'IN_ANALYSIS'. 'CHARGEBACK' is unknown and keeps its own text.
  it.each([
    ['PENDING', 'emAnalise', 'IN_ANALYSIS'],
    ['IN_ANALYSIS', 'emAnalise', 'IN_ANALYSIS'],
    ['CAPTURED', 'aprovado', 'CAPTURED'],
    ['CANCELLED', 'cancelado', 'CANCELLED'],
    ['CHARGEBACK', 'erro', 'CHARGEBACK'],
    [undefined, 'erro', null],
  ])('status %p reads as %p and is written back as %p', (status, member, written) => {
    const p = OrderPaymentModel.fromJson({ status });
    expect(p.status).toBe(member);
    expect(p.toJson()['status']).toBe(written);
  });

  it('reads counts and amounts leniently and writes no card when it has none', () => {
    const p = OrderPaymentModel.fromJson({
      installments: '6',
      installments_amount: '41.5',
      amount: 'x',
    });
    // '41.5' becomes 4150 cents and the unreadable amount 'x' becomes undefined, so a bad number
    // does not cost the user the whole payment. A status that is no text does fail.
    expect([p.installments, p.installmentsAmount, p.amount]).toEqual([6, 4150, undefined]);
    expect(p.toJson()).not.toHaveProperty('card');
    expect(() => OrderPaymentModel.fromJson({ status: 1 })).toThrow(TypeError);
  });
});

describe('OrderBillModel', () => {
  // '4a' is refused as a whole, where parseInt would have returned 4.
  it.each([
    ['42', 42],
    [42, 42],
    ['4a', undefined],
  ])('reads the id %p as %p', (id, expected) => {
    expect(OrderBillModel.fromJson({ id }).id).toBe(expected);
  });
});
