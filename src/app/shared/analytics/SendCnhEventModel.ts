/*
 * Models the nested event as five classes, each with a field table that drives both reading and
 * writing. `SendCnhEventModel.fromJson` descends through Detail, Data, EventValue and Detalhes,
 * each table calling the next class's `fromJson`, and `toJson` climbs down the same way. A value
 * of the wrong type at one level throws a TypeError out of the whole parse. The row order of a
 * table is the key order of the output.
 */
import { asObject, readBool, readObject, readText, type JsonObject } from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

// One app event for the backend's event intake ("/tidepool-events/app-events/").
// Each part writes a nested part only when present, every other key always.

/** A count that may come as a number: kept as its text form. */
function readTextOrNumber(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  // 14 becomes "14". NaN and the infinities are not converted and fall through to `readText`.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return readText(o, key);
}

/**
 * `cnh_points` alone tolerates a number; a numeric `user_id` fails the parse. A key that is null
 * or missing on input is written as null.
 */
const DETALHES_FIELDS = wireFields<Detalhes>([
  { key: 'points_search_id', prop: 'pointsSearchId', read: readText },
  { key: 'user_id', prop: 'userId', read: readText },
  { key: 'phone', prop: 'phone', read: readText },
  { key: 'email', prop: 'email', read: readText },
  { key: 'cnh_state', prop: 'cnhState', read: readText },
  { key: 'cpf', prop: 'cpf', read: readText },
  { key: 'cnh_number', prop: 'cnhNumber', read: readText },
  { key: 'cnh_points', prop: 'cnhPoints', read: readTextOrNumber },
  { key: 'fakedoor', prop: 'fakedoor', read: readBool },
  { key: 'source', prop: 'source', read: readText },
  { key: 'status', prop: 'status', read: readText },
  { key: 'feature_version', prop: 'featureVersion', read: readText },
]);

export class Detalhes {
  pointsSearchId?: string;
  userId?: string;
  phone?: string;
  email?: string;
  cnhState?: string;
  cpf?: string;
  cnhNumber?: string;
  /**
   * Held as text whichever way it came, so a count read as the number 14 is written back as "14",
   * not 14.
   */
  cnhPoints?: string;
  fakedoor?: boolean;
  source?: string;
  status?: string;
  featureVersion?: string;

  constructor(init: ModelInit<Detalhes> = {}) {
    assignFields(this, init);
  }

  /**
   * Needs no `this`, which lets the parent table hand it to `readObject` as a plain function; the
   * sibling classes follow the same pattern.
   */
  static fromJson(json: unknown): Detalhes {
    return new Detalhes(readFields(asObject(json, 'detalhes'), DETALHES_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, DETALHES_FIELDS);
  }
}

const EVENT_VALUE_FIELDS = wireFields<EventValue>([
  { key: 'id', prop: 'id', read: readText },
  { key: 'descricao', prop: 'descricao', read: readText },
  {
    key: 'detalhes',
    prop: 'detalhes',
    // An absent record leaves the property undefined, and `optional` then drops the key on
    // writing. Without that flag the key would follow the rule of the plain rows and be written as
    // null.
    read: (o, key) => readObject(o, key, Detalhes.fromJson),
    write: asJson,
    optional: true,
  },
]);

export class EventValue {
  id?: string;
  descricao?: string;
  detalhes?: Detalhes;

  constructor(init: ModelInit<EventValue> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): EventValue {
    return new EventValue(readFields(asObject(json, 'event_value'), EVENT_VALUE_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, EVENT_VALUE_FIELDS);
  }
}

/**
 * `event_value` is written before `event_timestamp` even when the input has them the other way
 * round, because writing follows this table and not the parsed object.
 */
const DATA_FIELDS = wireFields<Data>([
  { key: 'event_name', prop: 'eventName', read: readText },
  {
    key: 'event_value',
    prop: 'eventValue',
    read: (o, key) => readObject(o, key, EventValue.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'event_timestamp', prop: 'eventTimestamp', read: readText },
]);

export class Data {
  eventName?: string;
  eventValue?: EventValue;
  eventTimestamp?: string;

  constructor(init: ModelInit<Data> = {}) {
    assignFields(this, init);
  }

  /**
   * The name passed to `asObject` is the wire key of this level, here and in the sibling classes,
   * except at the root, which has no key and uses "event".
   */
  static fromJson(json: unknown): Data {
    return new Data(readFields(asObject(json, 'Data'), DATA_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

const DETAIL_FIELDS = wireFields<Detail>([
  { key: 'channel_event', prop: 'channelEvent', read: readText },
  {
    key: 'Data',
    prop: 'data',
    read: (o, key) => readObject(o, key, Data.fromJson),
    write: asJson,
    optional: true,
  },
]);

/**
 * The outer envelope: it carries the channel beside the payload, and still writes `channel_event`
 * as null when only `Data` was given.
 */
export class Detail {
  channelEvent?: string;
  data?: Data;

  constructor(init: ModelInit<Detail> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Detail {
    return new Detail(readFields(asObject(json, 'Detail'), DETAIL_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, DETAIL_FIELDS);
  }
}

const FIELDS = wireFields<SendCnhEventModel>([
  {
    key: 'Detail',
    prop: 'detail',
    read: (o, key) => readObject(o, key, Detail.fromJson),
    write: asJson,
    optional: true,
  },
]);

export class SendCnhEventModel {
  detail?: Detail;

  constructor(init: ModelInit<SendCnhEventModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Accepts plain objects as well as received JSON; the events service builds its event through
   * here, so locally made events pass the same type checks and conversions.
   */
  static fromJson(json: unknown): SendCnhEventModel {
    return new SendCnhEventModel(readFields(asObject(json, 'event'), FIELDS));
  }

  /**
   * With no `detail` set the result is `{}`, not an object with a null `Detail`.
   */
  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
