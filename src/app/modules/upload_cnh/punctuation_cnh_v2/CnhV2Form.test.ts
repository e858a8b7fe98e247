/*
 * Tests the CNH form without rendering a screen, then the field rules and the profile birth date
 * conversion it depends on. setUp builds a form on fake dependencies that record events, saves and
 * navigation, so a test can check both what happened and in which order. Fake timers drive the
 * short delay before a valid check shows, and a fixed clock makes the rules about today's date
 * repeatable. Tests that conclude must first let that delay pass, because the button is still off
 * until then.
 */
import { CnhFieldRules } from '@/app/shared/domain/cnh/CheckedField';
import { CnhDataKeys, type CnhDataStorage } from '@/app/shared/domain/cnh/CnhDataStore';
import type { PunctuationCnhContractModel } from '@/app/shared/domain/cnh/PunctuationCnhContractModel';
import { UserModel } from '@/app/shared/session/UserModel';
import type { UserProfileModel } from '@/app/shared/session/UserProfileModel';
import { VelmoInputState } from '@/design_system/components/VelmoInput';

import { CnhV2Form, profileBirthDate, type CnhV2FormDeps } from './CnhV2Form';

/**
 * The CPF is bare digits and the birth date is year-first, so the tests also cover the change to
 * the form's masked and day-first texts.
 */
const MARIA = new UserModel({
  userId: 'auth0|1001',
  phone: '11987654321',
  cpf: '52998224725',
  birthDate: '1985-03-15',
});

/**
 * Everything the skip needs except the consent and the CPF, which comes from the user. Tests
 * spread this record and override single keys.
 */
const COMPLETE: Record<string, string | boolean> = {
  [CnhDataKeys.firstCnhDate]: '02/03/2005',
  [CnhDataKeys.expirationDate]: '10/05/2030',
  [CnhDataKeys.cnhNumber]: '01234567890',
  [CnhDataKeys.birthdate]: '15/03/1985',
  [CnhDataKeys.uf]: 'SP',
};

/**
 * Each getter answers only for a value of its own type, and a missing key reads as undefined. The
 * setters drop what they get, so a test sees saves through setUp's arrays, not by reading the
 * store again.
 */
function storeOf(values: Record<string, string | boolean>): CnhDataStorage {
  return {
    getString: (k) => (typeof values[k] === 'string' ? (values[k] as string) : undefined),
    getBool: (k) => (typeof values[k] === 'boolean' ? (values[k] as boolean) : undefined),
    setString: async () => undefined,
    setBool: async () => undefined,
  };
}

function setUp(options: {
  user?: UserModel;
  stored?: Record<string, string | boolean>;
  consent?: boolean;
  succeeded?: boolean;
}) {
  // One log for events, the consent dialog, the result and the closing, so a single comparison
  // proves their order.
  const seen: string[] = [];
  const saved: [PunctuationCnhContractModel, { shareDataAccepted?: boolean }][] = [];
  const profiles: UserProfileModel[] = [];
  const deps: CnhV2FormDeps = {
    user: () => options.user,
    store: storeOf(options.stored ?? {}),
    saveCnhData: (contract, o) => void saved.push([contract, o]),
    sendEvent: (name) => void seen.push(name),
    saveProfile: async (profile) => void profiles.push(profile),
    askConsent: jest.fn(async () => {
      seen.push('consent dialog');
      return options.consent;
    }),
    showWhereToFind: async () => undefined,
    openResult: jest.fn(async () => void seen.push('result')),
    replaceWithResult: jest.fn(),
    // Without the option the lookup counts as not successful, so the form stays open after the
    // result.
    lookupSucceeded: () => options.succeeded ?? false,
    close: jest.fn(() => void seen.push('form closed')),
    report: () => () => undefined,
  };
  const form = new CnhV2Form(deps);
  return { form, deps, seen, saved, profiles };
}

/**
 * Sets the text and then checks it, the same two steps loadStored takes for stored values.
 */
const type = (field: { controller: { text: string }; check(): void }, text: string) => {
  field.controller.text = text;
  field.check();
};

