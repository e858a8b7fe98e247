import type { NavigationObserver } from '@/platform/router';

import { createHttpLogger } from './httpLogger';
import type { HttpInterceptor } from './interceptors';
import { createNetworkInspector, networkInspectorObserver } from './networkInspector';

/**
 * The development logger and the network inspector of an HTTP client, after the
 * app's own interceptor. Production builds take the empty twin
 * (developmentTools.production.ts): neither reaches their bundle.
 */
export function developmentInterceptors(): HttpInterceptor[] {
  return [createHttpLogger(), createNetworkInspector()];
}

/** How the inspector learns the current screen. */
export const developmentNavigationObserver: NavigationObserver | undefined =
  networkInspectorObserver;
