/*
 * Converts the event intake's answer between JSON and objects, using two field tables that pair a
 * wire key with a property and a reader. Parsing starts at the outer `fromJson` and hands each
 * list element to `Entries.fromJson`. `toJson` walks the same tables, so changing a row changes
 * both directions.
 */
import { asObject, readList, readText, type JsonObject } from '@/platform/json/readers';
import { asJsonList, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const ENTRY_FIELDS = wireFields<Entries>([{ key: 'EventId', prop: 'eventId', read: readText }]);

/** One accepted event of the intake's answer. */
export class Entries {
  eventId?: string;

  constructor(init: ModelInit<Entries> = {}) {
    assignFields(this, init);
  }

  /**
   * Builds through the class name, not `this`, because the table below passes this method as a
   * bare function.
   */
  static fromJson(json: unknown): Entries {
    return new Entries(readFields(asObject(json, 'entry'), ENTRY_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, ENTRY_FIELDS);
  }
}

const FIELDS = wireFields<EventResponseModel>([
  {
    key: 'Entries',
    prop: 'entries',
    read: (o, key) => readList(o, key, Entries.fromJson),
    write: asJsonList,
    optional: true,
  },
  { key: 'FailedEntryCount', prop: 'failedEntryCount', read: readLenientInt },
]);

/** The event intake's answer. */
export class EventResponseModel {
  entries?: Entries[];
  /**
   * A count sent as text is accepted: "2" is read as 2 and written back as a number.
   */
  failedEntryCount?: number;

  constructor(init: ModelInit<EventResponseModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): EventResponseModel {
    return new EventResponseModel(readFields(asObject(json, 'event response'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
