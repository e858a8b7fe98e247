import { asObject, readText } from '@/platform/json/readers';

export interface SearchDetailModelInit {
  modelo?: string;
  placa?: string;
  ano?: string;
  anoModelo?: string;
  cor?: string;
  cidade?: string;
  estado?: string;
  chassi?: string;
  marca?: string;
}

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

  constructor(init: SearchDetailModelInit = {}) {
    this.modelo = init.modelo;
    this.placa = init.placa;
    this.ano = init.ano;
    this.anoModelo = init.anoModelo;
    this.cor = init.cor;
    this.cidade = init.cidade;
    this.estado = init.estado;
    this.chassi = init.chassi;
    this.marca = init.marca;
  }

  static fromJson(json: unknown): SearchDetailModel {
    const o = asObject(json, 'detailed search');
    return new SearchDetailModel({
      modelo: readText(o, 'modelo'),
      placa: readText(o, 'placa'),
      ano: readText(o, 'ano'),
      anoModelo: readText(o, 'anoModelo'),
      cor: readText(o, 'cor'),
      cidade: readText(o, 'cidade'),
      estado: readText(o, 'estado'),
      chassi: readText(o, 'chassi'),
      marca: readText(o, 'marca'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      modelo: this.modelo ?? null,
      placa: this.placa ?? null,
      ano: this.ano ?? null,
      anoModelo: this.anoModelo ?? null,
      cor: this.cor ?? null,
      cidade: this.cidade ?? null,
      estado: this.estado ?? null,
      chassi: this.chassi ?? null,
      marca: this.marca ?? null,
    };
  }
}
