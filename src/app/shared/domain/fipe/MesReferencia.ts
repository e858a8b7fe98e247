import { asObject, readInt, readText } from '@/platform/json/readers';

export interface MesReferenciaInit {
  codigo?: number;
  mes?: string;
}

/** One reference month of the FIPE table: its code and its name. */
export class MesReferencia {
  codigo?: number;
  mes?: string;

  constructor(init: MesReferenciaInit = {}) {
    this.codigo = init.codigo;
    this.mes = init.mes;
  }

  static fromJson(json: unknown): MesReferencia {
    const o = asObject(json, 'reference month');
    return new MesReferencia({ codigo: readInt(o, 'Codigo'), mes: readText(o, 'Mes') });
  }

  toJson(): Record<string, unknown> {
    return { Codigo: this.codigo ?? null, Mes: this.mes ?? null };
  }
}
