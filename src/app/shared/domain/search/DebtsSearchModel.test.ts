/*
 * Checks the debt and debt-search models at their JSON boundary, and the rule that marks an answer
 * as overdue state debt. One complete debt fixture serves as the base, and cases spread it and
 * override single keys. The tests separate three results for a bad or missing value: it is
 * ignored, it becomes absent, or it throws a `TypeError`. The customer model takes its app data
 * from sources set on the class, so that state is shared between tests and is reset after each
 * one.
 */
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { DebtsModel } from './DebtsModel';
import { DebtsSearchModel, applyDividaAtivaRule } from './DebtsSearchModel';

/**
 * The keys stand in the order of the model's field table, because the round-trip test compares key
 * order as well as values. The null `auto_infraction` also checks that an absent value is written
 * as null and not dropped.
 */
const debt = {
  amount: 150.35,
  title: 'IPVA 2024',
  auto_infraction: null,
  issuing_agency: 'SEFAZ-SP',
  description: 'Cota única',
  due_date: '2024-03-15',
  expiration_date: '2024-03-15',
  fine: 3.2,
  has_discount: true,
  is_expired: false,
  id: 'd-1',
  interest: 0.5,
  type: 'ipva',
  year: 2024,
  ipva: true,
  distinct: ['d-2'],
  depends_on: [],
  required: false,
  payment_in_progress_or_finalized: false,
};

// One test below installs an app version as a source; without this reset it would leak into
// whichever test runs next.
afterEach(() => CustomerModel.setSources(() => ({})));

