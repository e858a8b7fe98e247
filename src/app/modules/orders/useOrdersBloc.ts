import { useMemo } from 'react';

import { useInject } from '@/platform/router';

import type { OrdersBloc } from './OrdersBloc';
import { OrdersBlocLookup } from './OrdersBlocLookup';

/** The order holder that is current when the screen or block is created. */
export function useOrdersBloc(): OrdersBloc {
  const lookup = useInject(OrdersBlocLookup);
  return useMemo(() => lookup.current(), [lookup]);
}
