import type { NavigationObserver, RouteInfo } from '@/platform/router';

let target: NavigationObserver | undefined;

/**
 * The network inspector's navigation observer, registered by the root screen
 * after the analytics and session-recording observers. It forwards to the
 * inspector's own observer once the HTTP layer installs it
 * (`setNetworkInspectorObserver`); until then it does nothing.
 */
export const networkInspectorObserver: NavigationObserver = {
  didPush: (route: RouteInfo, previous: RouteInfo | undefined) =>
    target?.didPush?.(route, previous),
  didPop: (route: RouteInfo, previous: RouteInfo | undefined) => target?.didPop?.(route, previous),
  didReplace: (newRoute: RouteInfo, oldRoute: RouteInfo | undefined) =>
    target?.didReplace?.(newRoute, oldRoute),
  didRemove: (route: RouteInfo, previous: RouteInfo | undefined) =>
    target?.didRemove?.(route, previous),
};

/** Installs (or, with nothing, removes) the inspector's observer. */
export function setNetworkInspectorObserver(observer: NavigationObserver | undefined): void {
  target = observer;
}
