import React from 'react';

import { ModuleView } from '@/platform/router';

import { NewOrdersModule } from '../NewOrdersModule';
import { OrdersView } from './OrdersView';

/** The orders tab inside its module: the tab's holders live as long as the page. */
export function OrdersTabPage({ shown }: { shown: boolean }) {
  return (
    <ModuleView name="/new_orders/" module={() => new NewOrdersModule()}>
      <OrdersView shown={shown} />
    </ModuleView>
  );
}
