import { BusinessException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';
import { UserProfileModel } from '@/app/shared/session/UserProfileModel';

import { PROFILE_SAVE_FAILED, ProfileBloc } from './ProfileBloc';

/** No sheet may open in these cases. */
const noSheet = async () => {
  throw new Error('no sheet expected');
};

describe('ProfileBloc', () => {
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
  ])('saveProfileStream with %s', async (_, arg, answer, expected) => {
    const updateUser = jest.fn(async () => answer);
    const bloc = new ProfileBloc({ updateUser, showSheet: noSheet });
    await expect(bloc.saveProfileStream.refresh(arg)).resolves.toBe(expected);
    expect(updateUser).toHaveBeenCalledTimes(arg instanceof UserProfileModel ? 1 : 0);
  });

  it('hands a failed update to whoever waits on the refresh', async () => {
    const failure = new BusinessException({ message: 'Sem conexão' });
    const bloc = new ProfileBloc({
      updateUser: async () => Promise.reject(failure),
      showSheet: noSheet,
    });
    await expect(bloc.saveProfileStream.refresh(new UserProfileModel())).rejects.toBe(failure);
  });

  it.each([
    ['its message', new BusinessException({ message: 'CPF já cadastrado' }), 'CPF já cadastrado'],
    [
      'the fixed text for an empty message',
      new BusinessException({ message: '' }),
      PROFILE_SAVE_FAILED,
    ],
    ['the fixed text for nothing', undefined, PROFILE_SAVE_FAILED],
  ])('showError shows %s under "profileError" without waiting', (_, failure, message) => {
    const showSheet = jest.fn(
      (_options: { name: string; builder: () => unknown }) =>
        new Promise<undefined>(() => undefined),
    );
    const bloc = new ProfileBloc({ updateUser: jest.fn(), showSheet });
    expect(bloc.showError(undefined, failure)).toBeUndefined();
    const options = showSheet.mock.calls[0][0];
    expect(options).toMatchObject({ name: 'profileError', backgroundColor: 'transparent' });
    expect(options.builder()).toMatchObject({
      props: { title: 'Oops! Houve uma falha\nna conexão', message },
    });
  });
});
