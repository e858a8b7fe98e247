/*
 * Pins how an instalment plan is read from JSON and written back, mostly as variations on the
 * shared `plan`. It covers the lenient reading of amounts, the strict reading of "type", and the
 * difference between keys written as null and the one left out.
 */
import { CheckoutPaymentType } from './CheckoutPaymentType';
import { InstallmentModel } from './InstallmentModel';

const plan = {
  coupon: true,
  type: 'credit',
  installments: 3,
  amount: 120.5,
  fee: 12.3,
  total_amount: 361.5,
  monthly_fee: 2.99,
  original_amount: 110,
  original_total_amount: 330,
  increase: 31.5,
  reason: ['juros', { code: 1 }],
};

describe('InstallmentModel', () => {
  it('round-trips a plan with its keys in order', () => {
    // The amounts pass through integer cents on the way, 120.5 becoming 12050 and then 120.5
    // again; the `reason` items keep their mixed types.
    const json = InstallmentModel.fromJson(plan).toJson();
    expect(json).toEqual(plan);
    expect(Object.keys(json)).toEqual(Object.keys(plan));
  });

  it.each([
    ['PIX', CheckoutPaymentType.pix],
    ['TicketLog', CheckoutPaymentType.ticketLog],
    ['boleto', CheckoutPaymentType.boleto],
    ['bankslip', CheckoutPaymentType.bankslip],
    ['credit', CheckoutPaymentType.credit],
  ])('reads the type %p in any case as its member', (text, member) => {
    const model = InstallmentModel.fromJson({ ...plan, type: text });
    expect(model.type).toBe(member);
    // Writing uses the member's own text, so the case received is not kept: 'PIX' goes out as
    // 'pix'.
    expect(model.toJson().type).toBe(member.wire);
  });

  it('gives no type for an unknown text and leaves "type" out when writing', () => {
    const model = InstallmentModel.fromJson({ ...plan, type: 'crypto' });
    expect(model.type).toBeUndefined();
    expect(Object.keys(model.toJson())).not.toContain('type');
    // `coupon` is at index 0, so finding `installments` at 1 shows that "type" left no gap or null
    // behind.
    expect(Object.keys(model.toJson())[1]).toBe('installments');
  });

  it.each([
    ['absent', {}],
    ['null', { type: null }],
    ['a number', { type: 2 }],
  ])('fails the parse when "type" is %s', (_, patch) => {
    const json: Record<string, unknown> = { ...plan, ...patch };
    // Spreading an empty patch leaves the plan's 'credit' in place, so the absent case has to
    // delete the key.
    if (!('type' in patch)) delete json.type;
    expect(() => InstallmentModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads amounts, sent as text too, in integer cents', () => {
    const model = InstallmentModel.fromJson({
      type: 'credit',
      installments: '12',
      amount: '45.90',
      total_amount: '550.80',
      fee: 'R$ 3,00',
    });
    expect(model.installments).toBe(12);
    // '45.90' reais becomes 4590 cents.
    expect(model.amount).toBe(4590);
    expect(model.totalAmount).toBe(55080);
    // Text with a currency sign and a decimal comma is not read as a number; it gives no value
    // instead of failing the parse.
    expect(model.fee).toBeUndefined();
  });

  it('writes absent values as null, every key but "type" present', () => {
    // 'x' satisfies the rule that "type" must be text but matches no member, so the key is left
    // out.
    expect(InstallmentModel.fromJson({ type: 'x' }).toJson()).toEqual({
      coupon: null,
      installments: null,
      amount: null,
      fee: null,
      total_amount: null,
      monthly_fee: null,
      original_amount: null,
      original_total_amount: null,
      increase: null,
      reason: null,
    });
  });

  it('fails on a wrong JSON type of a flag or of the reason list', () => {
    expect(() => InstallmentModel.fromJson({ ...plan, coupon: 'yes' })).toThrow(TypeError);
    expect(() => InstallmentModel.fromJson({ ...plan, reason: 'text' })).toThrow(TypeError);
  });
});
