/*
 * Turns the JSON of home banners into model objects and back. Both directions go through one field
 * table, so a field added there, and declared on the class, is read and written alike.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * The order of the rows is the order of the keys that toJson writes.
 */
const FIELDS = wireFields<BannersModel>([
  { key: 'image_url', prop: 'imageUrl', read: readText },
  { key: 'url', prop: 'url', read: readText },
  { key: 'key', prop: 'key', read: readText },
]);

/** One home banner. */
export class BannersModel {
  imageUrl?: string;
  url?: string;
  key?: string;

  constructor(init: ModelInit<BannersModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BannersModel {
    return new BannersModel(readFields(asObject(json, 'banner'), FIELDS));
  }

  /** Each element of a JSON list, in order; anything but a list fails the parse. */
  static listFromJson(json: unknown): BannersModel[] {
    if (!Array.isArray(json)) {
      // typeof null is 'object', so null is named separately to keep the message truthful.
      throw new TypeError(`banners: expected array, got ${json === null ? 'null' : typeof json}`);
    }
    // One bad element throws out of the map, so the caller gets the whole list or none of it.
    return json.map((item) => BannersModel.fromJson(item));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
