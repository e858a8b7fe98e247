import { asObject, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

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
    const o = asObject(json, 'address');
    return new Address({
      cep: readText(o, 'cep'),
      street: readText(o, 'street') ?? readText(o, 'logradouro'),
      number: readText(o, 'number') ?? readText(o, 'numero'),
      district: readText(o, 'district') ?? readText(o, 'bairro'),
      city: readText(o, 'city') ?? readText(o, 'cidade'),
      state: readText(o, 'state') ?? readText(o, 'estado'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['cep', this.cep ?? null],
      ['street', this.street ?? null],
      ['number', this.number ?? null],
      ['district', this.district ?? null],
      ['city', this.city ?? null],
      ['state', this.state ?? null],
    ]);
  }
}
