import {
  asObject,
  isJsonObject,
  readBool,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { parseLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { MyVehiclesMarca } from './MyVehiclesMarca';
import { MyVehiclesModelo } from './MyVehiclesModelo';
import { localTimestampText } from '@/app/shared/format/dates';

/** Type labels of a saved vehicle and their codes in the saved-vehicles records. */
const TYPE_CODES: Record<string, number> = { Carro: 1, Moto: 2, Caminhão: 3 };

/** The debt search's form: exactly these seventeen keys, nulls included. */
const SEARCH_FIELDS = wireFields<VehicleModel>([
  { key: 'renavam', prop: 'renavam', read: readText },
  { key: 'license_plate', prop: 'licensePlate', read: readText },
  { key: 'document', prop: 'document', read: readText },
  { key: 'owner', prop: 'owner', read: readText },
  { key: 'model', prop: 'model', read: readText },
  { key: 'color', prop: 'color', read: readText },
  {
    key: 'fabrication_year',
    prop: 'fabricationYear',
    // The first of the three year keys that holds a value.
    read: (o) =>
      parseLenientInt(
        [o['fabrication_year'], o['manufacture_year'], o['year']].find(
          (v) => v !== undefined && v !== null,
        ),
      ),
  },
  { key: 'model_year', prop: 'modelYear', read: (o, key) => parseLenientInt(o[key]) },
  { key: 'chassi', prop: 'chassi', read: readText },
  { key: 'venal_value', prop: 'venalValue', read: readText },
  { key: 'uf', prop: 'uf', read: readText },
  {
    key: 'dt_save',
    prop: 'dtSave',
    // Without one, the record is stamped with the time of reading.
    read: (o, key) => readText(o, key) ?? localTimestampText(new Date()),
  },
  { key: 'brand', prop: 'brand', read: readText },
  { key: 'monitora_multa', prop: 'monitoraMulta', read: readBool },
  { key: 'monitora', prop: 'monitora', read: readBool },
  { key: 'todos_monitorados', prop: 'todosMonitorados', read: readBool },
  { key: 'crlv_url', prop: 'crlvUrl', read: readText },
]);

/**
 * The saved vehicles' form, in the order of the edit body, which carries only the
 * values that are known; the keys marked `write: false` are only read.
 */
const SAVED_FIELDS = wireFields<VehicleModel>([
  { key: 'gnv', prop: 'gnv', read: readBool, optional: true },
  { key: 'monitora_multa', prop: 'monitoraMulta', read: readBool, optional: true },
  // Read from "modelo" (text or object) as well; see readSavedModel.
  { key: 'modelo_original', read: readSavedModel, write: (v) => v.model, optional: true },
  {
    key: 'tipo_veiculo',
    prop: 'type',
    read: (o, key) => typeLabel(o[key]),
    write: typeCode,
    optional: true,
  },
  { key: 'cidade', prop: 'document', read: readText, optional: true },
  { key: 'ano', prop: 'fabricationYear', read: wholeNumber, optional: true },
  { key: 'ano_modelo', prop: 'modelYear', read: wholeNumber, optional: true },
  { key: 'id', prop: 'id', read: readText, optional: true },
  { key: 'apelido', prop: 'apelido', read: readText, optional: true },
  { key: 'placa', prop: 'licensePlate', read: readText, optional: true },
  { key: 'monitora', prop: 'monitora', read: readBool, optional: true },
  { key: 'todos_monitorados', prop: 'todosMonitorados', read: readBool, optional: true },
  { key: 'marca', read: readSavedBrand, write: false },
  { key: 'renavam', prop: 'renavam', read: readText, write: false },
  { key: 'estado', prop: 'uf', read: readText, write: false },
  { key: 'crlv_url', prop: 'crlvUrl', read: readText, write: false },
]);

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
    return new VehicleModel(readFields(asObject(json, 'vehicle'), SEARCH_FIELDS));
  }

  /** The debt search's form: exactly these seventeen keys, nulls included. */
  toJson(): JsonObject {
    return writeFields(this, SEARCH_FIELDS);
  }

  /** One record of the saved-vehicles list (also the answers of save, edit and look-up). */
  static fromSavedJson(json: unknown): VehicleModel {
    return new VehicleModel(readFields(asObject(json, 'vehicle'), SAVED_FIELDS));
  }

  /** The edit body of a saved vehicle: only the values that are known. */
  toSavedJson(): JsonObject {
    return writeFields(this, SAVED_FIELDS);
  }
}

/**
 * The model text and object of a saved record: with a "modelo" object, the original
 * text (what the edit body sends back) wins over the object's description.
 */
function readSavedModel(o: JsonObject): Partial<VehicleModel> {
  if (isJsonObject(o['modelo'])) {
    const modelo = MyVehiclesModelo.fromJson(o['modelo']);
    return { modelo, model: readText(o, 'modelo_original') ?? modelo.descricao };
  }
  return { model: readText(o, 'modelo') ?? readText(o, 'modelo_original') };
}

/** The brand text and object of a saved record: a "marca" object, a "marca" text, else "marca_original". */
function readSavedBrand(o: JsonObject): Partial<VehicleModel> {
  if (isJsonObject(o['marca'])) {
    const marca = MyVehiclesMarca.fromJson(o['marca']);
    return { marca, brand: marca.descricao };
  }
  return { brand: readText(o, 'marca') ?? readText(o, 'marca_original') };
}

/** Taken only when the value is a whole JSON number. */
function wholeNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function typeLabel(code: unknown): string {
  if (code === 2) return 'Moto';
  if (code === 3) return 'Caminhão';
  return 'Carro';
}

/** An empty label (or the text "null") is not sent; an unknown one is a car. */
function typeCode(label: string): number | undefined {
  return label === '' || label === 'null' ? undefined : (TYPE_CODES[label] ?? 1);
}
