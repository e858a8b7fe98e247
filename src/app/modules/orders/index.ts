export { ordersBlocBinding } from './OrdersModule';
export { OrdersBloc, OrdersBlocServices } from './OrdersBloc';
export { OrdersBlocLookup } from './OrdersBlocLookup';
export {
  ORDER_SIMPLIFIED_STATUS_VALUES,
  simplifiedStatusOf,
  type OrderSimplifiedStatus,
  type TimeLineOption,
} from './OrderSimplifiedStatus';
export { showValueChangeModal } from './components/ValueChangeModal';
export { OrderDetailsPdfView } from './order_details/OrderDetailsPdfView';
export { OrderDetailsView } from './order_details/OrderDetailsView';
