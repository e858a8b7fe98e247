import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

export const DEFAULT_ERROR_DETAIL = 'Oops! Houve uma falha na conexão';

/**
 * "detail", else "details", each read only when it is a text: anything else falls
 * through to the next source instead of failing the read.
 */
function readDetail(o: JsonObject): string | undefined {
  if (typeof o.detail === 'string') return o.detail;
  return typeof o.details === 'string' ? o.details : undefined;
}

/** The text form of the value parsed as a decimal integer: "42" and 42 give 42. */
function readDecimalCode(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

const FIELDS = wireFields<ResponseErrorModel>([
  { key: 'detail', prop: 'detail', read: readDetail },
  { key: 'message', prop: 'message', read: readText },
  { key: 'protocol', prop: 'protocol', read: readText },
  { key: 'error', prop: 'error', read: readText },
  { key: 'code', prop: 'code', read: readDecimalCode },
  { key: 'link', prop: 'link', read: readText },
  { key: 'uf', prop: 'uf', read: readText },
]);

/** The backend's error body. */
export class ResponseErrorModel {
  detail: string = DEFAULT_ERROR_DETAIL;
  message?: string;
  error?: string;
  protocol?: string;
  code?: number;
  link?: string;
  uf?: string;

  constructor(init: ModelInit<ResponseErrorModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ResponseErrorModel {
    return new ResponseErrorModel(readFields(asObject(json, 'ResponseErrorModel'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
