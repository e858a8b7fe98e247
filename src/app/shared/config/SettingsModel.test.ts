/*
 * Checks that four JSON models parse what they write and refuse values of the wrong type. The same
 * table-driven tests serve all four, each reached through its static fromJson and then toJson. Key
 * order is checked apart from the values, and wallet balances get a test of their own because they
 * are held in cents.
 */
import { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { SettingsModel } from './SettingsModel';
import { VariableLocalModel } from './VariableLocalModel';
import { WalletModel } from '@/app/shared/domain/wallet/WalletModel';

/**
 * Takes unknown so that the tests can pass badly typed JSON. The fromJson functions are handed
 * over detached from their class, so they must not rely on "this".
 */
type Parse = (json: unknown) => { toJson(): Record<string, unknown> };

const settings = {
  share_home: 'Baixe a Velmo',
  share_detalhada: 'Consulta detalhada',
  whatsapp_duvida: '5511999999999',
  whatsapp_uf_fora: '5511888888888',
  terms_privacy: 'https://velmo.example/termos',
  origin_messages: [{ type: 'home', text: 'Olá' }],
};

const cep = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  complemento: 'de 612 a 1510 - lado par',
  bairro: 'Bela Vista',
  localidade: 'São Paulo',
  uf: 'SP',
  ibge: '3550308',
  gia: '1004',
  ddd: '11',
  siafi: '7107',
};

/**
 * toEqual ignores the order of object keys, so objects are turned into lists of pairs, where order
 * counts. Leaf values become null: { token: 'a', balance: 1 } gives [['token', null], ['balance',
 * null]].
 */
const keysDeep = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(keysDeep)
    : v && typeof v === 'object'
      ? Object.entries(v).map(([k, x]) => [k, keysDeep(x)])
      : null;

describe('settings, local flags, wallet and postal code', () => {
  it.each<[string, Parse, Record<string, unknown>]>([
    ['SettingsModel', SettingsModel.fromJson, settings],
    [
      'VariableLocalModel',
      VariableLocalModel.fromJson,
      {
        not_ask_location_permission: true,
        location_permission: false,
        first_search: null,
        privacy_permission: true,
      },
    ],
    ['WalletModel', WalletModel.fromJson, { token: 'SALDO-1', balance: 25.5 }],
    ['CepModel', CepModel.fromJson, cep],
  ])('%s round-trips with its keys in order', (_, parse, json) => {
    const out = parse(json).toJson();
    expect(out).toEqual(json);
    expect(keysDeep(out)).toEqual(keysDeep(json));
  });

  it('settings without "origin_messages" write no "origin_messages"', () => {
    const { origin_messages: _, ...rest } = settings;
    const model = SettingsModel.fromJson(rest);
    expect(model.originMessages).toBeUndefined();
    // The other settings keys are written even when unset; this one is left out, so the key list
    // must match the input exactly, order included.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(rest));
  });

  it.each([
    ['25.90', 2590],
    [' 10 ', 1000],
    [7, 700],
    ['R$ 10', undefined],
    ['dez', undefined],
    [undefined, undefined],
  ])('reads a wallet balance %p as %p cents', (balance, expected) => {
    // The amount is scaled by 100, so '25.90' becomes 2590, and spaces around a number are
    // tolerated. Text that is not a plain number gives undefined instead of failing the parse,
    // unlike the wrongly typed fields in the next test.
    expect(WalletModel.fromJson({ token: 't', balance }).balance).toBe(expected);
  });

  it.each<[string, Parse, unknown]>([
    ['a setting as a number', SettingsModel.fromJson, { share_home: 1 }],
    ['a message that is text', SettingsModel.fromJson, { origin_messages: ['x'] }],
    ['a local flag as text', VariableLocalModel.fromJson, { first_search: 'true' }],
    ['a postal code as a number', CepModel.fromJson, { cep: 1310100 }],
    ['a wallet token as a number', WalletModel.fromJson, { token: 1 }],
  ])('fails the parse on %s', (_, parse, json) => {
    // The parse sits inside a function so that expect can catch the throw.
    expect(() => parse(json)).toThrow(TypeError);
  });
});
