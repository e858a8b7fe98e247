import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The English key, else the Portuguese one the postal-code lookup uses. */
const either =
  (portuguese: string) =>
  (o: JsonObject, key: string): string | undefined =>
    readText(o, key) ?? readText(o, portuguese);

const FIELDS = wireFields<Address>([
  { key: 'cep', prop: 'cep', read: readText },
  { key: 'street', prop: 'street', read: either('logradouro') },
  { key: 'number', prop: 'number', read: either('numero') },
  { key: 'district', prop: 'district', read: either('bairro') },
  { key: 'city', prop: 'city', read: either('cidade') },
  { key: 'state', prop: 'state', read: either('estado') },
]);

/**
 * A postal address. Read from its English keys or, when absent, the Portuguese ones
 * the postal-code lookup uses; always written under the English keys.
 */
export class Address {
  cep?: string;
  street?: string;
  number?: string;
  district?: string;
  city?: string;
  state?: string;

  constructor(init: ModelInit<Address> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Address {
    return new Address(readFields(asObject(json, 'address'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
