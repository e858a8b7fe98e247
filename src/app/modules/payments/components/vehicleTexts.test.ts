/*
 * Runs the same vehicles through the summary line and the detail rows, since the two treat missing
 * values differently, and then checks the RENAVAM masking on its own.
 */
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import { obsucreText, vehicleRows, vehicleSummaryLine } from './vehicleTexts';

/**
 * The plate is a default: init is spread after it and could replace it.
 */
const car = (init: ConstructorParameters<typeof VehicleModel>[0]) =>
  new VehicleModel({ licensePlate: 'ABC1D23', ...init });

describe('the vehicle block texts', () => {
  it.each<[VehicleModel | undefined, string, string[]]>([
    [undefined, '-', []],
    [
      car({ brand: 'FIAT', model: 'UNO', fabricationYear: 2015, modelYear: 2016 }),
      'ABC1D23 - FIAT - UNO - 2015/2016',
      ['Placa', 'Marca', 'Modelo', 'Ano'],
    ],
    [car({ fabricationYear: 2015 }), 'ABC1D23 - 2015', ['Placa']],
    [car({ modelYear: 2016, uf: 'SP' }), 'ABC1D23 - 2016', ['Placa', 'Detran']],
    [car({ model: '', renavam: '01187654326' }), 'ABC1D23', ['Placa', 'Renavam']],
  ])('%#: %p', (vehicle, line, labels) => {
    // A single year is enough for the line ("ABC1D23 - 2015"), while the "Ano" row needs both
    // years.
    expect(vehicleSummaryLine(vehicle)).toBe(line);
    expect(vehicleRows(vehicle).map(([label]) => label)).toEqual(labels);
  });

  it.each([
    ['01187654326', '********326'],
    ['123', '123'],
    ['12', '12'],
    ['', '-'],
    [undefined, '-'],
  ])('masks the RENAVAM %p as %p', (renavam, masked) => {
    // Eleven characters give 11 - 3 = 8 asterisks.
    expect(obsucreText(renavam)).toBe(masked);
  });
});
