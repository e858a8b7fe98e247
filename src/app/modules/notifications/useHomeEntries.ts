import { useEffect } from 'react';

import { useInject } from '@/platform/router';

import { HomeEntries } from './HomeEntries';

/**
 * For the home screen: starts the links, the launch notification and the
 * local notifications after its first frame, and stops listening to links
 * when it unmounts.
 */
export function useHomeEntries(): void {
  const entries = useInject(HomeEntries);
  useEffect(() => entries.start(), [entries]);
}
