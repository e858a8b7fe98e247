import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/** "ABC1D23 (SP)": the plate, with the state when it is known. */
export function plateWithState(vehicle: VehicleModel): string {
  const plate = vehicle.licensePlate ?? '';
  return vehicle.uf ? `${plate} (${vehicle.uf})` : plate;
}

/** The entry's description without its leading blanks, or the text for none. */
export function descriptionOf(vehicle: VehicleModel): string {
  const text = (vehicle.model ?? '').trimStart();
  return text !== '' ? text : 'Informações do veículo não encontradas';
}
