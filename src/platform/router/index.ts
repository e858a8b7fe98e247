export * from './Module';
export * from './routeTypes';
export { Injector, inject, Scope } from './Injector';
export { Nav, navigationRef, type NavigationObserver, type RouteInfo } from './Nav';
export { ModulePage, RouterView, useInject, useInjectIfBound } from './RouterView';
export { lazyScreen } from './lazyScreen';
