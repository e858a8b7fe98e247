/*
 * Carries one FIPE price lookup between JSON keys such as "CodigoFipe" and properties such as
 * codigoFipe. fromJson reads an object through the shared typed readers and hands the result to
 * the constructor, and toJson writes the same keys back. The mapping is spelled out by hand in
 * both directions, so a new field has to be added to the init interface, the class, the
 * constructor, fromJson and toJson alike.
 */
import { asObject, readInt, readText } from '@/platform/json/readers';

export interface FipeResultDataInit {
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
}

/** The FIPE part of a vehicle-core record. */
export class FipeResultData {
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

  constructor(init: FipeResultDataInit = {}) {
    this.valor = init.valor;
    this.marca = init.marca;
    this.modelo = init.modelo;
    this.anoModelo = init.anoModelo;
    this.combustivel = init.combustivel;
    this.codigoFipe = init.codigoFipe;
    this.mesReferencia = init.mesReferencia;
    this.autenticacao = init.autenticacao;
    this.tipoVeiculo = init.tipoVeiculo;
    this.siglaCombustivel = init.siglaCombustivel;
    this.dataConsulta = init.dataConsulta;
  }

  /**
   * The readers do not convert between kinds: an "AnoModelo" sent as the text "2020" fails the
   * parse instead of becoming 2020.
   */
  static fromJson(json: unknown): FipeResultData {
    const o = asObject(json, 'fipe_result_data');
    return new FipeResultData({
      valor: readText(o, 'Valor'),
      marca: readText(o, 'Marca'),
      modelo: readText(o, 'Modelo'),
      anoModelo: readInt(o, 'AnoModelo'),
      combustivel: readText(o, 'Combustivel'),
      codigoFipe: readText(o, 'CodigoFipe'),
      mesReferencia: readText(o, 'MesReferencia'),
      autenticacao: readText(o, 'Autenticacao'),
      tipoVeiculo: readInt(o, 'TipoVeiculo'),
      siglaCombustivel: readText(o, 'SiglaCombustivel'),
      dataConsulta: readText(o, 'DataConsulta'),
    });
  }

  /**
   * Writes all eleven keys in a fixed order, null for an unset field, so an empty record still has
   * its full shape. `??` keeps an empty text or a 0, which `||` would turn into null.
   */
  toJson(): Record<string, unknown> {
    return {
      Valor: this.valor ?? null,
      Marca: this.marca ?? null,
      Modelo: this.modelo ?? null,
      AnoModelo: this.anoModelo ?? null,
      Combustivel: this.combustivel ?? null,
      CodigoFipe: this.codigoFipe ?? null,
      MesReferencia: this.mesReferencia ?? null,
      Autenticacao: this.autenticacao ?? null,
      TipoVeiculo: this.tipoVeiculo ?? null,
      SiglaCombustivel: this.siglaCombustivel ?? null,
      DataConsulta: this.dataConsulta ?? null,
    };
  }
}
