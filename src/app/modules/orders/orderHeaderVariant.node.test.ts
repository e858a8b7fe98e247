/*
 * Checks which header each fixture order gets when it is fetched through the bloc from the
 * development backend. Every row runs twice, with the bank slip switch on and then off, so the
 * table shows which headers depend on it.
 */
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { orderHeaderVariant } from './orderHeaderVariant';
import { OrdersBloc } from './OrdersBloc';
import { harness } from './testing.node';

const backend = setUpDevBackendForApp();

beforeEach(async () => {
  await backend.logIn();
  // This flag is static and outlives a test, so it is cleared here. The row that expects
  // failedBankslipOffered passes only if fetching the order sets it again.
  OrdersBloc.koinOptionsAvailable = false;
});

/** The header the order screen shows for a fixture order, fetched as the screen fetches it. */
async function headerOf(protocol: string, bankslipOn: boolean): Promise<string> {
  // A new harness for each call keeps the switch value of one run out of the next.
  const h = harness();
  h.config.activate_bankslip_installments = bankslipOn;
  const order = await h.bloc.order.refresh(
    new OrderArgsModel({ protocol, save: false, from: 'Pedidos' }),
  );
  return orderHeaderVariant(h.bloc, h.bloc.getSimplifiedStatus(order?.status, { order }), order);
}

// protocol, what the order is, its header with the bank slip offered, and without
it.each<[string, string, string, string]>([
  ['VLM-PED-0001', 'card captured, items unsettled', 'approved', 'approved'],
  ['VLM-PED-0002', 'PIX awaiting payment', 'pix', 'pix'],
  ['VLM-PED-0003', 'PIX in analysis', 'pix', 'pix'],
  ['VLM-PED-0004', 'every item settled', 'receiptAvailable', 'receiptAvailable'],
  ['VLM-PED-0005', 'cancelled card', 'failed', 'failed'],
  ['VLM-PED-0006', 'refused card', 'failed', 'failed'],
  ['VLM-PED-0007', 'reversed', 'failed', 'failed'],
  ['VLM-PED-0008', 'a search, no payments', 'failed', 'failed'],
  ['VLM-PED-0013', 'an unknown status, PIX pending', 'failed', 'failed'],
  ['VLM-PED-0014', 'bank slip sent', 'bankslipSent', 'approved'],
  ['VLM-PED-0015', 'bank slip in analysis', 'bankslipInAnalysis', 'approved'],
  ['VLM-PED-0016', 'bank slip refused', 'bankslipFailed', 'failed'],
  ['VLM-PED-0017', 'refused card, credit offered', 'failedBankslipOffered', 'failed'],
  ['VLM-PED-0018', 'PIX code expired', 'failed', 'failed'],
  ['VLM-PED-0019', 'refused card, no credit', 'failed', 'failed'],
  ['VLM-PED-0020', 'paid with a percent coupon', 'approved', 'approved'],
])('%s (%s) gets the header %s, or %s without the bank slip', async (protocol, _what, on, off) => {
  // For VLM-PED-0014 the switch turns the result from "bankslipSent" into "approved": without the
  // slip rule, the order falls through to the general one.
  expect(await headerOf(protocol, true)).toBe(on);
  expect(await headerOf(protocol, false)).toBe(off);
});
