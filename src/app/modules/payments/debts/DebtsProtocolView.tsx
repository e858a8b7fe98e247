import React, { useState } from 'react';

import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { ScreenProps } from '@/platform/router';

import { DebtsView } from './DebtsView';

/** What a protocol in a path looks like: letters, digits, "-" and "_", 3 to 64 of them. */
export function isProtocolShape(segment: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9_-]{2,63}$/.test(segment);
}

/**
 * "/checkout/<protocol>": a path that reaches the app from outside. The debts
 * screen opens for that protocol alone; nothing is fetched for it.
 */
export function DebtsProtocolView({ arg }: ScreenProps<'/checkout/:protocol'>) {
  const [search] = useState(
    () =>
      new DebtsSearchModel({
        protocol: typeof arg === 'string' ? arg : undefined,
        hasDividaAtiva: false,
      }),
  );
  return <DebtsView search={search} />;
}
