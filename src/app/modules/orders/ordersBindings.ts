import { bind, Injector, type Binding } from '@/platform/router';

import { OrdersBloc } from './OrdersBloc';
import { OrdersBlocLookup } from './OrdersBlocLookup';
import { ordersBlocBinding } from './OrdersModule';

/**
 * The order holder app-wide (over the `OrdersBlocServices` the root wires) and
 * the lookup of the current one: the home module's while the home is on the
 * stack, else this one.
 */
export function ordersBindings(): Binding<unknown>[] {
  return [
    ordersBlocBinding(),
    bind(OrdersBlocLookup, () => new OrdersBlocLookup(() => Injector.latest(OrdersBloc))),
  ];
}
