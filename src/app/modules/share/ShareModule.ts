import { lazyScreen, routesUnder, type Module } from '@/platform/router';

const { VelmoNavigation } = routesUnder('/share/');

const ShareView = lazyScreen(() => import('./screens').then((m) => m.ShareView));

/** The full-page invitation ("/share/"), whose one button opens the system share sheet. */
export class ShareModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  readonly routes = [VelmoNavigation('/', ShareView)];
}
