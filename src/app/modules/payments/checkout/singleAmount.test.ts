/*
 * Checks that `singleAmount` prefers the plan's total to the locally computed sum only when the
 * two differ, and says which was used.
 */
import { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';

import { singleAmount } from './PaymentMethodsComponent';

describe('the amount a PIX or fleet-card payment shows', () => {
  const plan = (total?: number) =>
    InstallmentModel.fromJson({
      type: 'ticketlog',
      ...(total === undefined ? {} : { total_amount: total }),
    });

  // Plan totals are in reais, sums in cents: 105 becomes 10500, differs from 11490 and wins.
  it.each<[string, InstallmentModel | undefined, number, number, boolean]>([
    ['the plan agrees with the local sum', plan(114.9), 11490, 11490, false],
    ['a code priced into the plan: what is charged', plan(105), 11490, 10500, true],
    ['a plan without a total: the local sum', plan(), 11490, 11490, false],
    ['no plan', undefined, 11490, 11490, false],
  ])('%s', (_name, p, local, shown, fromPlan) => {
    expect(singleAmount(p, local)).toEqual({ amount: shown, fromPlan });
  });
});
