/*
 * Runs ProfileBloc against fakes: its two save streams and its error sheet. A factory supplies
 * quiet defaults and a case overrides the dependencies it wants to watch. The saves are driven
 * through `refresh`, whose promise gives the result or the failure, while subscribers record what
 * the stream itself delivers. The sheet's builder is called by hand, since the fake sheet draws
 * nothing.
 */
import { BusinessException, UnauthorizedException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';
import { UserProfileModel } from '@/app/shared/session/UserProfileModel';

import { PROFILE_SAVE_FAILED, ProfileBloc, type ProfileBlocDeps } from './ProfileBloc';

/** No sheet may open in these cases. */
const noSheet = async () => {
  throw new Error('no sheet expected');
};

/**
 * The overrides are spread last, so a case's own fakes replace the defaults. An empty object will
 * do for the postal-code client because building the holder only stores it, and no case here
 * refreshes `cepStream`.
 */
function makeBloc(deps: Partial<ProfileBlocDeps>) {
  return new ProfileBloc({
    updateUser: jest.fn(async () => new UserModel()),
    showSheet: noSheet,
    cepClient: {} as ProfileBlocDeps['cepClient'],
    wait: async () => undefined,
    navigator: { popUntil: jest.fn() },
    ...deps,
  });
}

describe('ProfileBloc', () => {
  // Columns: the argument, what `updateUser` answers, the expected result. `undefined` and `false`
  // are different outcomes: a missing argument ends as `undefined`, while a plain object with the
  // right field still gives `false` because it is not a `UserProfileModel` instance.
  it.each<[string, unknown, UserModel | undefined, boolean | undefined]>([
    [
      'a profile the backend saved',
      new UserProfileModel({ email: 'a@b.com' }),
      new UserModel(),
      true,
    ],
    [
      'a profile that gave no user back',
      new UserProfileModel({ email: 'a@b.com' }),
      undefined,
      false,
    ],
    ['another argument', { email: 'a@b.com' }, new UserModel(), false],
    ['nothing', undefined, new UserModel(), undefined],
  ])('both saves with %s', async (_, arg, answer, expected) => {
    const updateUser = jest.fn(async () => answer);
    const popUntil = jest.fn();
    const bloc = makeBloc({ updateUser, navigator: { popUntil } });
    await expect(bloc.saveProfileStream.refresh(arg)).resolves.toBe(expected);
    // The profile save must not navigate, so the single pop counted at the end can only come from
    // the address save.
    expect(popUntil).not.toHaveBeenCalled();
    await expect(bloc.saveAddressStream.refresh(arg)).resolves.toBe(expected);
    // A model is sent once by each stream, hence 2; other arguments return before the update is
    // called.
    expect(updateUser).toHaveBeenCalledTimes(arg instanceof UserProfileModel ? 2 : 0);
    expect(popUntil).toHaveBeenCalledTimes(expected === true ? 1 : 0);
  });

  it('closes the address screen before the saved address reaches the stream', async () => {
    const order: string[] = [];
    const bloc = makeBloc({ navigator: { popUntil: (path) => void order.push(`pop to ${path}`) } });
    bloc.saveAddressStream.subscribe({ onValue: (v) => order.push(`value ${v}`) });
    await bloc.saveAddressStream.refresh(new UserProfileModel());
    expect(order).toEqual(['value undefined', 'pop to /profile/', 'value true']);
    expect(bloc.saveAddressStream.isLoading).toBe(false);
  });

  it('hands a failed update to whoever waits on the refresh, and to the stream', async () => {
    const failure = new BusinessException({ message: 'Sem conexão' });
    const bloc = makeBloc({ updateUser: async () => Promise.reject(failure) });
    const errors: unknown[] = [];
    bloc.saveProfileStream.subscribe({ onError: (e) => errors.push(e) });
    // `toBe` asks for the same exception object: the save neither wraps nor replaces it.
    await expect(bloc.saveProfileStream.refresh(new UserProfileModel())).rejects.toBe(failure);
    expect(errors).toEqual([failure]);
    expect(bloc.saveProfileStream.isLoading).toBe(false);
  });

  it.each([
    [
      "the backend's explanation",
      new BusinessException({ message: 'E-mail já cadastrado', error: 'already_registered' }),
      'E-mail já cadastrado',
    ],
    [
      'the connection text for a failure that reached no backend',
      new BusinessException({ message: 'Ocorreu um erro', error: '' }),
      PROFILE_SAVE_FAILED,
    ],
    ['the connection text for a lost session', new UnauthorizedException(), PROFILE_SAVE_FAILED],
    ['the connection text for nothing', undefined, PROFILE_SAVE_FAILED],
  ])('showError shows %s under "profileError" without waiting', (_, failure, message) => {
    // This promise never settles, so `showError` can only return if it does not wait for the
    // sheet.
    const showSheet = jest.fn(
      (_options: { name: string; builder: () => unknown }) =>
        new Promise<undefined>(() => undefined),
    );
    const bloc = makeBloc({ showSheet });
    expect(bloc.showError(undefined, failure)).toBeUndefined();
    const options = showSheet.mock.calls[0][0];
    expect(options).toMatchObject({ name: 'profileError', backgroundColor: 'transparent' });
    expect(options.builder()).toMatchObject({
      props: { title: 'Oops! Houve uma falha\nna conexão', message },
    });
  });
});
