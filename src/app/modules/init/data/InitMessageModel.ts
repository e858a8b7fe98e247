/*
 * Holds a phrase and maps it to and from JSON through one field table, so both directions share
 * the same key.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';

import { requireField } from '@/app/shared/domain/wire/requireField';

const FIELDS = wireFields<InitMessageModel>([{ key: 'message', prop: 'message', read: readText }]);

/** One splash phrase. `message` is required: reading it unset is an error. */
export class InitMessageModel {
  private _message?: string;

  constructor(init: { message?: string } = {}) {
    this._message = init.message;
  }

  /**
   * The backing field may be unset. The error is raised here and not in the constructor, so an
   * empty model can be built and filled later.
   */
  get message(): string {
    return requireField(this._message, 'message');
  }
  set message(v: string) {
    this._message = v;
  }

  static fromJson(json: unknown): InitMessageModel {
    return new InitMessageModel(readFields(asObject(json, 'phrase'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
