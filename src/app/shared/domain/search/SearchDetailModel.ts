/*
 * Reads the vehicle data of a detailed search from JSON into a flat model and writes it back
 * through one field table. Each key equals its property name, and each value is read as text. No
 * row has a converter or a default, so whatever the answer lacks stays undefined on the model.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * `ano` and `anoModelo` go through the text reader, so a bare number such as 2024 would fail the
 * whole parse. `DebtsModel` treats its `year` differently and accepts both forms.
 */
const FIELDS = wireFields<SearchDetailModel>([
  { key: 'modelo', prop: 'modelo', read: readText },
  { key: 'placa', prop: 'placa', read: readText },
  { key: 'ano', prop: 'ano', read: readText },
  { key: 'anoModelo', prop: 'anoModelo', read: readText },
  { key: 'cor', prop: 'cor', read: readText },
  { key: 'cidade', prop: 'cidade', read: readText },
  { key: 'estado', prop: 'estado', read: readText },
  { key: 'chassi', prop: 'chassi', read: readText },
  { key: 'marca', prop: 'marca', read: readText },
]);

/** The detailed vehicle search's answer. */
export class SearchDetailModel {
  modelo?: string;
  placa?: string;
  ano?: string;
  anoModelo?: string;
  cor?: string;
  cidade?: string;
  estado?: string;
  chassi?: string;
  marca?: string;

  /**
   * No field has an initialiser, so an instance built without arguments holds no vehicle data at
   * all.
   */
  constructor(init: ModelInit<SearchDetailModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SearchDetailModel {
    return new SearchDetailModel(readFields(asObject(json, 'detailed search'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
