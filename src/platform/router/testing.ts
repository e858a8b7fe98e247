import type { ComponentType } from 'react';

import type { Module, ModuleRoute, ScreenRoute } from './Module';
import type { RuntimePath } from './routeTypes';

// Route tables of tests, whose paths are not the app's: declared and opened
// without the compiler's check against `RouteArgs`. Tests only.

export function untypedScreenRoute(path: string, component: ComponentType<any>): ScreenRoute {
  return { kind: 'screen', path, component, transition: 'slide_from_right', durationMs: 300 };
}

export function untypedModuleRoute(path: string, module: () => Module): ModuleRoute {
  return { kind: 'module', path, module };
}

/** A path taken as checked without looking at the table, to reach the router's own fallbacks. */
export function uncheckedPath(path: string): RuntimePath {
  return path as RuntimePath;
}
