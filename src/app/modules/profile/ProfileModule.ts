import { bind, Nav, type Binding, type Module, type Route } from '@/platform/router';

import { makeProfileBloc } from './profileBindings';
import { ProfileBloc } from './ProfileBloc';

/**
 * The profile ("/profile/"): the user's data and address. Its own profile
 * holder lives while one of its screens is open; the screens join its routes
 * when they are built.
 */
export class ProfileModule implements Module {
  readonly imports: Module[] = [];
  readonly routes: Route<'/profile'>[] = [];

  get binds(): Binding<any>[] {
    return [bind(ProfileBloc, () => makeProfileBloc({ navigator: Nav }))];
  }
}
