import type { JsonObject } from './readers';

// A wire record lists each of its JSON keys once, in the order it writes them:
// `readFields` and `writeFields` both walk that one table, so reading and writing
// can never disagree on a key.

/** One JSON key bound to one field of the record. */
export interface WireField<T, K extends keyof T> {
  key: string;
  prop: K;
  /** The field's value under `key` (one of the readers); undefined when absent. */
  read: (o: JsonObject, key: string) => T[K] | undefined;
  /**
   * The JSON value of a known field value; by default the value itself. `false`
   * marks a key that is read but never written.
   */
  write?: ((value: NonNullable<T[K]>, record: T) => unknown) | false;
  /** An unknown value is left out instead of written as null. */
  optional?: boolean;
}

/**
 * One JSON key that fills several fields or needs the whole record to be written
 * (an enum member with its raw text, a default written for an absent value).
 */
export interface WireKey<T> {
  key: string;
  prop?: never;
  read: (o: JsonObject, key: string) => Partial<T>;
  /** The JSON value, or undefined for none; `false`: read only. */
  write: ((record: T) => unknown) | false;
  optional?: boolean;
}

export type WireEntry<T> = { [K in keyof T]-?: WireField<T, K> }[keyof T] | WireKey<T>;

/** A record's field table, typed against the record's fields. */
export function wireFields<T>(entries: readonly WireEntry<T>[]): readonly WireEntry<T>[] {
  return entries;
}

function isWireKey<T>(e: WireEntry<T>): e is WireKey<T> {
  return e.prop === undefined;
}

/** The fields the table reads from `o`; absent keys stay undefined. */
export function readFields<T>(o: JsonObject, entries: readonly WireEntry<T>[]): Partial<T> {
  const out: Partial<T> = {};
  for (const e of entries) {
    if (isWireKey(e)) {
      Object.assign(out, e.read(o, e.key));
    } else {
      const value = e.read(o, e.key);
      if (value !== undefined) out[e.prop] = value;
    }
  }
  return out;
}

/** The record's JSON object, keys in the table's order. */
export function writeFields<T>(record: T, entries: readonly WireEntry<T>[]): JsonObject {
  const out: JsonObject = {};
  for (const e of entries) {
    if (e.write === false) continue;
    let value: unknown;
    if (isWireKey(e)) {
      value = e.write(record);
    } else {
      const held = record[e.prop];
      if (held !== undefined && held !== null) {
        value = e.write ? (e.write as (v: unknown, r: T) => unknown)(held, record) : held;
      }
    }
    if (value !== undefined) out[e.key] = value;
    else if (!e.optional) out[e.key] = null;
  }
  return out;
}

/** Writes a nested record. */
export const asJson = (record: { toJson(): unknown }): unknown => record.toJson();

/** Writes a list of nested records. */
export const asJsonList = (records: readonly { toJson(): unknown }[]): unknown[] =>
  records.map((r) => r.toJson());
