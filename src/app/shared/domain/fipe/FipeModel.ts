export interface FipeModelInit {
  marca?: string;
  modelo?: string;
  precoMedio?: string;
  combustivel?: string;
  referencia?: string;
  codigo?: string;
}

/** One FIPE price line of the detailed vehicle search. */
export class FipeModel {
  marca?: string;
  modelo?: string;
  /** The average price, as text. */
  precoMedio?: string;
  combustivel?: string;
  /** The reference month. */
  referencia?: string;
  /** The FIPE code. */
  codigo?: string;

  constructor(init: FipeModelInit = {}) {
    this.marca = init.marca;
    this.modelo = init.modelo;
    this.precoMedio = init.precoMedio;
    this.combustivel = init.combustivel;
    this.referencia = init.referencia;
    this.codigo = init.codigo;
  }

  toJson(): Record<string, unknown> {
    return {
      marca: this.marca ?? null,
      modelo: this.modelo ?? null,
      preco_medio: this.precoMedio ?? null,
      combustivel: this.combustivel ?? null,
      referencia: this.referencia ?? null,
      codigo: this.codigo ?? null,
    };
  }
}
