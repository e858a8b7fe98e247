/*
 * Checks both plan repositories against the dev backend: which methods are offered, what the plans
 * cost, and how coupons and unknown debts are refused. Amounts are compared in cents with sums
 * worked out from the two debts and the fees. A coupon can fail in two ways, as a plan that
 * carries a reason or as a rejected call, and both are covered.
 */
import { CheckoutPaymentType as T } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { RequestInstallmentModel } from '@/app/shared/domain/checkout/RequestInstallmentModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { isCouponRefusal } from '../blocs/InstallmentsBloc';
import { InstallmentsRepository } from './InstallmentsRepository';
import { PaymentMethodsRepository } from './PaymentMethodsRepository';

const backend = setUpDevBackendForApp();

// DEB1A11: its first instalment of IPVA (633,28) and the overdue parking fine (199,13).
const year = new Date().getUTCFullYear();
const IPVA = `ipva-${year}-parc-1`;
const FINE = 'multa-5H0041187';

/**
 * Asks for both debts without a coupon unless told otherwise, so a test names only what it
 * changes.
 */
const request = (ticket?: string, debts = [IPVA, FINE]) =>
  new RequestInstallmentModel({
    protocol: 'VLM-DEB1A11-01',
    debts,
    fixedFee: 990,
    promotionalTicket: ticket,
    enableTax: true,
    pixFee: 500,
  });

/**
 * Turns a rejection into a value so that a test can check several things about one error. A call
 * that succeeds yields undefined, which fails the instance check.
 */
async function refusal(p: Promise<unknown>): Promise<BusinessException> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(BusinessException);
  return e as BusinessException;
}

describe('the instalment plans against the dev backend', () => {
  it('offers the methods for the debts, fleet card first', async () => {
    const plans = await new PaymentMethodsRepository(apiClient()).getPaymentMethods(
      [IPVA],
      500,
      'VLM-DEB1A11-01',
    );
    // The Set keeps first appearances in order, so this checks the order of the methods however
    // many instalment plans each one has.
    const types = [...new Set(plans!.map((p) => p.type))];
    expect(types).toEqual([T.credit, T.pix, T.ticketLog]);
    const requests = (await (
      await fetch(`${backend.url}/__dev/installments/requests`)
    ).json()) as unknown[];
    // Read back from the backend to check the wire form: the fee given as 500 cents arrives as 5.
    expect(requests).toEqual([{ protocol: 'VLM-DEB1A11-01', debts: [IPVA], pix_fee: 5 }]);
  });

  it('prices the plans in whole cents, with and without a coupon', async () => {
    const repo = new InstallmentsRepository(apiClient());
    const plain = (await repo.installments(request()))!;
    const pix = plain.find((p) => p.type === T.pix)!;
    // The PIX plan adds the 500 PIX fee to the debts and the fixed fee; the credit plan below
    // leaves it out.
    expect(pix.totalAmount).toBe(63328 + 19913 + 990 + 500);
    const one = plain.find((p) => p.type === T.credit && p.installments === 1)!;
    expect(one.totalAmount).toBe(63328 + 19913 + 990);

    const coupon = (await repo.installments(request('VELMO10')))!;
    const discounted = coupon.find((p) => p.type === T.credit && p.installments === 1)!;
    expect(discounted.originalTotalAmount).toBe(84231);
    // The discount applies to the debts without the fixed fee: 63328 + 19913 = 83241, and 10 % of
    // that is 8324 in whole cents.
    expect(discounted.totalAmount).toBe(84231 - 8324); // 10 % of the debts
    // A known coupon that does not fit the chosen debts does not reject the call: plans still
    // arrive, and the reason is on the plan.
    const notSelected = (await repo.installments(request('IPVA15', [FINE])))!;
    expect(notSelected[0].reason).toEqual(['debt_type']);
    const minimum = (await repo.installments(request('MINIMO500', [FINE])))!;
    expect(minimum[0].reason).toEqual(['min_amount']);
  });

  it.each(['EXPIRADO', 'NAOEXISTE', 'wlt_outro'])(
    'refuses %p as a coupon refusal',
    async (ticket) => {
      const e = await refusal(
        new InstallmentsRepository(apiClient()).installments(request(ticket)),
      );
      // InstallmentsBloc's own test is used here, so the backend's refusal and the code that
      // recognises it are checked together.
      expect(isCouponRefusal(e)).toBe(true);
    },
  );

  it('refuses debts the protocol does not have', async () => {
    const e = await refusal(
      new InstallmentsRepository(apiClient()).installments(request(undefined, ['nope'])),
    );
    expect(e.message).toBe('Débitos não encontrados para este protocolo.');
    // The same exception class serves both kinds of refusal, so the class alone does not tell a
    // coupon problem from a debt problem.
    expect(isCouponRefusal(e)).toBe(false);
  });
});
