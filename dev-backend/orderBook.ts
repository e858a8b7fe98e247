import { withBankslipRequested } from './fixtures/bankslip';
import { findOrder, type OrderFixture } from './fixtures/orders';
import type { DevContext } from './server';
import { everyUser, FIXTURE_OWNER_ID, userArea } from './userData';

/**
 * The orders the backend holds, per user: those its checkouts recorded, and
 * the fixture orders (fixtures/orders.ts), which belong to the complete user.
 * Another user's protocol is not found. A protocol is paid or in payment once
 * any user's checkout of it was not refused, or its bank slip was requested:
 * it is not paid a second time, and the debt search marks those debts
 * "payment_in_progress_or_finalized". All of it ends with /__dev/reset.
 */

type Json = Record<string, unknown>;

const ORDERS = 'orders';
const BANKSLIPS = 'bankslips';

/** What the backend answers a second payment of a protocol paid or in payment. */
export const IN_PAYMENT = {
  detail: 'O pagamento deste débito está sendo processado em outro pedido ou já foi pago.',
  error: 'payment_in_progress_or_finalized',
};

export const ORDER_NOT_FOUND = { detail: 'Pedido não encontrado', error: 'order_not_found' };

const ordersOf = (ctx: DevContext, userId: string) =>
  userArea(ctx, ORDERS, userId, () => new Map<string, Json>());
const bankslipsOf = (ctx: DevContext, userId: string) =>
  userArea(ctx, BANKSLIPS, userId, () => new Set<string>());

/** A fixture order, for its owner only. */
export function fixtureOf(userId: string, protocol: string): OrderFixture | undefined {
  return userId === FIXTURE_OWNER_ID ? findOrder(protocol) : undefined;
}

/** Records (or replaces) the order a checkout of the user made. */
export function recordOrder(ctx: DevContext, userId: string, order: Json): void {
  ordersOf(ctx, userId).set(String(order.protocol), order);
}

/**
 * The user's order of a protocol as the backend answers it: the one a checkout
 * recorded, else the fixture order; after an accepted bank-slip checkout it
 * waits for the provider's first slip.
 */
export function orderOf(ctx: DevContext, userId: string, protocol: string): Json | undefined {
  let details = ordersOf(ctx, userId).get(protocol) ?? fixtureOf(userId, protocol)?.details;
  if (!details) return undefined;
  const crlv = crlvStatusesOf(ctx, userId).get(protocol);
  if (crlv) details = { ...details, status_ecrlv: crlv };
  return bankslipsOf(ctx, userId).has(protocol) ? withBankslipRequested(details) : details;
}

/** Where the CRLV of each of a user's orders stands, once a request or the issue switch moved it. */
const crlvStatusesOf = (ctx: DevContext, userId: string) =>
  userArea(ctx, 'crlvStatus', userId, () => new Map<string, string>());

/** Moves the CRLV of a user's order to a status; the order answers it from then on. */
export function setCrlvStatus(
  ctx: DevContext,
  userId: string,
  protocol: string,
  status: string,
): void {
  crlvStatusesOf(ctx, userId).set(protocol, status);
}

export function requestBankslip(ctx: DevContext, userId: string, protocol: string): void {
  bankslipsOf(ctx, userId).add(protocol);
}

const refused = (order: Json) => order.status === 'CHECKOUT_FAIL';

/** The ids of a protocol's debts that some user's order pays or is paying. */
export function debtsInPayment(ctx: DevContext, protocol: string): Set<string> {
  const ids = new Set<string>();
  for (const [userId, orders] of everyUser<Map<string, Json>>(ctx, ORDERS)) {
    const order = orders.get(protocol);
    if (!order) continue;
    if (refused(order) && !bankslipsOf(ctx, userId).has(protocol)) continue;
    for (const item of (order.order_items as Json[] | undefined) ?? []) ids.add(String(item.id));
  }
  return ids;
}

/** Whether any user paid the protocol or is paying it (card, PIX, fleet card or bank slip). */
export function inPayment(ctx: DevContext, protocol: string): boolean {
  if (debtsInPayment(ctx, protocol).size > 0) return true;
  return everyUser<Set<string>>(ctx, BANKSLIPS).some(([, set]) => set.has(protocol));
}

/** A debt-search answer ({"protocol", "debts"}) with the debts in payment marked so. */
export function markInPayment(ctx: DevContext, body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const answer = body as Json;
  if (typeof answer.protocol !== 'string' || !Array.isArray(answer.debts)) return body;
  const paying = debtsInPayment(ctx, answer.protocol);
  if (paying.size === 0) return body;
  return {
    ...answer,
    debts: (answer.debts as Json[]).map((d) =>
      paying.has(String(d.id)) ? { ...d, payment_in_progress_or_finalized: true } : d,
    ),
  };
}