describe('CnhV2Form', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is noon on 15 June 2024, local time.
    jest.setSystemTime(new Date(2024, 5, 15, 12));
  });
  afterEach(() => jest.useRealTimers());

  it("locks the profile's CPF and birth date and enables Concluir 10 ms after the stored data is checked", () => {
    const { form, seen } = setUp({ user: MARIA, stored: COMPLETE });
    form.open();
    // The bare digits from the profile come out masked, and the lock already counts as valid, with
    // no timer advanced.
    expect([form.cpf.text, form.cpf.state, form.cpf.error]).toEqual([
      '529.982.247-25',
      VelmoInputState.readOnly,
      false,
    ]);
    expect([form.birthDate.text, form.birthDate.state]).toEqual([
      '15/03/1985',
      VelmoInputState.readOnly,
    ]);
    expect(form.uf).toBe('SP');
    // The stored licence fields have been checked, but their valid results are still pending: off
    // at 9 ms, on at 10.
    expect(form.buttonEnabled).toBe(false);
    jest.advanceTimersByTime(9);
    expect(form.buttonEnabled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(form.buttonEnabled).toBe(true);
    expect(form.registrationNumber.state).toBe(VelmoInputState.filled);
    expect(seen).toEqual(['view_infos_pontosv2']);
  });

  it('shows an error at once, and a valid result that has not shown yet never covers a newer error', () => {
    const { form } = setUp({});
    form.open();
    type(form.firstCnhDate, '01/01/2010');
    // Dropping the last digit makes the date invalid while the earlier valid result is still
    // waiting. If that result were not cancelled, it would clear the error during the 50 ms below.
    type(form.firstCnhDate, '01/01/201');
    expect([form.firstCnhDate.state, form.firstCnhDate.error]).toEqual([
      VelmoInputState.error,
      true,
    ]);
    jest.advanceTimersByTime(50);
    expect(form.firstCnhDate.error).toBe(true);
  });

  it('keeps Concluir off until every field was checked valid and a state is chosen', () => {
    // This user has no CPF or birth date, so neither field is locked and all five must be typed.
    const { form } = setUp({ user: new UserModel({ phone: '11900000003' }) });
    form.open();
    type(form.cpf, '529.982.247-25');
    type(form.birthDate, '15/03/1985');
    type(form.registrationNumber, '0');
    type(form.firstCnhDate, '02/03/2005');
    jest.advanceTimersByTime(10);
    // The expiry date has not been checked, so its error is not yet false, and an unchecked field
    // counts as not valid.
    expect(form.buttonEnabled).toBe(false);
    type(form.expirationDate, '10/05/2030');
    jest.advanceTimersByTime(10);
    // All five fields pass now; only the state is missing. Choosing one takes effect at once, with
    // no delay.
    expect(form.buttonEnabled).toBe(false);
    form.selectState('MG');
    expect(form.buttonEnabled).toBe(true);
  });

  // The last value says whether the form skips. Each "stays" row removes one condition: the
  // number, the CPF or the consent. The user without a CPF has no birth date either, but the
  // stored one fills that field, so only the CPF is empty.
  it.each<[string, Record<string, string | boolean>, UserModel | undefined, boolean]>([
    [
      'skips to the result with consent and every item on hand',
      { ...COMPLETE, [CnhDataKeys.shareDataAccepted]: true },
      MARIA,
      true,
    ],
    [
      'skips with stored data that is not valid (it looks only at what is there)',
      {
        ...COMPLETE,
        [CnhDataKeys.expirationDate]: '99/99/9999',
        [CnhDataKeys.shareDataAccepted]: true,
      },
      MARIA,
      true,
    ],
    [
      'stays without a registration number',
      { ...COMPLETE, [CnhDataKeys.cnhNumber]: '', [CnhDataKeys.shareDataAccepted]: true },
      MARIA,
      false,
    ],
    [
      'stays without a CPF in the profile',
      { ...COMPLETE, [CnhDataKeys.shareDataAccepted]: true },
      new UserModel(),
      false,
    ],
    ['stays without a stored consent', COMPLETE, MARIA, false],
  ])('the form %s', (_, stored, user, skips) => {
    const { form, deps, seen } = setUp({ user, stored });
    form.open();
    // The view event goes out before the stored data is read, so it is logged even when the form
    // is replaced at once.
    expect(seen).toEqual(['view_infos_pontosv2']);
    if (skips) {
      expect(deps.replaceWithResult).toHaveBeenCalledWith({
        v2: true,
        cpf: '52998224725',
        birthdate: '15/03/1985',
        firstCnhDate: '02/03/2005',
        expirationDate: stored[CnhDataKeys.expirationDate],
        uf: 'SP',
        registrationNumber: '01234567890',
      });
    } else {
      expect(deps.replaceWithResult).not.toHaveBeenCalled();
    }
  });

  it('stores and sends nothing when the consent is refused or dismissed', async () => {
    const { form, seen, saved, profiles, deps } = setUp({ user: MARIA, stored: COMPLETE });
    form.open();
    // Without this wait conclude would return at its first check, and no event would be logged.
    jest.advanceTimersByTime(10);
    await form.conclude();
    // The consent option is unset, so the dialog answers undefined, as when dismissed. Anything
    // but true takes the refusal path.
    expect(seen).toEqual([
      'view_infos_pontosv2',
      'concluir_infos_pontosv2',
      'consent dialog',
      'naoconcordo_pontosv2',
    ]);
    expect([saved, profiles, form.consent]).toEqual([[], [], false]);
    expect(deps.openResult).not.toHaveBeenCalled();
  });

  it.each([
    ['closes after a successful result', true, ['result', 'form closed']],
    ['stays after a failed one', false, ['result']],
  ])(
    'with consent, keeps the data, saves the profile and opens the result; the form %s',
    async (_, succeeded, after) => {
      const { form, seen, saved, profiles } = setUp({
        user: MARIA,
        stored: COMPLETE,
        consent: true,
        succeeded,
      });
      form.open();
      jest.advanceTimersByTime(10);
      await form.conclude();
      // The form can close only after openResult resolves, so 'form closed' must follow 'result'.
      expect(seen).toEqual([
        'view_infos_pontosv2',
        'concluir_infos_pontosv2',
        'consent dialog',
        'concordo_pontosv2',
        ...after,
      ]);
      expect(saved).toHaveLength(1);
      expect(saved[0][1]).toEqual({ shareDataAccepted: true });
      // The contract carries the CPF as digits and turns the dates year-first: 10/05/2030 becomes
      // 2030-05-10.
      expect(saved[0][0].toJson()).toEqual({
        state: 'SP',
        cnh: '01234567890',
        cpf: '52998224725',
        phone: '11987654321',
        current_cnh_expire_date: '2030-05-10',
        first_cnh_release_date: '2005-03-02',
        birth_date: '1985-03-15',
      });
      // The profile gets the CPF with its mask, unlike the contract, and the same text also fills
      // "document".
      expect(profiles.map((p) => p.toJson())).toEqual([
        { birth_date: '1985-03-15', cpf: '529.982.247-25', document: '529.982.247-25' },
      ]);
      expect(form.consent).toBe(true);
    },
  );

  it('asks no consent again once it is stored, and takes one tap at a time', async () => {
    // The blank number keeps the form from skipping to the result despite the stored consent; it
    // is typed in below.
    const { form, seen, deps } = setUp({
      user: MARIA,
      stored: { ...COMPLETE, [CnhDataKeys.cnhNumber]: '', [CnhDataKeys.shareDataAccepted]: true },
    });
    form.open();
    type(form.registrationNumber, '01234567890');
    jest.advanceTimersByTime(10);
    // The first call sets busy before it reaches its first await, so the second returns at once.
    await Promise.all([form.conclude(), form.conclude()]);
    expect(deps.askConsent).not.toHaveBeenCalled();
    expect(deps.openResult).toHaveBeenCalledTimes(1);
    expect(seen.filter((e) => e === 'concordo_pontosv2')).toHaveLength(1);
  });
});

