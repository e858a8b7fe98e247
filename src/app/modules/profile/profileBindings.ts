import { createCepClient } from '@/app/shared/domain/checkout/cepClient';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';
import { delay } from '@/platform/state/delay';

import { ProfileBloc, type ProfileBlocDeps } from './ProfileBloc';

export interface ProfileBindingDeps {
  navigator: ProfileBlocDeps['navigator'];
}

/** A profile holder over the session's profile update and the public postal-code service. */
export function makeProfileBloc(deps: ProfileBindingDeps): ProfileBloc {
  const session = inject(AuthBloc);
  return new ProfileBloc({
    updateUser: (profile) => session.updateUser(profile),
    showSheet: qelShowModalBottomSheet,
    cepClient: createCepClient(),
    wait: delay,
    navigator: deps.navigator,
  });
}

/**
 * The profile's app-wide holder: the CNH-points form and the fine-alert
 * sheets save the user's data through it.
 */
export function profileBindings(deps: ProfileBindingDeps): Binding<unknown>[] {
  return [bind(ProfileBloc, () => makeProfileBloc(deps))];
}
