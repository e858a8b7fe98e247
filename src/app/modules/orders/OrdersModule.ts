import { bind, inject, type Binding } from '@/platform/router';

import { OrdersBloc, OrdersBlocServices } from './OrdersBloc';

/**
 * The order holder's binding: the root module binds it app-wide and the home
 * module binds it again, each a lazily made single instance over the services
 * the root wires.
 */
export function ordersBlocBinding(): Binding<OrdersBloc> {
  return bind(OrdersBloc, () => new OrdersBloc(inject(OrdersBlocServices)));
}
