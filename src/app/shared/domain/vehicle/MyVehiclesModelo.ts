import { asObject, readInt, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The model object of a saved vehicle. */
export class MyVehiclesModelo {
  id?: number;
  codigo?: number;
  descricao?: string;
  marcaId?: number;

  constructor(init: ModelInit<MyVehiclesModelo> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MyVehiclesModelo {
    const o = asObject(json, 'modelo');
    return new MyVehiclesModelo({
      id: readInt(o, 'id'),
      codigo: readInt(o, 'codigo'),
      descricao: readText(o, 'descricao'),
      marcaId: readInt(o, 'marca_id'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id ?? null],
      ['codigo', this.codigo ?? null],
      ['descricao', this.descricao ?? null],
      ['marca_id', this.marcaId ?? null],
    ]);
  }
}
