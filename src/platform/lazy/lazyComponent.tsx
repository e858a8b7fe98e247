import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { reportFailure } from '@/platform/firebase/Crashlytics';

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading now; resolves when the component is ready. */
  preload(): Promise<void>;
};

/**
 * A component whose code loads when it is first drawn (on the web its code is
 * a file of its own, fetched then). Until it is ready the fallback is drawn;
 * once loaded it draws at once everywhere. A failed load is reported and
 * tried again the next time the component is drawn.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        (c) => live && setComponent(() => c),
        (error: unknown) => reportFailure('loading a screen part')(error),
      );
      return () => {
        live = false;
      };
    }, [component]);
    const Component = component;
    return Component ? <Component {...props} /> : <>{fallback}</>;
  }
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}
