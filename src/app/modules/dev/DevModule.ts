import { VelmoNavigation, type Module } from '@/platform/router';

import { DevEchoView } from './DevEchoView';

/** Development-only screens for the browser tests; never mounted in production. */
export class DevModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  readonly routes = [VelmoNavigation('/echo', DevEchoView)];
}
