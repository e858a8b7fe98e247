/*
 * Supplies order screens with a holder that needs no backend, and with orders to show in it.
 * `fakeOrdersServices` gives harmless defaults, `installOrdersBloc` puts a holder over them behind
 * the lookup that the screens use, and `testOrder` parses a backend-like answer into the model.
 * Install the holder before rendering, since a screen looks it up when it is created.
 */
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { bind, Injector, type Binding } from '@/platform/router';

import { OrdersBloc, type OrdersBlocServices } from './OrdersBloc';
import { OrdersBlocLookup } from './OrdersBlocLookup';

// Test helpers of the order screens: a holder over fake services, installed in
// the injector as the screens find it.

type Json = Record<string, unknown>;

/**
 * Overrides are merged one level deep: passing `repository` replaces the whole object, so it must
 * bring both `getPedido` and `receipt`.
 */
export function fakeOrdersServices(over: Partial<OrdersBlocServices> = {}): OrdersBlocServices {
  return {
    repository: {
      getPedido: async () => undefined,
      receipt: async (protocol: string) => `/docs/Comprovante-${protocol}.pdf`,
    },
    historic: { getHistoric: async () => [], saveHistoric: async () => [] },
    refreshRecentOrders: () => undefined,
    currentUser: () => undefined,
    remoteConfig: { get: (() => undefined) as never },
    bankslipSwitchOn: () => true,
    bankslipSimulation: async () => ({ hasOptions: false }),
    activeDebt: { verificationDividaAtiva: async () => false },
    showValueChange: async () => undefined,
    home: () => undefined,
    now: () => new Date(),
    ...over,
  };
}

/** Makes the screens find this holder; returns it. */
export function installOrdersBloc(
  services: OrdersBlocServices = fakeOrdersServices(),
  extra: Binding<any>[] = [],
): OrdersBloc {
  const bloc = new OrdersBloc(services);
  // Initialises the injector with just the lookup and the `extra` bindings; a screen that injects
  // anything else, such as analytics, needs it passed in `extra`.
  Injector.init({
    imports: [],
    routes: [],
    binds: [bind(OrdersBlocLookup, () => new OrdersBlocLookup(() => bloc)), ...extra],
  });
  return bloc;
}

/** An order as the backend answers it, with two unsettled items and the given details. */
export function testOrder(status: string, details: Json = {}, over: Json = {}): OrderModel {
  // Goes through `fromJson`, so amounts are mixed strings and numbers on purpose of parsing both.
  // The two items add up to the base amount: 1523.40 + 160.22 = 1683.62. `over` can replace the
  // top-level fields before it, even `status`, but not `details`, which is written after it; an
  // `order_items` in the `details` argument replaces both items.
  return OrderModel.fromJson({
    protocol: 'VLM-PED-0100',
    license_plate: 'ABC1D23',
    status,
    service_code: 'IPVA_LIC',
    base_amount: '1683.62',
    total_amount: 1733.52,
    created_at: '2024-03-01T10:10:00-03:00',
    ...over,
    details: {
      order_items: [
        {
          id: 'item-ipva-2024',
          title: 'IPVA 2024',
          description: 'IPVA 2024 - cota única',
          amount: '1523.40',
          settled: false,
          bills: [{ id: '9001', amount: 1523.4, expiration_date: '2024-03-20' }],
        },
        {
          id: 'item-lic-2024',
          title: 'Licenciamento 2024',
          description: 'Taxa de licenciamento anual',
          amount: 160.22,
          settled: false,
          bills: [],
        },
      ],
      ...details,
    },
  });
}
