import { createElement } from 'react';

import type { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { UserProfileModel } from '@/app/shared/session/UserProfileModel';
import { ConnectionError } from '@/app/shared/ui/sheets/sheetOpeners';
import { CONNECTION_ERROR_TITLE } from '@/app/shared/ui/sheets/sheetTexts';
import type { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { QelStream } from '@/platform/state/QelStream';

import { cepLoader, type CepLookupDeps } from './cepLookup';

export const PROFILE_SAVE_FAILED =
  'Não foi possível salvar as alterações, verifique sua conexão com a internet e tente novamente.';

export interface ProfileBlocDeps extends CepLookupDeps {
  updateUser: AuthBloc['updateUser'];
  showSheet: typeof qelShowModalBottomSheet;
  /** closes the address screen after its save */
  navigator: { popUntil(path: '/profile/'): void };
}

/**
 * What the error sheet says of a failed save: the backend's own explanation
 * (a business failure's message), else the connection text, also for a
 * failure that reached no backend (its second text is empty) and for any
 * failure that is not a business one.
 */
export function profileErrorText(failure: unknown): string {
  if (failure instanceof BusinessException && failure.error !== '' && failure.message !== '') {
    return failure.message;
  }
  return PROFILE_SAVE_FAILED;
}

/**
 * The profile's state holder: the postal-code lookup of the address screen,
 * the save of the address and of the personal data (both through the session
 * holder's profile update), and the error sheet of a failed save. One app-wide
 * instance, and one more while the profile's screens are open.
 */
export class ProfileBloc {
  private readonly deps: ProfileBlocDeps;

  /**
   * The address of a postal code typed with or without its dash, 1.5 s after
   * the answer arrived: one request per complete code (`cepLoader`).
   */
  readonly cepStream: QelStream<CepModel, string>;

  /**
   * Saves an address: true when a user came back, and then the address screen
   * has closed (back to "/profile/"); false otherwise; nothing gives nothing.
   */
  readonly saveAddressStream: QelStream<boolean, unknown>;

  /**
   * Saves a profile through `AuthBloc.updateUser`: true when a user came back,
   * false otherwise; another argument gives false, nothing gives nothing.
   * Failures reach whoever waits on the refresh.
   */
  readonly saveProfileStream: QelStream<boolean, unknown>;

  constructor(deps: ProfileBlocDeps) {
    this.deps = deps;
    this.cepStream = new QelStream<CepModel, string>(cepLoader(deps));
    this.saveAddressStream = new QelStream<boolean, unknown>(async (arg) => {
      const saved = await this.save(arg);
      if (saved) this.deps.navigator.popUntil('/profile/');
      return saved;
    });
    this.saveProfileStream = new QelStream<boolean, unknown>((arg) => this.save(arg));
  }

  private async save(arg: unknown): Promise<boolean | undefined> {
    if (arg === undefined || arg === null) return undefined;
    if (!(arg instanceof UserProfileModel)) return false;
    const user = await this.deps.updateUser(arg);
    return user !== undefined && user !== null;
  }

  /** Shows the connection-error sheet with the failure's text; does not wait for it. */
  showError(_context: unknown, failure: unknown): void {
    const message = profileErrorText(failure);
    this.deps
      .showSheet({
        name: 'profileError',
        backgroundColor: 'transparent',
        builder: () => createElement(ConnectionError, { title: CONNECTION_ERROR_TITLE, message }),
      })
      .catch(reportFailure('profile error sheet'));
  }

  dispose(): void {
    this.cepStream.dispose();
    this.saveProfileStream.dispose();
    this.saveAddressStream.dispose();
  }
}
