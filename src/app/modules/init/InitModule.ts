import { VelmoNavigation, type Module } from '@/platform/router';

import { InitView } from './InitView';

export class InitModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  readonly routes = [VelmoNavigation('/', InitView)];
}
