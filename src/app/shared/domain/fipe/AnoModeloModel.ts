import { asObject, readList } from '@/platform/json/readers';

import { AnoModel } from './AnoModel';
import { ModeloModel } from './ModeloModel';

export interface AnoModeloModelInit {
  modelos?: ModeloModel[];
  anos?: AnoModel[];
}

/** The answer of the FIPE models request: the models and the years of a brand. */
export class AnoModeloModel {
  modelos?: ModeloModel[];
  anos?: AnoModel[];

  constructor(init: AnoModeloModelInit = {}) {
    this.modelos = init.modelos;
    this.anos = init.anos;
  }

  static fromJson(json: unknown): AnoModeloModel {
    const o = asObject(json, 'models answer');
    return new AnoModeloModel({
      modelos: readList(o, 'Modelos', ModeloModel.fromJson),
      anos: readList(o, 'Anos', AnoModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.modelos) out.Modelos = this.modelos.map((m) => m.toJson());
    if (this.anos) out.Anos = this.anos.map((a) => a.toJson());
    return out;
  }
}
