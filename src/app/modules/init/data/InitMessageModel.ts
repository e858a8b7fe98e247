import { asObject, readText } from '@/platform/json/readers';

import { requireField } from '@/app/shared/domain/wire/requireField';

export interface InitMessageModelInit {
  message?: string;
}

/** One splash phrase. `message` is required: reading it unset is an error. */
export class InitMessageModel {
  private _message?: string;

  constructor(init: InitMessageModelInit = {}) {
    this._message = init.message;
  }

  get message(): string {
    return requireField(this._message, 'message');
  }
  set message(v: string) {
    this._message = v;
  }

  static fromJson(json: unknown): InitMessageModel {
    return new InitMessageModel({ message: readText(asObject(json, 'phrase'), 'message') });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message };
  }
}
