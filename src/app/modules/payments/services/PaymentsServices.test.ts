import { UserModel } from '@/app/shared/session/UserModel';

import { PaymentsServices } from './PaymentsServices';

const services = (user?: UserModel) =>
  new PaymentsServices({
    session: { user, allowContinue: async () => true },
    analytics: { logAddPaymentInfo: async () => undefined, sendEvent: async () => undefined },
  });

describe("the checkout's customer record", () => {
  it.each<
    [
      string,
      UserModel | undefined,
      { email?: string; phone?: string },
      string | undefined,
      string | undefined,
    ]
  >([
    [
      'what the payer typed',
      new UserModel({ email: 'ana@example.com' }),
      { phone: '11987654321' },
      'ana@example.com',
      '11987654321',
    ],
    [
      'typed over a record without them',
      new UserModel(),
      { email: 'novo@example.com', phone: '1133334444' },
      'novo@example.com',
      '1133334444',
    ],
    [
      'the record when nothing was typed',
      new UserModel({ email: 'ana@example.com', phone: '(11) 98765-4321' }),
      {},
      'ana@example.com',
      '11987654321',
    ],
    ['nobody logged, nothing typed', undefined, {}, undefined, undefined],
  ])('%s', (_name, user, contact, email, phone) => {
    const customer = services(user).customerFor(contact);
    expect([customer.email, customer.phone]).toEqual([email, phone]);
  });

  it('a user without a CPF, or nobody, has an empty CPF', () => {
    expect(services().isCpfEmpty()).toBe(true);
    expect(services(new UserModel({ cpf: '52998224725' })).isCpfEmpty()).toBe(false);
  });
});
