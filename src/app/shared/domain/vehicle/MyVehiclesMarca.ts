import { asObject, readInt, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The brand object of a saved vehicle. */
export class MyVehiclesMarca {
  id?: number;
  codigo?: number;
  codigoTipo?: number;
  descricao?: string;

  constructor(init: ModelInit<MyVehiclesMarca> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MyVehiclesMarca {
    const o = asObject(json, 'marca');
    return new MyVehiclesMarca({
      id: readInt(o, 'id'),
      codigo: readInt(o, 'codigo'),
      codigoTipo: readInt(o, 'codigo_tipo'),
      descricao: readText(o, 'descricao'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id ?? null],
      ['codigo', this.codigo ?? null],
      ['codigo_tipo', this.codigoTipo ?? null],
      ['descricao', this.descricao ?? null],
    ]);
  }
}
