import { AppConfig } from '@/platform/config/AppConfig';
import { moduleRoute, type Binding, type Module, type Route } from '@/platform/router';

import { DevModule } from './modules/dev/DevModule';
import { InitModule } from './modules/init/InitModule';

/**
 * The root module: the app-wide route table and the app-wide singletons.
 * The order of both lists is part of the contract: routes are matched in this
 * order and the bindings are listed as the app declares them.
 */
export class AppModule implements Module {
  readonly imports: Module[] = [];
  readonly routes: Route[];

  constructor() {
    this.routes = [
      moduleRoute('/', () => new InitModule()),
      ...(AppConfig.isProduction ? [] : [moduleRoute('/dev/', () => new DevModule())]),
    ];
  }

  get binds(): Binding<any>[] {
    return [];
  }
}
