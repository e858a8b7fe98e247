import { writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The vehicle types of the FIPE price search. */
export enum TipoVeiculoFipe {
  CAR = 'CAR',
  TRUCK = 'TRUCK',
  MOTORCYCLE = 'MOTORCYCLE',
}

/** The members in their order; a member's index is its position here. */
export const TIPO_VEICULO_FIPE_VALUES: readonly TipoVeiculoFipe[] = [
  TipoVeiculoFipe.CAR,
  TipoVeiculoFipe.TRUCK,
  TipoVeiculoFipe.MOTORCYCLE,
];

const FIPE_TYPES: Record<TipoVeiculoFipe, { code: string; label: string }> = {
  [TipoVeiculoFipe.CAR]: { code: '1', label: 'Automóvel' },
  [TipoVeiculoFipe.TRUCK]: { code: '3', label: 'Caminhão' },
  [TipoVeiculoFipe.MOTORCYCLE]: { code: '2', label: 'Motocicleta' },
};

/** The FIPE vehicle-type code the price-table requests send. */
export function fipeCodeOf(tipo: TipoVeiculoFipe): string {
  return FIPE_TYPES[tipo].code;
}

/** The label the search dialog shows. */
export function fipeLabelOf(tipo: TipoVeiculoFipe): string {
  return FIPE_TYPES[tipo].label;
}

/** One entry of the vehicle-type choice of the FIPE price search. */
export class TipoVeiculo {
  /** The label shown, written as "tipo_veiculo". */
  label?: string;
  tipo?: TipoVeiculoFipe;

  constructor(init: ModelInit<TipoVeiculo> = {}) {
    assignFields(this, init);
  }

  /** The choices offered, in order; the FIPE search starts with the first ("Automóvel"). */
  static choices(): TipoVeiculo[] {
    return TIPO_VEICULO_FIPE_VALUES.map((m) => new TipoVeiculo({ label: fipeLabelOf(m), tipo: m }));
  }

  toJson(): JsonObject {
    return writeJson([['tipo_veiculo', this.label ?? null]]);
  }
}
