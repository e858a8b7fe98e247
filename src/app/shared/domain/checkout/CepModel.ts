import { asObject, readText } from '@/platform/json/readers';

const KEYS = [
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'localidade',
  'uf',
  'ibge',
  'gia',
  'ddd',
  'siafi',
] as const;

export type CepModelInit = Partial<Record<(typeof KEYS)[number], string>>;

/** The answer of the public postal-code lookup. */
export class CepModel {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  ibge?: string;
  gia?: string;
  ddd?: string;
  siafi?: string;

  constructor(init: CepModelInit = {}) {
    for (const k of KEYS) this[k] = init[k];
  }

  static fromJson(json: unknown): CepModel {
    const o = asObject(json, 'postal code');
    const init: CepModelInit = {};
    for (const k of KEYS) init[k] = readText(o, k);
    return new CepModel(init);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of KEYS) out[k] = this[k] ?? null;
    return out;
  }
}
