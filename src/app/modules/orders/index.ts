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
