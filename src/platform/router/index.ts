export * from './Module';
export { Injector, inject, Scope } from './Injector';
export { Nav, navigationRef, type NavigationObserver, type RouteInfo } from './Nav';
export { RouterView, useInject } from './RouterView';
export { lazyScreen } from './lazyScreen';
