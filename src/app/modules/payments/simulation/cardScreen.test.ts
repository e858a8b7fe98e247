/*
 * Checks the pure decisions behind the card screen: how many instalments it wants by itself, which
 * plan that selects, and which icon the coupon field shows.
 */
import { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';

import {
  CoupomDisableState,
  CoupomEnableState,
  CoupomErrorState,
  CoupomInitialState,
  WalletEnableState,
  type CoupomState,
} from '../blocs/CoupomBloc';
import { ActiveCupomModel } from '../data/ActiveCupomModel';
import { couponStatusIcon, defaultPlan, wantedInstallments } from './CardPaymentView';

describe('the card screen', () => {
  // An offer of 8, different from the other counts in the table, so each result shows which source
  // won.
  const offer = ActiveCupomModel.fromJson({ installment_select: 8 });
  // The rows run in order of precedence: a chosen plan of 4 beats the 12 from the debts screen,
  // which in turn beats the offer of 8. With no source at all the answer is 1.
  it.each<[string, Parameters<typeof wantedInstallments>[0], number]>([
    [
      'the plan chosen already',
      {
        chosen: InstallmentModel.fromJson({ type: 'credit', installments: 4 }),
        fromDebts: true,
        installmentsSelected: 12,
      },
      4,
    ],
    ['from the debts screen', { fromDebts: true, installmentsSelected: 12, offer }, 12],
    ['from elsewhere: the offer', { fromDebts: false, installmentsSelected: 12, offer }, 8],
    ['from elsewhere without an offer', { fromDebts: false, installmentsSelected: 10 }, 10],
    ['nothing readable', { fromDebts: true }, 1],
  ])('chooses by itself: %s', (_name, options, n) => {
    expect(wantedInstallments(options)).toBe(n);
  });

  it('chooses a plan only when the list has the wanted number of instalments', () => {
    // The count is sent as a string, or as null when left out.
    const card = (n?: number) =>
      InstallmentModel.fromJson({
        type: 'credit',
        installments: n === undefined ? null : String(n),
      });
    const oneToTwelve = Array.from({ length: 12 }, (_, i) => card(i + 1));
    const fromDebts = { fromDebts: true, installmentsSelected: 12 };
    // Index 11 is the plan of 12 instalments. Cut to ten plans, the list has no 12, and the result
    // is undefined instead of the nearest plan.
    expect(defaultPlan(oneToTwelve, fromDebts)).toBe(oneToTwelve[11]);
    expect(defaultPlan(oneToTwelve.slice(0, 10), fromDebts)).toBeUndefined();
    // a plan without a number is a single payment
    const unnumbered = card();
    // No count is given, so 1 is wanted, and the unnumbered plan matches it.
    expect(defaultPlan([unnumbered], { fromDebts: true })).toBe(unnumbered);
  });

  it.each<[CoupomState, boolean, string, boolean]>([
    // [coupon state, plan discounted, icon, a tap clears]
    [new CoupomDisableState(), false, 'checkCircle', true],
    [new CoupomDisableState(), true, 'checkCircle', false],
    [new CoupomErrorState('x'), true, 'cancel', true],
    [new CoupomEnableState('VELMO10'), true, 'checkCircle', false],
    [new CoupomEnableState('VELMO10'), false, 'cancel', true],
    [new WalletEnableState('wlt'), true, 'checkCircle', false],
    [new CoupomInitialState(), false, 'cancel', true],
  ])('coupon %p, discounted %p: %p', (state, discounted, icon, clears) => {
    // Only the icon's name and whether a tap clears are compared; its colour is left out.
    const status = couponStatusIcon(state, discounted);
    expect([status.name, status.clears]).toEqual([icon, clears]);
  });
});
