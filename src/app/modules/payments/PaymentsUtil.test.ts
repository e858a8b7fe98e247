/*
 * Checks the amounts, the instalment request and the coupon rules that PaymentsUtil computes,
 * against blocs that hold real state rather than canned answers. Debts and plans are built from
 * JSON with amounts in reais, while the sums expected back are integer cents. The request cases
 * drive the debts and coupon blocs through their events first, because the util reads their
 * current state. Those blocs are read right after an event is added, so their handlers must finish
 * without waiting.
 */
import { CheckoutPaymentType as T } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';

import { CoupomEnableState, SelectWalletStateEvent, AddCoupomEvent } from './blocs/CoupomBloc';
import { GetSelectedDebtsEvent, LoadDebtsEvent } from './blocs/DebtsBloc';
import { ActiveCupomModel } from './data/ActiveCupomModel';
import { debtOf, searchOf, utilKit } from './testing';

const plan = (json: Record<string, unknown>) =>
  InstallmentModel.fromJson({ type: 'credit', ...json });

describe('totals, in whole cents', () => {
  // With no remote config the fees are 990 cents, plus 500 more for PIX. The first row selects
  // 10000 + 5050 and the required debt adds 1000, so credit is 16050 + 990 = 17040 and PIX 17540;
  // the unselected 99 stays out.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, number, number]>([
    // [case, debts, remote config, credit, PIX]
    [
      'selected 100.00 and 50.50, a required 10.00 whose own flag is clear',
      [{ amount: 100 }, { amount: '50.50' }, { amount: 10, required: true }, { amount: 99 }],
      {},
      17040,
      17540,
    ],
    ['0.1 + 0.2 is 0.30', [{ amount: 0.1 }, { amount: 0.2 }], { app_tax: 0 }, 30, 530],
    ['a debt without amount adds nothing', [{}, { amount: 1.01 }], {}, 1091, 1591],
    [
      'fees as remote reals',
      [{ amount: 0.07 }],
      { app_tax: 13.0017, pix_tax_value: 3.5 },
      1307,
      1657,
    ],
  ])('%s', (_name, debts, remote, credit, pix) => {
    const { util } = utilKit(remote);
    const search = searchOf(debts.map((d, i) => ({ id: `d${i}`, ...d })));
    // Flags are set on the search's own debt objects, since slice copies only the array. A third
    // debt is left alone, so it counts only if it is required.
    search.debts!.slice(0, 2).forEach((d) => (d.selected = true));
    // Without a payment type the total falls back to credit, so the PIX fee is left out.
    expect(util.sumTotalValue(search)).toBe(credit);
    expect(util.sumTotalValue(search, { checkoutPaymentType: T.pix })).toBe(pix);
  });

  it('adds only the amounts without fees', () => {
    const { util } = utilKit();
    expect(util.sumTotalValueOnlyDebts([])).toBe(0);
    // Each amount is already whole cents when added, 10 + 20 = 30; adding the reais as floating
    // point would give 0.30000000000000004.
    expect(util.sumTotalValueOnlyDebts([debtOf({ amount: 0.1 }), debtOf({ amount: 0.2 })])).toBe(
      30,
    );
  });
});

