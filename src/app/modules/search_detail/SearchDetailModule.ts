import { lazyScreen, routesUnder, type Binding, type Module, type Route } from '@/platform/router';

const { VelmoNavigation } = routesUnder('/search_detail/');

/**
 * The vehicle-data screen of the detailed search ("/search_detail/", the
 * record as its argument). Its holder is the app-wide `SearchDetailBloc`.
 */
export class SearchDetailModule implements Module<'/search_detail'> {
  readonly imports: Module[] = [];
  readonly binds: Binding<any>[] = [];
  readonly routes: Route<'/search_detail'>[] = [
    VelmoNavigation(
      '/',
      lazyScreen(() => import('./views/SearchDetailView').then((m) => m.SearchDetailView)),
    ),
  ];
}
