import { routesUnder, type Module } from '@/platform/router';

import { RecommendationView } from './views/RecommendationView';

const { VelmoNavigation } = routesUnder('/mgm/');

/** The referral screen ("/mgm/"): a headline and two ways to pass the opener's text on. */
export class MemberGetMemberModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  readonly routes = [VelmoNavigation('/', RecommendationView)];
}
