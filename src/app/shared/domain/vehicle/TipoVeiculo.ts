import { writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * The vehicle type of the FIPE price table. Each member's value is its FIPE
 * vehicle-type code, the text the price-table requests send.
 */
export enum TipoVeiculoFipe {
  CAR = '1',
  TRUCK = '3',
  MOTORCYCLE = '2',
}

/** The members in their order; a member's index is its position here. */
export const TIPO_VEICULO_FIPE_VALUES: readonly TipoVeiculoFipe[] = [
  TipoVeiculoFipe.CAR,
  TipoVeiculoFipe.TRUCK,
  TipoVeiculoFipe.MOTORCYCLE,
];

/** The same vehicle types under the IPVA calculator's names. */
export const VeiculoTipo = {
  carro: TipoVeiculoFipe.CAR,
  moto: TipoVeiculoFipe.MOTORCYCLE,
  caminhao: TipoVeiculoFipe.TRUCK,
} as const;
// The members and their type share the name, as an enum's do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type VeiculoTipo = TipoVeiculoFipe;

/** The IPVA calculator's order: car, motorcycle, truck. */
export const VEICULO_TIPO_VALUES: readonly VeiculoTipo[] = [
  VeiculoTipo.carro,
  VeiculoTipo.moto,
  VeiculoTipo.caminhao,
];

const LABELS: Record<TipoVeiculoFipe, string> = {
  [TipoVeiculoFipe.CAR]: 'Automóvel',
  [TipoVeiculoFipe.TRUCK]: 'Caminhão',
  [TipoVeiculoFipe.MOTORCYCLE]: 'Motocicleta',
};

/** The FIPE vehicle-type code the price-table requests send ("1", "2", "3"). */
export function fipeCodeOf(tipo: TipoVeiculoFipe): string {
  return tipo;
}

/** The label the search dialog shows. */
export function fipeLabelOf(tipo: TipoVeiculoFipe): string {
  return LABELS[tipo];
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
