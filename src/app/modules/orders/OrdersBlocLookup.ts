import type { OrdersBloc } from './OrdersBloc';

/**
 * Finds the order holder that is current: the home module's while the home
 * screen is on the stack, else the app-wide one. Screens and services keep this
 * lookup, not the holder, and ask at each use, so none ever calls a holder whose
 * module was released.
 */
export class OrdersBlocLookup {
  constructor(private readonly find: () => OrdersBloc) {}

  current(): OrdersBloc {
    return this.find();
  }
}
