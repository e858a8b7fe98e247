/*
 * Pins down the name and CPF checks and the JSON of the users that the two forms build. The checks
 * run over tables of input and expected answer, where true means the field is in error. The user
 * cases go through `toJson()`, so they cover the form's mapping and the model's serialisation
 * together.
 */
import { cpfInError, completeProfileUser, nameInError, registerUser } from './authForms';

/**
 * The last two digits are check digits: the weighted sum of the first nine is 295, and 2950 mod 11
 * gives 2; with that 2 included the sum is 347, and 3470 mod 11 gives 5.
 */
const VALID_CPF = '529.982.247-25';

describe('the form checks', () => {
  it.each([
    ['Maria', true],
    ['  Maria  ', true],
    ['', true],
    ['Maria Silva', false],
  ])('name %p in error: %p', (name, error) => {
    expect(nameInError(name)).toBe(error);
  });

  // 111.111.111-11 satisfies the check-digit arithmetic (540 mod 11 and 650 mod 11 are both 1), so
  // it is in error only if repeated digits are refused separately.
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['', true, true],
    [VALID_CPF, false, false],
    [VALID_CPF, true, false],
    // a wrong CPF stops the form whether it is required or not
    ['529.982.247-24', false, true],
    ['529.982.247-24', true, true],
    ['111.111.111-11', false, true],
  ])('CPF %p (required %p) in error: %p', (cpf, required, error) => {
    expect(cpfInError(cpf, required)).toBe(error);
  });
});

describe('the users the forms register', () => {
  it('registration: the typed user with its CPF digits and the birth date year first', () => {
    const user = registerUser({
      name: 'Ana Souza ',
      phone: '11955554444',
      email: 'ana@example.com',
      birthDate: '15/03/1990',
      cpf: VALID_CPF,
      cpfRequired: false,
    });
    expect(user.toJson()).toEqual({
      email: 'ana@example.com',
      name: 'Ana Souza ',
      picture: 'foto_usuario',
      phone: '11955554444',
      cpf: '52998224725',
      document: '52998224725',
      birth_date: '1990-03-15',
      phone_verified: true,
      referral: 'phone',
    });
  });

  it.each([
    [
      'registration',
      () =>
        registerUser({
          name: 'A B',
          phone: '1',
          email: 'a@b.com',
          birthDate: '',
          cpf: '',
          cpfRequired: false,
        }),
    ],
    [
      'profile completion',
      () =>
        completeProfileUser({ userId: 'auth0|2', name: 'A B', phone: '1', birthDate: '', cpf: '' }),
    ],
  ])('%s without a CPF or birth date sends neither', (_, make) => {
    // `toHaveProperty` also finds a key whose value is undefined, so the key itself has to be
    // absent.
    const json = make().toJson();
    expect(json).not.toHaveProperty('cpf');
    expect(json).not.toHaveProperty('document');
    expect(json).not.toHaveProperty('birth_date');
  });

  it('profile completion keeps the user id and does not send a stored birth date without "/"', () => {
    const json = completeProfileUser({
      userId: 'auth0|2',
      name: 'João Souza',
      phone: '11955554444',
      birthDate: '1985-03-15',
      cpf: VALID_CPF,
    }).toJson();
    // `toMatchObject` ignores keys it does not list, hence the separate check below.
    // `completeProfileUser` passes "1985-03-15" on unchanged, so it is the model that leaves it
    // out.
    expect(json).toMatchObject({ user_id: 'auth0|2', phone: '11955554444', cpf: '52998224725' });
    expect(json).not.toHaveProperty('birth_date');
  });
});
