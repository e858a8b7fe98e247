import { lazyComponent } from '@/platform/lazy/lazyComponent';

export { NewOrdersModule } from './NewOrdersModule';
export { OrdersView } from './views/OrdersView';
export { openOrderFromList } from './openOrder';

/**
 * The home's "Pedidos" page, ready to place in its slot: the orders tab in its
 * own module, whose code loads when the page is first shown.
 */
export const OrdersTabPage = lazyComponent(() =>
  import('./views/OrdersTabPage').then((m) => m.OrdersTabPage),
);
