import React from 'react';

import { RouterView, type Module } from '@/platform/router';
import { SheetHost } from '@/platform/sheets/SheetHost';

export interface AppWidgetProps {
  module: Module;
}

/** The root screen: the router-driven app, with the sheet host above the stack. */
export function AppWidget({ module }: AppWidgetProps) {
  return <RouterView module={module} documentTitle="Velmo" overlay={<SheetHost />} />;
}
