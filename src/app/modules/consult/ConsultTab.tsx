import React from 'react';

import { lazyComponent } from '@/platform/lazy/lazyComponent';
import { ModuleView } from '@/platform/router';

import { ConsultModule } from './ConsultModule';

// The tab's code loads when the tab is first shown.
const ConsultView = lazyComponent(() => import('./views/ConsultView').then((m) => m.ConsultView));

/** The home's "Consulta" page: the consult module with its own holder. */
export function ConsultTab() {
  return (
    <ModuleView name="/home/consult" module={() => new ConsultModule()}>
      <ConsultView />
    </ModuleView>
  );
}
