/*
 * Defines the help-centre entry and its JSON form through one field table, used for both reading
 * and writing, so the two directions stay in step.
 */
import { asObject, readInt, readList, readText, type JsonObject } from '@/platform/json/readers';
import { asJsonList, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<FaqModel>([
  { key: 'id', prop: 'id', read: readInt },
  { key: 'title', prop: 'title', read: readText },
  { key: 'body', prop: 'body', read: readText },
  { key: 'link', prop: 'link', read: readText },
  { key: 'event_key', prop: 'eventKey', read: readText },
  {
    key: 'children',
    prop: 'children',
    // The arrow delays the use of `FaqModel` until a parse runs; the class is declared further
    // down and cannot be read while this table is being built.
    read: (o, key) => readList(o, key, FaqModel.fromJson),
    write: asJsonList,
    optional: true,
  },
]);

/** One help-centre entry; its children have the same shape at any depth. */
export class FaqModel {
  id?: number;
  title?: string;
  body?: string;
  link?: string;
  eventKey?: string;
  /**
   * Left undefined, it is omitted from the JSON, while the other fields are written as null.
   */
  children?: FaqModel[];

  constructor(init: ModelInit<FaqModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FaqModel {
    return new FaqModel(readFields(asObject(json, 'FAQ entry'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
