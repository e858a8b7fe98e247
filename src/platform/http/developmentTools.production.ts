import type * as Development from './developmentTools';

// Production builds: no logger, no network inspector.
export const developmentInterceptors: typeof Development.developmentInterceptors = () => [];

export const developmentNavigationObserver: typeof Development.developmentNavigationObserver =
  undefined;