describe('the instalment request of the selected debts', () => {
  function kit(code?: 'coupon' | 'wallet' | 'empty') {
    const k = utilKit();
    const search = searchOf([{ id: 'a', amount: 10 }, { amount: 5 }, { id: 'c', amount: 1 }]);
    search.debts![0].selected = true;
    search.debts![1].selected = true;
    void k.debtsBloc.add(new LoadDebtsEvent(search.debts!));
    // The request is built only from the selected state, so this event has to follow the load and
    // the flag changes; it filters the list at that moment.
    void k.debtsBloc.add(new GetSelectedDebtsEvent());
    if (code === 'coupon') void k.coupomBloc.add(new AddCoupomEvent('TARIFAZERO'));
    if (code === 'wallet') void k.coupomBloc.add(new SelectWalletStateEvent('wlt_1'));
    // Emitted directly because AddCoupomEvent with an empty code ends in the disabled state and
    // would never reach an enabled state holding an empty text.
    if (code === 'empty') k.coupomBloc.emit(new CoupomEnableState(''));
    return k;
  }

  // The bloc keeps its code in the PIX and fleet card rows; the util ignores it for any type but
  // credit, so the ticket is undefined there.
  it.each<[string, 'coupon' | 'wallet' | 'empty' | undefined, T, string | undefined]>([
    ['credit with a coupon', 'coupon', T.credit, 'TARIFAZERO'],
    ['credit with the balance', 'wallet', T.credit, 'wlt_1'],
    ['credit with an empty code', 'empty', T.credit, undefined],
    ['PIX while a coupon is active', 'coupon', T.pix, undefined],
    ['fleet card with the balance', 'wallet', T.ticketLog, undefined],
  ])('%s', (_name, code, type, ticket) => {
    const request = kit(code).util.getInstallmentObj(type, 'P-1')!;
    // The fee is held as 990 cents and written to JSON in reais, 9.9.
    expect(request.toJson()).toMatchObject({
      protocol: 'P-1',
      debts: ['a', ''], // a debt without id is sent as the empty text
      parent_protocol: null,
      fixed_fee: 9.9,
      enable_tax: null,
      enable_18x: null,
    });
    expect(request.promotionalTicket).toBe(ticket);
    // The key itself must be absent, not merely null, and this holds for the PIX row too.
    expect('pix_fee' in request.toJson()).toBe(false);
  });

  it('is none while the selection is not announced, or with nothing selected', () => {
    const k = utilKit();
    const search = searchOf([{ id: 'a', amount: 10 }]);
    expect(k.util.getInstallmentObj(T.credit, 'P')).toBeUndefined(); // loading
    void k.debtsBloc.add(new LoadDebtsEvent(search.debts!));
    // The bloc shares this debt object, yet flipping its flag leaves the bloc's state as loaded,
    // so the util still sees no selection.
    search.debts![0].selected = true;
    expect(k.util.getInstallmentObj(T.credit, 'P')).toBeUndefined(); // loaded, not announced
    search.debts![0].selected = false;
    // This does reach the selected state, but with an empty list, which gives undefined just as a
    // missing announcement does.
    void k.debtsBloc.add(new GetSelectedDebtsEvent());
    expect(k.util.getInstallmentObj(T.credit, 'P')).toBeUndefined(); // nothing selected
  });
});

describe('the coupon offer and the coupon refusals', () => {
  const offer = (extra: Record<string, unknown> = {}) =>
    ActiveCupomModel.fromJson({ ativo: true, ...extra });
  const debts = (...amounts: number[]) => amounts.map((amount) => debtOf({ amount }));

  // The PIX rows turn on fees × 100 < rate × debts, with fees of 1490 cents and a default rate of
  // 13. For 115.00 that is 149000 < 149500, so the offer shows; for 114.60 it is 149000 < 148980,
  // so it doesn't. Credit rows ignore the amounts and compare the plan's instalments with a limit
  // of 5 by default.
  it.each<
    [string, T, number[], InstallmentModel | undefined, ActiveCupomModel | undefined, boolean]
  >([
    ['PIX, fees 14.9 % of 100.00', T.pix, [100], undefined, offer(), false],
    ['PIX, 7.45 % of 200.00', T.pix, [200], undefined, offer(), true],
    ['PIX, 12.96 % of 115.00', T.pix, [115], undefined, offer({ take_rate_show: 13 }), true],
    ['PIX, 13.0017 % of 114.60', T.pix, [114.6], undefined, offer({ take_rate_show: 13 }), false],
    ['PIX without debts', T.pix, [], undefined, offer(), false],
    ['credit, 4 instalments below 5', T.credit, [1], plan({ installments: 4 }), offer(), true],
    ['credit, 5 instalments', T.credit, [1], plan({ installments: 5 }), offer(), false],
    ['credit, no plan counts one', T.credit, [1], undefined, offer({ installments_show: 2 }), true],
    ['an inactive offer', T.pix, [200], undefined, offer({ ativo: false }), false],
    ['no offer', T.credit, [1], undefined, undefined, false],
    ['fleet card', T.ticketLog, [200], undefined, offer(), false],
  ])('%s', (_name, type, amounts, p, o, shown) => {
    expect(utilKit().util.showActiveCoupom(debts(...amounts), p, type, o)).toBe(shown);
  });

  // A refusal needs both a matching reason and no discount. The first plan took off 12000 - 11000
  // = 1000 cents, so its reasons are ignored. With the original total absent the difference is 0 -
  // 11000, which also counts as no discount.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    // [plan, not selected, minimum amount]
    [
      { original_total_amount: 120, total_amount: 110, reason: ['debt_type', 'min_amount'] },
      false,
      false,
    ],
    [{ original_total_amount: 110, total_amount: 110, reason: ['debt_type'] }, true, false],
    [{ total_amount: 110, reason: ['min_amount'] }, false, true],
    [{ reason: ['debt_type', 'min_amount'] }, true, true],
    [{ original_total_amount: 110, total_amount: 110 }, false, false],
  ])('plan %j: debt not selected %p, minimum %p', (json, notSelected, minimum) => {
    const { util } = utilKit();
    expect(util.dialogCouponDiscout(plan(json))).toBe(notSelected);
    expect(util.dialogMinimumValue(plan(json))).toBe(minimum);
  });
});
