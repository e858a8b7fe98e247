/*
 * Carries a postal-code answer between JSON and a typed object. `fromJson` checks that the input
 * is an object, reads it through the `FIELDS` table and hands the result to the constructor;
 * `toJson` walks the same table the other way.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * One table serves both directions, so a new property needs an entry here as well as a declaration
 * in the class.
 */
const FIELDS = wireFields<CepModel>([
  { key: 'cep', prop: 'cep', read: readText },
  { key: 'logradouro', prop: 'logradouro', read: readText },
  { key: 'complemento', prop: 'complemento', read: readText },
  { key: 'bairro', prop: 'bairro', read: readText },
  { key: 'localidade', prop: 'localidade', read: readText },
  { key: 'uf', prop: 'uf', read: readText },
  { key: 'ibge', prop: 'ibge', read: readText },
  { key: 'gia', prop: 'gia', read: readText },
  { key: 'ddd', prop: 'ddd', read: readText },
  { key: 'siafi', prop: 'siafi', read: readText },
]);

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

  constructor(init: ModelInit<CepModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CepModel {
    return new CepModel(readFields(asObject(json, 'postal code'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
