import React, { useState } from 'react';

import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { ScreenProps } from '@/platform/router';

import { DebtsView } from './DebtsView';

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
