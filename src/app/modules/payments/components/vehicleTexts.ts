import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/** "ABC1D23 - FIAT - UNO - 2015/2016": the plate ("-" without one), then what is known. */
export function vehicleSummaryLine(vehicle: VehicleModel | undefined): string {
  let line = vehicle?.licensePlate ?? '-';
  if (vehicle?.brand) line += ` - ${vehicle.brand}`;
  if (vehicle?.model) line += ` - ${vehicle.model}`;
  const fabrication = vehicle?.fabricationYear;
  const model = vehicle?.modelYear;
  if (fabrication !== undefined) line += ` - ${fabrication}`;
  if (model !== undefined) line += fabrication === undefined ? ` - ${model}` : `/${model}`;
  return line;
}

/** Every character but the last three as "*"; up to three stay as they are; "-" for nothing. */
export function obsucreText(text: string | undefined): string {
  if (!text) return '-';
  if (text.length <= 3) return text;
  return '*'.repeat(text.length - 3) + text.slice(-3);
}

/** The detail rows, each only when its value is present and not empty. */
export function vehicleRows(vehicle: VehicleModel | undefined): [string, string][] {
  if (!vehicle) return [];
  const years =
    vehicle.fabricationYear !== undefined && vehicle.modelYear !== undefined
      ? `${vehicle.fabricationYear}/${vehicle.modelYear}`
      : undefined;
  const rows: [string, string | undefined][] = [
    ['Placa', vehicle.licensePlate],
    ['Marca', vehicle.brand],
    ['Modelo', vehicle.model],
    ['Ano', years],
    ['Renavam', vehicle.renavam ? obsucreText(vehicle.renavam) : undefined],
    ['Detran', vehicle.uf],
  ];
  return rows.filter((r): r is [string, string] => !!r[1]);
}
