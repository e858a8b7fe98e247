import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { bind, inject, Nav, type Binding } from '@/platform/router';

import { AuthenticationBloc } from './AuthenticationBloc';

/** The login's app-wide holder: the phone and the origin outlive the login screens. */
export function authenticationBindings(): Binding<unknown>[] {
  return [bind(AuthenticationBloc, () => new AuthenticationBloc(inject(AuthBloc), Nav))];
}
