import { asObject, readText, type JsonObject } from '@/platform/json/readers';

export const DEFAULT_ERROR_DETAIL = 'Oops! Houve uma falha na conexão';

/** The backend's error body. */
export class ResponseErrorModel {
  detail: string;
  message?: string;
  error?: string;
  protocol?: string;
  code?: number;
  link?: string;
  uf?: string;

  constructor(
    fields: {
      detail?: string;
      message?: string;
      error?: string;
      protocol?: string;
      code?: number;
      link?: string;
      uf?: string;
    } = {},
  ) {
    this.detail = fields.detail ?? DEFAULT_ERROR_DETAIL;
    this.message = fields.message;
    this.error = fields.error;
    this.protocol = fields.protocol;
    this.code = fields.code;
    this.link = fields.link;
    this.uf = fields.uf;
  }

  static fromJson(json: unknown): ResponseErrorModel {
    const o = asObject(json, 'ResponseErrorModel');
    // "detail" and "details" are read only when they are texts; anything else
    // falls through to the next source instead of failing the read.
    const detail =
      typeof o.detail === 'string'
        ? o.detail
        : typeof o.details === 'string'
          ? o.details
          : DEFAULT_ERROR_DETAIL;
    return new ResponseErrorModel({
      detail,
      message: readText(o, 'message'),
      error: readText(o, 'error'),
      protocol: readText(o, 'protocol'),
      code: parseDecimalCode(o.code),
      link: readText(o, 'link'),
      uf: readText(o, 'uf'),
    });
  }

  toJson(): JsonObject {
    return {
      detail: this.detail,
      message: this.message ?? null,
      protocol: this.protocol ?? null,
      error: this.error ?? null,
      code: this.code ?? null,
      link: this.link ?? null,
      uf: this.uf ?? null,
    };
  }
}

/** The text form of the value parsed as a decimal integer: "42" and 42 give 42. */
function parseDecimalCode(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}