describe('DebtsModel', () => {
  it('writes back the nineteen keys it read, in order', () => {
    const json = DebtsModel.fromJson(debt).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(debt));
    expect(json).toEqual(debt);
  });

  it('holds its amounts in integer cents', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this also proves rounding to 30
    // cents. The fine comes from the fixture, 3.2 becoming 320.
    const d = DebtsModel.fromJson({ ...debt, amount: '89.90', interest: 0.1 + 0.2 });
    expect([d.amount, d.fine, d.interest]).toEqual([8990, 320, 30]);
    // An amount that arrived as the text "89.90" goes back as the number 89.9, so the round trip
    // keeps the value but not the type.
    expect(d.toJson()).toMatchObject({ amount: 89.9, fine: 3.2, interest: 0.3 });
  });

  it('fills the list and flag defaults when keys are missing', () => {
    const d = DebtsModel.fromJson({});
    expect([d.distinct, d.dependsOn, d.required, d.paymentInProgressOrFinalized]).toEqual([
      [],
      [],
      false,
      false,
    ]);
  });

  it.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
    [true, true, true],
  ])('required %p and selected %p give isSelect %p', (required, selected, isSelect) => {
    // `required` comes in through the JSON, while `selected` has to be set afterwards because no
    // wire key carries it.
    const d = DebtsModel.fromJson({ required });
    d.selected = selected;
    expect(d.isSelect).toBe(isSelect);
  });

  it.each([
    ['amount', '89.90', 89.9],
    ['amount', 'R$ 89,90', undefined],
    ['amount', '89a', undefined],
    ['fine', '2', 2],
    ['interest', true, undefined],
    ['year', '2023', 2023],
    ['year', 'ano', undefined],
  ])('reads %s %p leniently as %p', (key, value, expected) => {
    const d = DebtsModel.fromJson({ [key]: value });
    // An absent value is written as null, so the rows expecting undefined are compared with null
    // here.
    expect(d.toJson()[key]).toBe(expected ?? null);
  });

  // These keys have strict readers: a number for text, a number inside a text list, text in place
  // of a list, and 1 for a flag all throw, unlike the amounts and the year above.
  it.each([[{ title: 5 }], [{ distinct: ['a', 1] }], [{ depends_on: 'd-1' }], [{ ipva: 1 }]])(
    'fails the parse on a value of the wrong type: %j',
    (json) => {
      expect(() => DebtsModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('DebtsSearchModel', () => {
  it('keeps absent debts as absent and ignores warnings that are not a list', () => {
    // `warnings` is the tolerant key: text in place of a list is dropped, whereas the same mistake
    // in `debts` throws, as a later test shows.
    const m = DebtsSearchModel.fromJson({ protocol: 'P1', warnings: 'divida ativa' });
    expect(m.debts).toBeUndefined();
    expect(m.warnings).toBeUndefined();
    expect(DebtsSearchModel.fromJson({ debts: [] }).debts).toEqual([]);
  });

  it('reads the debts, vehicle and customer it is given', () => {
    const m = DebtsSearchModel.fromJson({
      debts: [debt, { ...debt, id: 'd-2', required: true }],
      vehicle: { license_plate: 'ABC1D23', dt_save: '2024-01-01 00:00:00.000' },
      customer: { email: 'ana@example.com' },
    });
    // Nobody selected anything here; the second debt counts as selected only because it is
    // required.
    expect(m.debts?.map((d) => [d.id, d.isSelect])).toEqual([
      ['d-1', false],
      ['d-2', true],
    ]);
    expect(m.vehicle?.licensePlate).toBe('ABC1D23');
    expect(m.customer?.email).toBe('ana@example.com');
  });

  it.each([
    [12.5, 1250],
    ['4.9', 490],
    [3, 300],
  ])('reads tax %p as %p cents and writes it back in reais', (tax, cents) => {
    const m = DebtsSearchModel.fromJson({ tax });
    expect(m.tax).toBe(cents);
    // `Number(tax)` covers the text row too: "4.9" is held as 490 and written back as the number
    // 4.9.
    expect(m.toJson()['tax']).toBe(Number(tax));
  });

  // Stricter than a debt's amounts, where unreadable text only becomes absent. A valid protocol
  // beside the bad tax does not save the parse.
  it.each([['quatro'], [''], [true], [{}]])('fails the whole parse on tax %p', (tax) => {
    expect(() => DebtsSearchModel.fromJson({ protocol: 'P1', tax })).toThrow(TypeError);
  });

  it.each([[{ debts: {} }], [{ vehicle: 'ABC1D23' }], [{ protocol: 1 }], [{ customer: [] }]])(
    'fails the parse on a value of the wrong type: %j',
    (json) => {
      expect(() => DebtsSearchModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes its keys in order, with a customer built from the app state when it has none', () => {
    CustomerModel.setSources(() => ({ appVersion: '5.2.0' }));
    const json = DebtsSearchModel.fromJson({ protocol: 'P1', warnings: ['x'], tax: 2 }).toJson();
    expect(Object.keys(json)).toEqual([
      'protocol',
      'warnings',
      'customer',
      'debts',
      'vehicle',
      'tax',
    ]);
    // Missing debts and vehicle keep their keys with null, which is why all six keys are listed
    // above.
    expect(json).toMatchObject({
      protocol: 'P1',
      warnings: ['x'],
      debts: null,
      vehicle: null,
      tax: 2,
    });
    expect(json['customer']).toMatchObject({ app_version: '5.2.0', phone: '00000000000' });
  });

  it('is never marked as overdue state debt by parsing alone', () => {
    // The warning would satisfy the rule, but `fromJson` never applies it; the caller must do so
    // with the remote flag.
    const m = DebtsSearchModel.fromJson({ warnings: ['Veículo com Divida Ativa'] });
    expect(m.hasDividaAtiva).toBe(false);
    expect(m.toJson()).not.toHaveProperty('hasDividaAtiva');
  });
});

describe('applyDividaAtivaRule', () => {
  // Lower-casing makes "DIVIDA ATIVA" match but keeps accents, so "Dívida Ativa" does not. An
  // object warning is searched as its JSON text, and one matching entry anywhere in the list is
  // enough. The flag itself is compared exactly, so "TRUE" counts as off.
  it.each([
    ['true', ['Débito inscrito em DIVIDA ATIVA'], true],
    ['true', ['outro aviso', 'possui divida ativa no estado'], true],
    ['true', [{ text: 'Divida Ativa' }], true],
    ['true', ['Dívida Ativa'], false],
    ['true', ['nenhum aviso'], false],
    ['true', [], false],
    ['true', undefined, false],
    ['false', ['divida ativa'], false],
    ['not_set', ['divida ativa'], false],
    ['TRUE', ['divida ativa'], false],
    [undefined, ['divida ativa'], false],
  ])('flag %p with warnings %j marks it: %p', (flag, warnings, marked) => {
    const m = new DebtsSearchModel({ warnings });
    // `toBe` checks identity: the rule changes the model it was given and returns that same
    // instance, not a copy.
    expect(applyDividaAtivaRule(m, flag)).toBe(m);
    expect(m.hasDividaAtiva).toBe(marked);
  });
});
