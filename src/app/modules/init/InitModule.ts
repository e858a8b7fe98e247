import { bind, VelmoNavigation, type Module } from '@/platform/router';

import { InitRepository } from '@/app/modules/init/data/InitRepository';
import { InitView } from './InitView';

/**
 * The splash module ("/"). The remote-configuration and analytics holders the
 * splash uses are the app-wide ones: bound here they would be disposed with the
 * module when the splash leaves, and those instances live for the whole app.
 */
export class InitModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [bind(InitRepository, () => new InitRepository())];
  readonly routes = [VelmoNavigation('/', InitView)];
}
