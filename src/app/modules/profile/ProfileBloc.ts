import { createElement } from 'react';

import { ConnectionError } from '@/app/shared/ui/sheets/sheetOpeners';
import { CONNECTION_ERROR_TITLE } from '@/app/shared/ui/sheets/sheetTexts';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { UserProfileModel } from '@/app/shared/session/UserProfileModel';
import type { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { QelStream } from '@/platform/state/QelStream';

export const PROFILE_SAVE_FAILED =
  'Não foi possível salvar as alterações, verifique sua conexão com a internet e tente novamente.';

export interface ProfileBlocDeps {
  updateUser: AuthBloc['updateUser'];
  showSheet: typeof qelShowModalBottomSheet;
}

/** The text a failure shows: an exception's message, a text as it is. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure === undefined || failure === null) return '';
  return String(failure);
}

/**
 * The profile's state holder, as far as the shared pieces need it: the profile
 * update (the session holder's) and the error sheet of a failed save.
 */
export class ProfileBloc {
  private readonly deps: ProfileBlocDeps;

  /**
   * Saves a profile through `AuthBloc.updateUser`: true when a user came back,
   * false otherwise; another argument gives false, nothing gives nothing.
   * Failures reach whoever waits on the refresh.
   */
  readonly saveProfileStream: QelStream<boolean, unknown>;

  constructor(deps: ProfileBlocDeps) {
    this.deps = deps;
    this.saveProfileStream = new QelStream<boolean, unknown>(async (arg) => {
      if (arg === undefined || arg === null) return undefined;
      if (!(arg instanceof UserProfileModel)) return false;
      const user = await this.deps.updateUser(arg);
      return user !== undefined && user !== null;
    });
  }

  /** Shows the connection-error sheet with the failure's text; does not wait for it. */
  showError(_context: unknown, failure: unknown): void {
    const message = failureText(failure) || PROFILE_SAVE_FAILED;
    this.deps
      .showSheet({
        name: 'profileError',
        backgroundColor: 'transparent',
        builder: () => createElement(ConnectionError, { title: CONNECTION_ERROR_TITLE, message }),
      })
      .catch(reportFailure('profile error sheet'));
  }

  dispose(): void {
    this.saveProfileStream.dispose();
  }
}
