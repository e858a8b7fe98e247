import { asObject, readText } from '@/platform/json/readers';

import { labelValueJson } from '@/app/shared/domain/wire/labelValueJson';

export interface MarcaModelInit {
  label?: string;
  value?: string;
}

/** One FIPE brand: its name and FIPE brand code. */
export class MarcaModel {
  label?: string;
  value?: string;

  constructor(init: MarcaModelInit = {}) {
    this.label = init.label;
    this.value = init.value;
  }

  static fromJson(json: unknown): MarcaModel {
    const o = asObject(json, 'brand');
    return new MarcaModel({ label: readText(o, 'Label'), value: readText(o, 'Value') });
  }

  toJson(): Record<string, unknown> {
    return labelValueJson(this.label, this.value);
  }
}
