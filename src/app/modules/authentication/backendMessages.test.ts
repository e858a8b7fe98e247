import { BusinessException, UnauthorizedException } from '@/app/shared/http/exceptions';

import { isAlreadyRegistered, isPhoneFree, isUnknownPhone } from './backendMessages';

const business = (message: string) => new BusinessException({ message });

// The backend's texts the flow decides on, as the backend sends them.
describe.each<[string, (v: any) => boolean, [unknown, boolean][]]>([
  [
    'a login code for a phone without an account',
    isUnknownPhone,
    [
      [business('Credênciais inválidas.'), true],
      // matched exactly: its own spelling, its full stop
      [business('Credenciais inválidas.'), false],
      [business('Credênciais inválidas'), false],
      [business('Erro: Credênciais inválidas.'), false],
      [new UnauthorizedException(), false],
    ],
  ],
  [
    'a registration of a phone that has an account',
    isAlreadyRegistered,
    [
      [business('Telefone já cadastrado'), true],
      [business('E-mail já cadastrado'), true],
      [business('Telefone ja cadastrado'), false],
      [new Error('Telefone já cadastrado'), false],
    ],
  ],
  [
    'a phone look-up that found no account',
    isPhoneFree,
    [
      ['Usuário não encontrado', true],
      ['Erro: Usuário não encontrado.', true],
      ['Telefone já cadastrado', false],
      // no message counts as a phone with an account
      ['', false],
    ],
  ],
])('%s', (_, matches, cases) => {
  it.each(cases)('%p → %p', (input, expected) => {
    expect(matches(input)).toBe(expected);
  });
});
