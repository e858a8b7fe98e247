/** The IPVA calculator's vehicle type; each member carries its FIPE vehicle-type code as text. */
export enum VeiculoTipo {
  carro = '1',
  moto = '2',
  caminhao = '3',
}

/** The members in their order. */
export const VEICULO_TIPO_VALUES: readonly VeiculoTipo[] = [
  VeiculoTipo.carro,
  VeiculoTipo.moto,
  VeiculoTipo.caminhao,
];

/** The FIPE vehicle-type code sent to the price table ("1", "2", "3"). */
export function fipeCodeOfVeiculoTipo(tipo: VeiculoTipo): string {
  return tipo;
}
