import { asObject, readBool } from '@/platform/json/readers';

import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';

export interface ValidateIssuesModelInit {
  crlvAsk?: boolean;
  crlvDelay?: number;
}

/** The answer of the CRLV issue check. */
export class ValidateIssuesModel {
  crlvAsk?: boolean;
  crlvDelay?: number;

  constructor(init: ValidateIssuesModelInit = {}) {
    this.crlvAsk = init.crlvAsk;
    this.crlvDelay = init.crlvDelay;
  }

  static fromJson(json: unknown): ValidateIssuesModel {
    const o = asObject(json, 'issue check');
    return new ValidateIssuesModel({
      crlvAsk: readBool(o, 'crlv_ask'),
      crlvDelay: readLenientInt(o, 'crlv_delay'),
    });
  }

  toJson(): Record<string, unknown> {
    return { crlv_ask: this.crlvAsk ?? null, crlv_delay: this.crlvDelay ?? null };
  }
}
