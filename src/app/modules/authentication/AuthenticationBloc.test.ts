import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { LoginModel } from '@/app/shared/session/LoginModel';
import { BusinessException } from '@/app/shared/http/exceptions';

import { AuthenticationBloc } from './AuthenticationBloc';

function fakeAuth(overrides: Partial<Record<keyof AuthBloc, unknown>> = {}) {
  const calls: string[] = [];
  const auth = {
    tokenLogin: async (code: string, phone: string) => {
      calls.push(`tokenLogin ${code} ${phone}`);
      return true;
    },
    validatePhoneToken: async (code: string, phone: string) => {
      calls.push(`validatePhoneToken ${code} ${phone}`);
      return false;
    },
    sendTokenLogin: async () => true,
    sendTokenPhone: async (_m: LoginModel, resend: boolean) => {
      calls.push(`sendTokenPhone resend=${resend}`);
      return true;
    },
    ...overrides,
  } as unknown as AuthBloc;
  return { auth, calls };
}

describe('the code check', () => {
  it.each<[string, boolean, unknown, boolean | undefined, string[]]>([
    ['nothing resets it', false, undefined, undefined, []],
    [
      'a code confirms the phone',
      false,
      { token: '123456', phone: '11987654321' },
      false,
      ['validatePhoneToken 123456 11987654321'],
    ],
    [
      'a code logs in once the login mode is on',
      true,
      { token: '123456', phone: '11987654321' },
      true,
      ['tokenLogin 123456 11987654321'],
    ],
    ['anything else answers true', false, 'other', true, []],
  ])('%s', async (_, loginMode, arg, value, calls) => {
    const fake = fakeAuth();
    const bloc = new AuthenticationBloc(fake.auth);
    if (loginMode) await bloc.sendTokenLogin(new LoginModel({ phone: '11987654321' }));
    expect(await bloc.validateCodeStream.refresh(arg)).toBe(value);
    expect(bloc.validateCodeStream.lastValue).toBe(value);
    expect(fake.calls).toEqual(calls);
  });

  it('a rejected code reaches the holder as its error', async () => {
    const failure = new BusinessException({ message: 'Código inválido' });
    const { auth } = fakeAuth({ validatePhoneToken: async () => Promise.reject(failure) });
    const bloc = new AuthenticationBloc(auth);
    const errors: unknown[] = [];
    bloc.validateCodeStream.subscribe({ onError: (e) => errors.push(e) });
    await expect(bloc.validateCodeStream.refresh({ token: '0', phone: '1' })).rejects.toBe(failure);
    expect(errors).toEqual([failure]);
  });
});

it('resendTokenPhone asks for the code again with resend on, and fails with the request', async () => {
  const fake = fakeAuth();
  await new AuthenticationBloc(fake.auth).resendTokenPhone(
    new LoginModel({ phone: '11987654321' }),
  );
  expect(fake.calls).toEqual(['sendTokenPhone resend=true']);
  const { auth } = fakeAuth({ sendTokenPhone: async () => Promise.reject(new Error('offline')) });
  await expect(new AuthenticationBloc(auth).resendTokenPhone(new LoginModel({}))).rejects.toThrow(
    'offline',
  );
});
