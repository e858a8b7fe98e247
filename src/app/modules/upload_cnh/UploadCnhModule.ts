import { lazyScreen, routesUnder, type Binding, type Module } from '@/platform/router';

const loadScreens = () => import('./screens');

// The CNH screens load together when the first of them opens, not with the app.
const cnhScreens = {
  PunctuationCnhCpfRoute: lazyScreen(() => loadScreens().then((m) => m.PunctuationCnhCpfRoute)),
  PunctuationCnhRoute: lazyScreen(() => loadScreens().then((m) => m.PunctuationCnhRoute)),
};

const { VelmoNavigation } = routesUnder('/upload_cnh/');

/**
 * The driving-licence (CNH) screens ("/upload_cnh/"): the points lookup's form
 * and result. The module binds nothing of its own: the points holder is the
 * app's, so its last answer outlives these screens.
 */
export class UploadCnhModule implements Module {
  readonly imports: Module[] = [];
  readonly routes = [
    VelmoNavigation('/punctuation_cnh_cpf', cnhScreens.PunctuationCnhCpfRoute),
    VelmoNavigation('/punctuation_cnh', cnhScreens.PunctuationCnhRoute),
  ];
  readonly binds: Binding<any>[] = [];
}
