/*
 * Checks the home's vehicle rows in two layers: first the plain functions that choose the plate
 * print, the brand-and-model text and the icon, then the rendered strip. The first table feeds
 * partial vehicles through those functions and compares the results as one array; the second
 * renders the strip with three and with four vehicles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';

import { platePrint, vehicleLine, vehicleTypeIcon } from './plate/CardMyCarComponent';
import { HasVehicleSearch } from './plate/HasVehicleSearch';

describe('the saved-vehicle rows', () => {
  // The last two cases pin the fallbacks: an unknown or missing type gets the car icon, a
  // two-character plate gets no hyphen, and missing brand and model give undefined.
  it.each<[Partial<VehicleModel>, string, string | undefined, VelmoIcons]>([
    [
      { licensePlate: 'ABC1234', brand: 'Fiat', model: 'Uno', type: 'Carro' },
      'ABC-1234',
      'FIAT UNO',
      VelmoIcons.car,
    ],
    [
      { licensePlate: 'MOT0R12', model: 'cg 160', type: 'Moto' },
      'MOT-0R12',
      'CG 160',
      VelmoIcons.motorcycle,
    ],
    [
      { licensePlate: 'CAM1N45', brand: 'Volvo', type: 'Caminhão' },
      'CAM-1N45',
      'VOLVO',
      VelmoIcons.truck,
    ],
    [{ licensePlate: 'AB', type: 'Barco' }, 'AB', undefined, VelmoIcons.car],
    [{}, '', undefined, VelmoIcons.car],
  ])('%o', (fields, plate, line, icon) => {
    const v = new VehicleModel(fields);
    expect([platePrint(v.licensePlate), vehicleLine(v), vehicleTypeIcon(v.type)]).toEqual([
      plate,
      line,
      icon,
    ]);
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %p vehicles: three rows, "ver todos" %p', (count, all) => {
    // These vehicles carry only a plate, so the missing-data text must appear once for each of the
    // three rows. The fourth plate falls outside the strip's limit and only brings in the link.
    const vehicles = ['AAA1A11', 'BBB2B22', 'CCC3C33', 'DDD4D44']
      .slice(0, count)
      .map((p) => new VehicleModel({ licensePlate: p }));
    render(<HasVehicleSearch vehicles={vehicles} />);
    expect(screen.queryAllByTestId(/^my-car-/)).toHaveLength(3);
    expect(screen.queryByTestId('my-car-DDD4D44')).toBeNull();
    expect(screen.queryByText('ver todos') !== null).toBe(all);
    expect(screen.getAllByText('Dados não encontrados')).toHaveLength(3);
  });
});
