import React, { useEffect, useState } from 'react';

import { AppModule } from '@/app/AppModule';
import { AppWidget } from '@/app/AppWidget';
import { AppConfig } from '@/platform/config/AppConfig';
import { Injector, Nav } from '@/platform/router';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

/** The entry point: makes the root module and returns the root component. */
export function main(): React.ComponentType {
  const module = new AppModule();
  Injector.init(module);
  if (!AppConfig.isProduction) {
    // Browser tests drive navigation through this handle; never in production.
    (globalThis as Record<string, unknown>).__velmo = { nav: Nav };
  }
  return function Root() {
    const [ready, setReady] = useState(KeyValueStore.isLoaded);
    useEffect(() => {
      if (ready) return;
      KeyValueStore.preload()
        .catch(() => undefined)
        .finally(() => setReady(true));
    }, [ready]);
    return ready ? <AppWidget module={module} /> : null;
  };
}
