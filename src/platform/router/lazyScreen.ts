import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '@/platform/lazy/lazyComponent';

/**
 * A screen whose code loads when it is first opened (on the web, a file of its
 * own): `VelmoNavigation('/debts', lazyScreen(() => import('./views/DebtsView')
 * .then((m) => m.DebtsView)))`. The first screen is imported directly.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(load);
}
