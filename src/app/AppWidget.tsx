import React from 'react';

import { RouterView, type Module } from '@/platform/router';

export interface AppWidgetProps {
  module: Module;
}

/** The root screen: the router-driven app. */
export function AppWidget({ module }: AppWidgetProps) {
  return <RouterView module={module} documentTitle="Velmo" />;
}
