import { lazyScreen, routesUnder, type Module } from '@/platform/router';

const { VelmoNavigation } = routesUnder('/mgm/');

const RecommendationView = lazyScreen(() => import('./screens').then((m) => m.RecommendationView));

/** The referral screen ("/mgm/"): a headline and two ways to pass the opener's text on. */
export class MemberGetMemberModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  readonly routes = [VelmoNavigation('/', RecommendationView)];
}
