import {
  asObject,
  readBool,
  readObject,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { parseLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { MyVehiclesMarca } from './MyVehiclesMarca';
import { MyVehiclesModelo } from './MyVehiclesModelo';

/** Type labels of a saved vehicle and their codes in the saved-vehicles records. */
const TYPE_CODES: Record<string, number> = { Carro: 1, Moto: 2, Caminhão: 3 };

/**
 * A vehicle. One record with two JSON forms: the debt search's (English keys; used in
 * the search answer, the checkout body, the customer record and the local search
 * history) and the saved vehicles' (Portuguese keys; read from the saved list and
 * written as the edit body).
 */
export class VehicleModel {
  renavam?: string;
  /** The plate. */
  licensePlate?: string;
  /** Search form: "document". Saved form: the record's city ("cidade"). */
  document?: string;
  owner?: string;
  model?: string;
  color?: string;
  fabricationYear?: number;
  modelYear?: number;
  chassi?: string;
  venalValue?: string;
  /** The state's two-letter code. */
  uf?: string;
  dtSave?: string;
  brand?: string;
  /** The fine alert is on. */
  monitoraMulta?: boolean;
  /** The vehicle is monitored. */
  monitora?: boolean;
  /** All of the user's vehicles are monitored. */
  todosMonitorados?: boolean;
  /** Link of the vehicle's CRLV document. */
  crlvUrl?: string;

  // Filled only by the saved-vehicles form.
  /** The saved record's id. */
  id?: string;
  /** The vehicle's nickname. */
  apelido?: string;
  /** "Carro", "Moto" or "Caminhão". */
  type?: string;
  /** Natural-gas kit. */
  gnv?: boolean;
  marca?: MyVehiclesMarca;
  modelo?: MyVehiclesModelo;

  constructor(init: ModelInit<VehicleModel> = {}) {
    assignFields(this, init);
  }

  /** The debt search's form. */
  static fromJson(json: unknown): VehicleModel {
    const o = asObject(json, 'vehicle');
    const year = [o['fabrication_year'], o['manufacture_year'], o['year']].find(
      (v) => v !== undefined && v !== null,
    );
    return new VehicleModel({
      renavam: readText(o, 'renavam'),
      licensePlate: readText(o, 'license_plate'),
      document: readText(o, 'document'),
      owner: readText(o, 'owner'),
      model: readText(o, 'model'),
      color: readText(o, 'color'),
      fabricationYear: parseLenientInt(year),
      modelYear: parseLenientInt(o['model_year']),
      chassi: readText(o, 'chassi'),
      venalValue: readText(o, 'venal_value'),
      uf: readText(o, 'uf'),
      dtSave: readText(o, 'dt_save') ?? localTimestampText(new Date()),
      brand: readText(o, 'brand'),
      monitoraMulta: readBool(o, 'monitora_multa'),
      monitora: readBool(o, 'monitora'),
      todosMonitorados: readBool(o, 'todos_monitorados'),
      crlvUrl: readText(o, 'crlv_url'),
    });
  }

  /** The debt search's form: exactly these seventeen keys, nulls included. */
  toJson(): JsonObject {
    return writeJson([
      ['renavam', this.renavam ?? null],
      ['license_plate', this.licensePlate ?? null],
      ['document', this.document ?? null],
      ['owner', this.owner ?? null],
      ['model', this.model ?? null],
      ['color', this.color ?? null],
      ['fabrication_year', this.fabricationYear ?? null],
      ['model_year', this.modelYear ?? null],
      ['chassi', this.chassi ?? null],
      ['venal_value', this.venalValue ?? null],
      ['uf', this.uf ?? null],
      ['dt_save', this.dtSave ?? null],
      ['brand', this.brand ?? null],
      ['monitora_multa', this.monitoraMulta ?? null],
      ['monitora', this.monitora ?? null],
      ['todos_monitorados', this.todosMonitorados ?? null],
      ['crlv_url', this.crlvUrl ?? null],
    ]);
  }

  /** One record of the saved-vehicles list (also the answers of save, edit and look-up). */
  static fromSavedJson(json: unknown): VehicleModel {
    const o = asObject(json, 'vehicle');
    const v = new VehicleModel({
      gnv: readBool(o, 'gnv'),
      monitoraMulta: readBool(o, 'monitora_multa'),
      monitora: readBool(o, 'monitora'),
      todosMonitorados: readBool(o, 'todos_monitorados'),
      type: typeLabel(o['tipo_veiculo']),
      fabricationYear: wholeNumber(o['ano']),
      modelYear: wholeNumber(o['ano_modelo']),
      id: readText(o, 'id'),
      apelido: readText(o, 'apelido'),
      licensePlate: readText(o, 'placa'),
      document: readText(o, 'cidade'),
      renavam: readText(o, 'renavam'),
      uf: readText(o, 'estado'),
      crlvUrl: readText(o, 'crlv_url'),
    });

    if (isJsonObject(o['modelo'])) {
      v.modelo = MyVehiclesModelo.fromJson(o['modelo']);
      // The original text is what the edit body sends back, so it wins over the object's.
      v.model = readText(o, 'modelo_original') ?? v.modelo.descricao;
    } else {
      v.model = readText(o, 'modelo') ?? readText(o, 'modelo_original');
    }

    if (isJsonObject(o['marca'])) {
      v.marca = readObject(o, 'marca', MyVehiclesMarca.fromJson);
      v.brand = v.marca?.descricao;
    } else {
      v.brand = readText(o, 'marca') ?? readText(o, 'marca_original');
    }
    return v;
  }

  /** The edit body of a saved vehicle: only the values that are known. */
  toSavedJson(): JsonObject {
    const type = this.type;
    const typeCode =
      type === undefined || type === '' || type === 'null' ? undefined : (TYPE_CODES[type] ?? 1);
    return writeJson([
      ['gnv', this.gnv],
      ['monitora_multa', this.monitoraMulta],
      ['modelo_original', this.model],
      ['tipo_veiculo', typeCode],
      ['cidade', this.document],
      ['ano', this.fabricationYear],
      ['ano_modelo', this.modelYear],
      ['id', this.id],
      ['apelido', this.apelido],
      ['placa', this.licensePlate],
      ['monitora', this.monitora],
      ['todos_monitorados', this.todosMonitorados],
    ]);
  }
}

function isJsonObject(v: unknown): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function wholeNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function typeLabel(code: unknown): string {
  if (code === 2) return 'Moto';
  if (code === 3) return 'Caminhão';
  return 'Carro';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2024-05-01 13:45:12.123" (the record's save-time text). */
export function localTimestampText(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${date} ${time}.${pad(d.getMilliseconds(), 3)}`;
}
