/*
 * Pins the JSON forms of the account records. UserModel has two: the wire form sent to the
 * backend, which renames, converts and omits values, and the cached form, which must give back the
 * same user however often it is rewritten. One backend sample feeds most of the user tests. The
 * remaining tests cover addresses, profile updates, session tokens and the login body, which
 * differ in whether a missing value is written as null or left out.
 */
import { Address } from './Address';
import { AuthModel } from './AuthModel';
import { LoginModel } from './LoginModel';
import { UserModel, placeholderEmailFor } from './UserModel';
import { UserProfileModel } from './UserProfileModel';

/**
 * The details matter: the e-mail is built from the same number as phone, logins_count is a text,
 * the address uses Portuguese keys, and there is no referral. Several tests below depend on each
 * of these.
 */
const backendUser = {
  user_id: 'auth0|abc',
  created_at: '2023-06-01T12:00:00Z',
  email: placeholderEmailFor('11988887777'),
  email_verified: false,
  name: 'Ana Lima',
  first_name: 'Ana',
  last_name: 'Lima',
  picture: 'https://img.velmo.test/a.png',
  phone: '11988887777',
  updated_at: '2024-02-01T08:00:00Z',
  user_metadata: { origem: 'app', tags: [1, 2] },
  logins_count: '12',
  provider: 'sms',
  last_ip: '10.0.0.1',
  address: {
    cep: '01310100',
    logradouro: 'Av. Paulista',
    numero: '1000',
    bairro: 'Bela Vista',
    cidade: 'São Paulo',
    estado: 'SP',
  },
  cpf: '12345678909',
  birth_date: '20/05/1990',
  phone_verified: true,
  user_attribution: { network: 'Organic', campaign: 'verao' },
};

