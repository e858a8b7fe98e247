import { lazyScreen, routesUnder, type Binding, type Module, type Route } from '@/platform/router';

const { VelmoNavigation } = routesUnder('/home/');

/**
 * The logged app's home ("/home/"). Its holders are app-wide singletons of
 * the root module; the home screen itself is the module's one screen, whose
 * code loads when it is first shown (the splash comes first).
 */
export class HomeModule implements Module<'/home'> {
  readonly imports: Module[] = [];
  readonly binds: Binding<any>[] = [];
  readonly routes: Route<'/home'>[] = [
    VelmoNavigation(
      '/',
      lazyScreen(() => import('./views/HomeView').then((m) => m.HomeView)),
    ),
    VelmoNavigation(
      '/wallet_usage',
      lazyScreen(() => import('./views/WalletUsagePage').then((m) => m.WalletUsagePage)),
    ),
  ];
}
