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
import { couponStatusIcon, wantedInstallments } from './CardPaymentView';

describe('the card screen', () => {
  const offer = ActiveCupomModel.fromJson({ installment_select: 8 });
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
    const status = couponStatusIcon(state, discounted);
    expect([status.name, status.clears]).toEqual([icon, clears]);
  });
});
