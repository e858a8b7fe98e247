import { HistoricBloc } from '@/app/modules/historic';
import { homeKey } from '@/app/shared/navigation/homeKey';
import { bind, inject, type Binding, type Module, type Route } from '@/platform/router';
import { delay } from '@/platform/state/delay';

import { ConsultBloc } from './ConsultBloc';
import { ConsultService } from './ConsultService';

/**
 * The consult tab, shown by the home screen as one of its pages: one
 * `ConsultBloc` for as long as the tab is built. It has no routes.
 */
export class ConsultModule implements Module {
  readonly imports: Module[] = [];
  readonly routes: Route[] = [];
  readonly binds: Binding<any>[] = [
    bind(
      ConsultService,
      () =>
        new ConsultService({
          historic: inject(HistoricBloc),
          consultarDebitos: (origem, plate) =>
            homeKey.currentState?.consultarDebitos(origem, plate),
          wait: delay,
        }),
    ),
    bind(ConsultBloc, () => new ConsultBloc(inject(ConsultService))),
  ];
}
