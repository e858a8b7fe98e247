import { asObject, readInt, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** Present but not a whole number fails the parse. */
function readPoints(o: JsonObject, key: string): number | undefined {
  const raw = o[key];
  if (typeof raw === 'number' && !Number.isInteger(raw)) {
    throw new TypeError(`"${key}": expected integer, got a fraction`);
  }
  return readInt(o, key);
}

/** year-month-day becomes day/month/year; day/month/year is kept; any other text is dropped. */
function readUpdatedAt(o: JsonObject, key: string): string | undefined {
  const text = readText(o, key);
  if (text === undefined) return undefined;
  if (text.includes('-')) return text.split('-').reverse().join('/');
  if (text.includes('/')) return text;
  return undefined;
}

const FIELDS = wireFields<PunctuationCnhModel>([
  { key: 'points', prop: 'points', read: readPoints },
  { key: 'name', prop: 'name', read: readText },
  { key: 'origin', prop: 'origin', read: readText },
  { key: 'updated_at', prop: 'updatedAt', read: readUpdatedAt },
]);

/** The points on a driver's licence (CNH). */
export class PunctuationCnhModel {
  /** Absent or null reads 0. */
  points = 0;
  name?: string;
  origin?: string;
  /** day/month/year. */
  updatedAt?: string;

  constructor(init: ModelInit<PunctuationCnhModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PunctuationCnhModel {
    return new PunctuationCnhModel(readFields(asObject(json, 'CNH points'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
