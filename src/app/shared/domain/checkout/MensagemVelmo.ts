import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<MensagemVelmo>([
  { key: 'title', prop: 'title', read: readText },
  { key: 'sub_title', prop: 'subtitle', read: readText },
]);

/**
 * The two texts of the payment message card. Its JSON form is the one of the
 * remote-configuration texts that feed it ("title" and "sub_title", e.g. "text_tax").
 */
export class MensagemVelmo {
  title?: string;
  subtitle?: string;

  constructor(init: ModelInit<MensagemVelmo> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MensagemVelmo {
    return new MensagemVelmo(readFields(asObject(json, 'message'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
