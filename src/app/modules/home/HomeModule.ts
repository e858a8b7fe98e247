import { routesUnder, type Binding, type Module, type Route } from '@/platform/router';

import { HomeView } from './views/HomeView';

const { VelmoNavigation } = routesUnder('/home/');

/**
 * The logged app's home ("/home/"). Its holders are app-wide singletons of
 * the root module; the home screen itself is the module's one screen.
 */
export class HomeModule implements Module<'/home'> {
  readonly imports: Module[] = [];
  readonly binds: Binding<any>[] = [];
  readonly routes: Route<'/home'>[] = [VelmoNavigation('/', HomeView)];
}
