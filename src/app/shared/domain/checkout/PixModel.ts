import { requireField } from '@/app/shared/domain/wire/requireField';

export interface PixModelInit {
  name?: string;
  document?: string;
}

/** The PIX payer of a checkout; both fields must be set before it is written. */
export class PixModel {
  private _name?: string;
  private _document?: string;

  constructor(init: PixModelInit = {}) {
    this._name = init.name;
    this._document = init.document;
  }

  get name(): string {
    return requireField(this._name, 'name');
  }
  set name(v: string) {
    this._name = v;
  }
  get document(): string {
    return requireField(this._document, 'document');
  }
  set document(v: string) {
    this._document = v;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, document: this.document };
  }
}
