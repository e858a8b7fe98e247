export * from './Module';
export * from './routeTypes';
export { Injector, inject, Scope } from './Injector';
export { Nav, navigationRef, type NavigationObserver, type RouteInfo } from './Nav';
export { ModuleView, RouterView, useInject, useInjectIfBound } from './RouterView';
export { lazyScreen } from './lazyScreen';
