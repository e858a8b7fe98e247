import type { Binding, Module, Route } from '@/platform/router';

/** The IPVA due-date area ("/ipva/"); its screens join its routes when they are built. */
export class IpvaModule implements Module {
  readonly imports: Module[] = [];
  readonly routes: Route<'/ipva'>[] = [];
  readonly binds: Binding<any>[] = [];
}
