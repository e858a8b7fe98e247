/*
 * Runs OrdersBloc against the dev backend and checks what its refreshes leave behind: the returned
 * order, the local history, the count of recent-order reloads and two flags held on the class
 * itself. A new harness per test records the fetched protocols, the simulations asked for and the
 * config switches. The flags are shared by all harnesses, so they are put back before each test,
 * after the login.
 */
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { toCents } from '@/app/shared/format/money';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { ORDER_FIXTURES } from '../../../../dev-backend/fixtures/orders';
import { OrdersBloc } from './OrdersBloc';
import { harness } from './testing.node';

const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });

/**
 * An order to be stored is marked as coming from 'Checkout', one only looked at as coming from
 * 'Pedidos'.
 */
const args = (protocol: string, save = false) =>
  new OrderArgsModel({ protocol, save, from: save ? 'Checkout' : 'Pedidos' });

// The two flags are static, so a value left by one test would reach the next one and its
// expectations would depend on the order of the tests.
beforeEach(async () => {
  await backend.logIn();
  OrdersBloc.koinOptionsAvailable = false;
  OrdersBloc.dividaAtivaOrder = false;
});

describe('one order', () => {
  it('fetches by protocol and, when asked to, stores it and reloads the recent orders', async () => {
    const h = harness();
    expect((await h.bloc.order.refresh(args('VLM-PED-0002')))?.protocol).toBe('VLM-PED-0002');
    expect(await h.historic.getHistoric()).toEqual([]);
    await h.bloc.order.refresh(args('VLM-PED-0001', true));
    expect(await h.historic.getHistoricOrderProtocols()).toEqual(['VLM-PED-0001']);
    expect(h.recentRefreshes).toBe(1);
  });

  // The plain object carries a valid protocol, yet nothing is fetched: a matching shape is not
  // enough, and the call resolves with undefined instead of rejecting.
  it('asks for nothing without an order argument', async () => {
    const h = harness();
    await expect(
      h.bloc.order.refresh({ protocol: 'VLM-PED-0001' } as never),
    ).resolves.toBeUndefined();
    expect(h.fetched).toEqual([]);
  });

  it('offers the bank slip for a failed order only when the provider has options and the switch is on', async () => {
    const h = harness();
    await h.bloc.order.refresh(args('VLM-PED-0017'));
    expect(OrdersBloc.koinOptionsAvailable).toBe(true);
    // One simulation for the order, carrying the document, the e-mail, the protocol and then the
    // ids of its items.
    expect(h.simulated).toEqual([
      ['52998224725', 'maria.silva@example.com', 'VLM-PED-0017', 'item-ipva-2024', 'item-lic-2024'],
    ]);

    await h.bloc.order.refresh(args('VLM-PED-0019')); // no credit
    expect(OrdersBloc.koinOptionsAvailable).toBe(false);

    // Set by hand to the opposite of the last answer, so that a kept value can be told from a
    // newly computed false.
    OrdersBloc.koinOptionsAvailable = true;
    h.config.activate_bankslip_installments = false;
    await h.bloc.order.refresh(args('VLM-PED-0019'));
    expect(OrdersBloc.koinOptionsAvailable).toBe(true); // not asked: kept
    expect(h.simulated).toHaveLength(2);
  });

  it('flags active state debt only while the feature is on', async () => {
    const h = harness();
    // The order is listed before the feature is turned on, so the first false below can come only
    // from the switch.
    h.activeDebts.push('VLM-PED-0001');
    await h.bloc.order.refresh(args('VLM-PED-0001'));
    expect(OrdersBloc.dividaAtivaOrder).toBe(false);
    // This switch is turned on with the text 'true', unlike the boolean bank slip switch above.
    h.config.divida_semdebitos_v2_available = 'true';
    await h.bloc.order.refresh(args('VLM-PED-0001'));
    expect(OrdersBloc.dividaAtivaOrder).toBe(true);
    // The flag speaks of the last order fetched: one that is not listed turns it off again.
    await h.bloc.order.refresh(args('VLM-PED-0002'));
    expect(OrdersBloc.dividaAtivaOrder).toBe(false);
  });

  it('publishes a failed fetch as the error, storing nothing and keeping the flags', async () => {
    const h = harness();
    // Starts as true because a refresh that reset the flag on failure would otherwise go
    // unnoticed.
    OrdersBloc.koinOptionsAvailable = true;
    const errors: unknown[] = [];
    h.bloc.order.subscribe({ onError: (e) => errors.push(e) });
    // Storing is asked for here, so the empty history below shows that the failure comes before
    // the save. The caller gets a rejection and the subscriber gets the error, once.
    await expect(h.bloc.order.refresh(args('VLM-NADA', true))).rejects.toMatchObject({
      message: 'Pedido não encontrado',
    });
    expect(errors).toHaveLength(1);
    expect(await h.historic.getHistoric()).toEqual([]);
    expect(OrdersBloc.koinOptionsAvailable).toBe(true);
  });

  it("gives the coupons' discounts the backend took off its orders", async () => {
    const h = harness();
    const withCoupon = ORDER_FIXTURES.filter((o) => o.details.coupon);
    // Makes sure the fixtures hold at least one percent coupon; without it the loop could pass on
    // fixed discounts alone.
    expect(withCoupon.some((o) => (o.details.coupon as { is_percent: boolean }).is_percent)).toBe(
      true,
    );
    for (const fixture of withCoupon) {
      const fetched = await h.bloc.order.refresh(args(fixture.protocol));
      // The protocol is compared along with the amount so that a failing pair names its order.
      expect([fixture.protocol, h.bloc.calcDescontoCupom(fetched)]).toEqual([
        fixture.protocol,
        toCents(fixture.charges.discount),
      ]);
    }
  });
});

