import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import {
  bind,
  inject,
  lazyScreen,
  routesUnder,
  type Binding,
  type Module,
} from '@/platform/router';

import { FaqRepositoryImp } from './data/FaqRepositoryImp';
import { IFaqRepository } from './data/IFaqRepository';
import { NewFaqBloc } from './NewFaqBloc';

const loadScreens = () => import('./screens');
const FaqView = lazyScreen(() => loadScreens().then((m) => m.FaqView));
const FaqDetailView = lazyScreen(() => loadScreens().then((m) => m.FaqDetailView));

const { VelmoNavigation } = routesUnder('/faq/');

/**
 * The help centre ("/faq/"): the question list and one answer. Its repository
 * and holder live while one of its screens is on the stack, so each visit
 * starts with a fresh load.
 */
export class NewFaqModule implements Module {
  readonly imports: Module[] = [];
  readonly routes = [VelmoNavigation('/', FaqView), VelmoNavigation('/faq_detail', FaqDetailView)];

  get binds(): Binding<any>[] {
    return [
      bind(
        IFaqRepository,
        () => new FaqRepositoryImp(QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl })),
      ),
      bind(NewFaqBloc, () => new NewFaqBloc(inject(IFaqRepository))),
    ];
  }
}
