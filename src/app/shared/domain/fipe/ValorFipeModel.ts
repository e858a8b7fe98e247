import { asObject, readInt, readText } from '@/platform/json/readers';

import { localTimestampText } from '@/app/shared/domain/vehicle/VehicleModel';

export interface ValorFipeModelInit {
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
  dtSave?: string;
}

/** The FIPE price of one vehicle. */
export class ValorFipeModel {
  /** The price as the FIPE table formats it. */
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
  dtSave?: string;

  constructor(init: ValorFipeModelInit = {}) {
    this.valor = init.valor;
    this.marca = init.marca;
    this.modelo = init.modelo;
    this.anoModelo = init.anoModelo;
    this.combustivel = init.combustivel;
    this.codigoFipe = init.codigoFipe;
    this.mesReferencia = init.mesReferencia;
    this.tipoVeiculo = init.tipoVeiculo;
    this.siglaCombustivel = init.siglaCombustivel;
    this.dataConsulta = init.dataConsulta;
    this.dtSave = init.dtSave;
  }

  /** Without "dt_save" the record is stamped with the time of reading. */
  static fromJson(json: unknown): ValorFipeModel {
    const o = asObject(json, 'FIPE price');
    return new ValorFipeModel({
      valor: readText(o, 'Valor'),
      marca: readText(o, 'Marca'),
      modelo: readText(o, 'Modelo'),
      anoModelo: readInt(o, 'AnoModelo'),
      combustivel: readText(o, 'Combustivel'),
      codigoFipe: readText(o, 'CodigoFipe'),
      mesReferencia: readText(o, 'MesReferencia'),
      tipoVeiculo: readInt(o, 'TipoVeiculo'),
      siglaCombustivel: readText(o, 'SiglaCombustivel'),
      dataConsulta: readText(o, 'DataConsulta'),
      dtSave: readText(o, 'dt_save') ?? localTimestampText(new Date()),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Valor: this.valor ?? null,
      Marca: this.marca ?? null,
      Modelo: this.modelo ?? null,
      AnoModelo: this.anoModelo ?? null,
      Combustivel: this.combustivel ?? null,
      CodigoFipe: this.codigoFipe ?? null,
      MesReferencia: this.mesReferencia ?? null,
      TipoVeiculo: this.tipoVeiculo ?? null,
      SiglaCombustivel: this.siglaCombustivel ?? null,
      DataConsulta: this.dataConsulta ?? null,
      dt_save: this.dtSave ?? null,
    };
  }
}