describe('the local history', () => {
  const stored = (protocol: string, status: string, rated = false) =>
    OrderModel.fromJson({ protocol, status, rated, details: { protocol } });

  it('refetches each stored order in turn and stores only those that changed', async () => {
    const h = harness();
    // newest first: 0002 unchanged (PENDING, not rated), 0001 now paid and rated
    await h.historic.saveHistoric(stored('VLM-PED-0001', 'PENDING'));
    // Saved last, so it is the newest and the pass fetches it first.
    await h.historic.saveHistoric(stored('VLM-PED-0002', 'PENDING'));
    // Spied on only after the two saves above, so the recorded calls are those of the pass itself.
    const save = jest.spyOn(h.historic, 'saveHistoric');
    const list = await h.bloc.orders.refresh(true);
    expect(h.fetched).toEqual(['VLM-PED-0002', 'VLM-PED-0001']);
    expect(save.mock.calls.map(([o]) => o.protocol)).toEqual(['VLM-PED-0001']);
    expect(list?.map((o) => [o.protocol, o.status, o.rated])).toEqual([
      ['VLM-PED-0002', 'pendente', false],
      ['VLM-PED-0001', 'sucesso', true],
    ]);
    // Two orders were fetched and one was stored, but the recent orders reload once for the whole
    // pass.
    expect(h.recentRefreshes).toBe(1);
  });

  it('asks nothing for a null argument', async () => {
    const h = harness();
    await h.historic.saveHistoric(stored('VLM-PED-0001', 'PENDING'));
    const events: unknown[] = [];
    h.bloc.orders.subscribe({ onValue: (v) => events.push(v) });
    await expect(h.bloc.orders.refresh(null)).resolves.toBeUndefined();
    // The subscriber gets a single undefined and no list, although an order is stored.
    expect(events).toEqual([undefined]);
    expect(h.fetched).toEqual([]);
  });

  it('ends the pass at the first failing fetch, keeping what was stored before it', async () => {
    const h = harness();
    // Saved first, so it is the oldest and its failing fetch comes after the one that succeeds.
    await h.historic.saveHistoric(stored('VLM-NADA', 'PENDING'));
    await h.historic.saveHistoric(stored('VLM-PED-0001', 'PENDING'));
    await expect(h.bloc.orders.refresh(true)).rejects.toMatchObject({
      message: 'Pedido não encontrado',
    });
    expect(h.fetched).toEqual(['VLM-PED-0001', 'VLM-NADA']);
    // The order fetched before the failure keeps its new status: stores are made along the way and
    // are not undone when the pass rejects.
    expect((await h.historic.getHistoric())[0].status).toBe('sucesso');
  });
});
