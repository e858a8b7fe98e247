/*
 * Gives the factories for the start-route bloc and its repository. The inject calls sit inside the
 * InitBloc factory, so the variable store and the session bloc are looked up when InitBloc is made
 * and not when this list is built.
 */
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';

import { InitRepository } from './data/InitRepository';
import { InitBloc } from './InitBloc';

/** The start-route decision and its repository, app-wide (the splash module binds them again). */
export function initBindings(): Binding<unknown>[] {
  return [
    bind(
      InitBloc,
      () =>
        new InitBloc({
          variables: inject(VariableLocalBloc),
          authBloc: inject(AuthBloc),
          random: Math.random,
        }),
    ),
    bind(
      InitRepository,
      () => new InitRepository(QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl })),
    ),
  ];
}
