import { lazyScreen } from '@/platform/router';

export { ordersBlocBinding } from './OrdersModule';
export { OrdersBloc, OrdersBlocServices } from './OrdersBloc';
export { OrdersBlocLookup } from './OrdersBlocLookup';
export {
  ORDER_SIMPLIFIED_STATUS_VALUES,
  orderStatusLabel,
  simplifiedStatusOf,
  type OrderSimplifiedStatus,
  type TimeLineOption,
} from './OrderSimplifiedStatus';
export { ordersBindings } from './ordersBindings';

/** The order screen ("/order/") and its PDF ("/order/pdf/"), whose code loads when first opened. */
export const OrderDetailsScreen = lazyScreen(() =>
  import('./order_details/OrderDetailsView').then((m) => m.OrderDetailsView),
);
export const OrderDetailsPdfScreen = lazyScreen(() =>
  import('./order_details/OrderDetailsPdfView').then((m) => m.OrderDetailsPdfView),
);

/** The sheet telling that an order's values may have changed; its code loads when first shown. */
export function showValueChangeModal(): Promise<unknown> {
  return import('./components/ValueChangeModal').then((m) => m.showValueChangeModal());
}
