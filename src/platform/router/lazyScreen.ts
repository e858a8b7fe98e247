import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '@/platform/lazy/lazyComponent';

import type { ScreenProps } from './Module';

/**
 * A screen whose code loads when it is first opened (on the web, a file of its
 * own): `VelmoNavigation('/debts', lazyScreen(() => import('./views/DebtsView')
 * .then((m) => m.DebtsView)))`. The first screen is imported directly.
 */
export function lazyScreen<A>(
  load: () => Promise<ComponentType<ScreenProps<A>>>,
): LazyComponent<ScreenProps<A>> {
  return lazyComponent(load);
}