describe('the CNH fields', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 5, 15, 12));
  });
  afterEach(() => jest.useRealTimers());

  // With today fixed at 15/06/2024, a birth or first-licence date of the 16th is refused, while an
  // expiry date may lie ahead. 01/01/1900 is the earliest birth date accepted, and days missing
  // from the calendar, such as 29/02/2023, fail.
  it.each<[keyof typeof CnhFieldRules, string, boolean]>([
    ['birthDate', '31/02/2000', false],
    ['birthDate', '31/12/1899', false],
    ['birthDate', '01/01/1900', true],
    ['birthDate', '16/06/2024', false],
    ['firstCnhDate', '16/06/2024', false],
    ['firstCnhDate', '15/06/2024', true],
    ['expirationDate', '16/06/2030', true],
    ['expirationDate', '29/02/2023', false],
    ['registrationNumber', '1', true],
    ['registrationNumber', '', false],
    ['cpf', '529.982.247-25', true],
    ['cpf', '111.111.111-11', false],
    ['cpf', '529.982.247-2', false],
  ])('%s "%s" valid: %p', (rule, text, valid) => {
    expect(CnhFieldRules[rule](text)).toBe(valid);
  });

  // A text with dashes must start with a four-digit year, so 15-03-1985 is refused. 1985-13-01 has
  // the right shape but fails as a date. Single digits are padded, and a time after "T" is
  // ignored.
  it.each([
    ['1985-03-15', '15/03/1985'],
    ['1985-3-5T00:00:00Z', '05/03/1985'],
    ['15/03/1985', '15/03/1985'],
    ['Informe sua data de nascimento', undefined],
    ['INFORME', undefined],
    ['1985-13-01', undefined],
    ['15-03-1985', undefined],
    ['', undefined],
  ])("the profile's birth date %p shows as %p", (text, shown) => {
    expect(profileBirthDate(text)).toBe(shown);
  });
});
