/*
 * Reads and writes the answer of the client check through one field table, so both directions
 * share the same keys.
 */
import { asObject, readBool, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * Each entry ties a wire key to a property and its reader, such as "registered_dda" to
 * registeredDda. A property without an entry here is neither read nor written.
 */
const FIELDS = wireFields<ClientDdaModel>([
  { key: 'invitation', prop: 'invitation', read: readText },
  { key: 'registered_dda', prop: 'registeredDda', read: readBool },
]);

/** The answer of the client check. */
export class ClientDdaModel {
  invitation?: string;
  registeredDda?: boolean;

  constructor(init: ModelInit<ClientDdaModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ClientDdaModel {
    return new ClientDdaModel(readFields(asObject(json, 'client'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