describe('UserModel, wire form', () => {
  it('hides the phone-made placeholder e-mail and leaves it out of the JSON', () => {
    const user = UserModel.fromJson(backendUser);
    // The placeholder is hidden from email but kept in storedEmail, so code that shows or sends an
    // address never mistakes it for a real one.
    expect(user.email).toBeUndefined();
    expect(user.storedEmail).toBe('11988887777@sem-email.velmo.app');
    expect(user.toJson()).not.toHaveProperty('email');
    const real = UserModel.fromJson({ ...backendUser, email: 'ana@example.com' });
    expect(real.toJson()['email']).toBe('ana@example.com');
  });

  // The parts around the slashes are reversed and joined with dashes, without padding: '5/1990'
  // gives '1990-5'. A text without a slash gives nothing, even '1990-05-20', so a date already
  // converted would be lost if it were converted again.
  it.each([
    ['20/05/1990', '1990-05-20'],
    ['5/1990', '1990-5'],
    ['1990-05-20', undefined],
    ['', undefined],
  ])('writes the birth date %p as %p', (birthDate, written) => {
    expect(new UserModel({ birthDate }).toJson()['birth_date']).toBe(written);
    expect(new UserProfileModel({ birthDate }).toJson()['birth_date']).toBe(written);
  });

  // The exact key list also proves what is absent: the placeholder e-mail and the user's stored
  // attribution.
  it('writes only known values, in order, with the CPF twice and the address in English', () => {
    const json = UserModel.fromJson(backendUser).toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'created_at',
      'email_verified',
      'name',
      'first_name',
      'last_name',
      'picture',
      'phone',
      'updated_at',
      'user_metadata',
      'logins_count',
      'provider',
      'last_ip',
      'address',
      'cpf',
      'document',
      'birth_date',
      'phone_verified',
      'referral',
    ]);
    // The text '12' goes out as the number 12, cpf is repeated as document, and referral, which
    // the sample lacks, takes the provider's 'sms'.
    expect(json).toMatchObject({
      cpf: '12345678909',
      document: '12345678909',
      logins_count: 12,
      referral: 'sms',
    });
    expect(json['address']).toEqual({
      cep: '01310100',
      street: 'Av. Paulista',
      number: '1000',
      district: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
    });
  });

  it("sends this installation's attribution, never the user's stored one", () => {
    const user = UserModel.fromJson(backendUser);
    expect(user.userAttribution).toEqual({ network: 'Organic', campaign: 'verao' });
    expect(user.toJson()).not.toHaveProperty('user_attribution');
    // The argument is the route AuthRepository uses at sign-up, where it passes the installation's
    // own record to toJson.
    expect(user.toJson({ network: 'Google Ads' })['user_attribution']).toEqual({
      network: 'Google Ads',
    });
  });

  // One wrong value per case. The numeric cpf must fail although logins_count accepts a text, and
  // the empty array checks that an array does not pass for an object.
  it.each([
    [{ email_verified: 'sim' }],
    [{ address: 'Rua A' }],
    [{ cpf: 12345678909 }],
    [{ user_attribution: [] }],
  ])('fails the parse on a value of the wrong type: %j', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserModel, cached copy ("logged_user")', () => {
  // Goes through real JSON text, as the repository does when it stores the user and reads it back
  // offline; values that JSON cannot carry would be lost here too.
  const roundTrip = (user: UserModel) =>
    UserModel.fromCacheJson(JSON.parse(JSON.stringify(user.toCacheJson())));

  it('reads back exactly what was written, write after write', () => {
    const user = UserModel.fromJson(backendUser);
    const once = roundTrip(user);
    // The second trip catches a value that changes form a little on each write, which a single
    // trip could miss.
    const twice = roundTrip(once);
    for (const copy of [once, twice]) {
      expect(copy.toCacheJson()).toEqual(user.toCacheJson());
      expect(copy).toEqual(user);
    }
    // The cache must keep the slashed date. Had it stored '1990-05-20', the wire form checked last
    // would have no birth date, since only slashed texts are converted.
    expect(twice.birthDate).toBe('20/05/1990');
    expect(twice.email).toBeUndefined();
    expect(twice.storedEmail).toBe(user.storedEmail);
    expect(twice.userAttribution).toEqual({ network: 'Organic', campaign: 'verao' });
    expect(twice.toJson()['birth_date']).toBe('1990-05-20');
  });

  // The two values differ on purpose: with equal ones, a referral lost from the cache and refilled
  // from the provider would go unnoticed.
  it('keeps a referral that differs from the provider', () => {
    const user = new UserModel({ provider: 'sms', referral: 'phone' });
    expect(roundTrip(user).referral).toBe('phone');
  });
});

describe('the other account records', () => {
  // Both street keys are present and the English one wins; the city has only its Portuguese key
  // and is still found. Missing parts are written as null, unlike in the user's JSON.
  it('reads an address from English keys before Portuguese ones', () => {
    const a = Address.fromJson({ street: 'Rua Nova', logradouro: 'Rua Velha', cidade: 'Santos' });
    expect(a.toJson()).toEqual({
      cep: null,
      street: 'Rua Nova',
      number: null,
      district: null,
      city: 'Santos',
      state: null,
    });
  });

  it('writes a profile update with only what changed', () => {
    const body = new UserProfileModel({
      cpf: '12345678909',
      address: new Address({ cep: '01001000' }),
      name: 'Ana',
    }).toJson();
    // Three values give four keys because cpf also fills document. The order is the model's own,
    // not that of the values passed in above.
    expect(Object.keys(body)).toEqual(['name', 'cpf', 'document', 'address']);
  });

  // The second case makes sure that null fields come back as null and are not dropped.
  it.each([
    [{ access_token: 'a.b.c', refresh_token: 'r-1', token_type: 'Bearer', expires: 3600 }],
    [{ access_token: 'a', refresh_token: null, token_type: null, expires: null }],
  ])('keeps the session tokens through a round trip: %j', (json) => {
    expect(AuthModel.fromJson(json).toJson()).toEqual(json);
  });

  it('writes the login body with nulls', () => {
    // toEqual treats a missing key like undefined but not like null, so this fails if email is
    // left out of the body.
    expect(new LoginModel({ phone: '11988887777', password: '1234' }).toJson()).toEqual({
      email: null,
      password: '1234',
      phone: '11988887777',
    });
  });
});
