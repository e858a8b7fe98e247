/*
 * Holds a FIPE price and converts it to and from JSON. A single field table gives each property
 * its key and reader; fromJson runs the readers and toJson writes from the same table, so a field
 * added there is covered in both directions.
 */
import { asObject, readInt, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

import { localTimestampText } from '@/app/shared/format/dates';

/**
 * The order of the entries is the order of the written keys, which the round-trip test compares,
 * so moving an entry changes the output.
 */
const FIELDS = wireFields<ValorFipeModel>([
  { key: 'Valor', prop: 'valor', read: readText },
  { key: 'Marca', prop: 'marca', read: readText },
  { key: 'Modelo', prop: 'modelo', read: readText },
  { key: 'AnoModelo', prop: 'anoModelo', read: readInt },
  { key: 'Combustivel', prop: 'combustivel', read: readText },
  { key: 'CodigoFipe', prop: 'codigoFipe', read: readText },
  { key: 'MesReferencia', prop: 'mesReferencia', read: readText },
  { key: 'TipoVeiculo', prop: 'tipoVeiculo', read: readInt },
  { key: 'SiglaCombustivel', prop: 'siglaCombustivel', read: readText },
  { key: 'DataConsulta', prop: 'dataConsulta', read: readText },
  {
    key: 'dt_save',
    prop: 'dtSave',
    // Without one, the record is stamped with the time of reading.
    read: (o, key) => readText(o, key) ?? localTimestampText(new Date()),
  },
]);

/** The FIPE price of one vehicle. */
export class ValorFipeModel {
  /** The price as the FIPE table formats it ("R$ 50.000,00"). */
  valor?: string;
  marca?: string;
  modelo?: string;
  anoModelo?: number;
  combustivel?: string;
  codigoFipe?: string;
  mesReferencia?: string;
  tipoVeiculo?: number;
  siglaCombustivel?: string;
  dataConsulta?: string;
  /**
   * Local time as text, such as "2024-01-05 07:08:09.045". The stamp for a missing value comes
   * from the reader in the table, so it is applied by fromJson and not by building the object
   * directly.
   */
  dtSave?: string;

  constructor(init: ModelInit<ValorFipeModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ValorFipeModel {
    return new ValorFipeModel(readFields(asObject(json, 'FIPE price'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
