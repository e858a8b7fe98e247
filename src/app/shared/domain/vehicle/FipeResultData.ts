/*
 * Converts a FIPE record between its JSON form and a typed object. One field table drives both
 * directions: fromJson reads the values through it and hands them to the constructor, and toJson
 * writes the properties back under the same keys.
 */
import { asObject, readInt, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * A property needs a row here as well as its declaration in the class, or it is neither read nor
 * written. The keys must keep their exact spelling, such as "AnoModelo" for anoModelo.
 */
const FIELDS = wireFields<FipeResultData>([
  { key: 'Valor', prop: 'valor', read: readText },
  { key: 'Marca', prop: 'marca', read: readText },
  { key: 'Modelo', prop: 'modelo', read: readText },
  { key: 'AnoModelo', prop: 'anoModelo', read: readInt },
  { key: 'Combustivel', prop: 'combustivel', read: readText },
  { key: 'CodigoFipe', prop: 'codigoFipe', read: readText },
  { key: 'MesReferencia', prop: 'mesReferencia', read: readText },
  { key: 'Autenticacao', prop: 'autenticacao', read: readText },
  { key: 'TipoVeiculo', prop: 'tipoVeiculo', read: readInt },
  { key: 'SiglaCombustivel', prop: 'siglaCombustivel', read: readText },
  { key: 'DataConsulta', prop: 'dataConsulta', read: readText },
]);

/** The FIPE part of a vehicle-core record. */
export class FipeResultData {
  /** The price as the FIPE table formats it ("R$ 50.000,00"). */
  valor?: string;
  marca?: string;
  modelo?: string;
  anoModelo?: number;
  combustivel?: string;
  codigoFipe?: string;
  mesReferencia?: string;
  autenticacao?: string;
  tipoVeiculo?: number;
  siglaCombustivel?: string;
  dataConsulta?: string;

  /**
   * The empty default allows a record with no fields set, which is why each property is optional.
   */
  constructor(init: ModelInit<FipeResultData> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): FipeResultData {
    return new FipeResultData(readFields(asObject(json, 'fipe_result_data'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
