import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';

import { ProfileBloc } from './ProfileBloc';

/** The profile's app-wide holder (the fine-alert sheets complete the e-mail through it). */
export function profileBindings(): Binding<unknown>[] {
  return [
    bind(ProfileBloc, () => {
      const session = inject(AuthBloc);
      return new ProfileBloc({
        updateUser: (profile) => session.updateUser(profile),
        showSheet: qelShowModalBottomSheet,
      });
    }),
  ];
}
