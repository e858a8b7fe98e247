import { asObject, readBool, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The answer of the client check. */
export class ClientDdaModel {
  invitation?: string;
  registeredDda?: boolean;

  constructor(init: ModelInit<ClientDdaModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ClientDdaModel {
    const o = asObject(json, 'client');
    return new ClientDdaModel({
      invitation: readText(o, 'invitation'),
      registeredDda: readBool(o, 'registered_dda'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['invitation', this.invitation ?? null],
      ['registered_dda', this.registeredDda ?? null],
    ]);
  }
}
