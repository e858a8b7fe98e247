import { asObject, readInt, readText } from '@/platform/json/readers';

import { labelValueJson } from '@/app/shared/domain/wire/labelValueJson';

export interface ModeloModelInit {
  label?: string;
  value?: number;
}

/** One FIPE model: its name and FIPE model code. */
export class ModeloModel {
  label?: string;
  value?: number;

  constructor(init: ModeloModelInit = {}) {
    this.label = init.label;
    this.value = init.value;
  }

  static fromJson(json: unknown): ModeloModel {
    const o = asObject(json, 'model');
    return new ModeloModel({ label: readText(o, 'Label'), value: readInt(o, 'Value') });
  }

  toJson(): Record<string, unknown> {
    return labelValueJson(this.label, this.value);
  }
}
