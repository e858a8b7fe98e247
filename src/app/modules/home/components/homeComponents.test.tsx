import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { SettingsModel } from '@/app/shared/config/SettingsModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { applyFormatters } from '@/app/shared/format/masks';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { bind, Injector } from '@/platform/router';

import { platePrint, vehicleLine, vehicleTypeIcon } from './plate/CardMyCarComponent';
import { HasVehicleSearch } from './plate/HasVehicleSearch';
import { HOME_FIELD_FORMATTERS } from './plate/HomeField';
import { UfTempUnSheetComponent } from './UfTempUnSheetComponent';

describe('the saved-vehicle rows', () => {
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

it('the older plate field lets letters and digits through, at most 7, in capitals', () => {
  expect(applyFormatters(HOME_FIELD_FORMATTERS, 'ABC-1234', '')).toBe('ABC1234');
  expect(applyFormatters(HOME_FIELD_FORMATTERS, 'abc1d234', '')).toBe('ABC1D23');
});

describe('the state-unavailable sheet', () => {
  function withApp(settings: SettingsModel) {
    const topics: string[] = [];
    Injector.init({
      imports: [],
      routes: [],
      binds: [
        bind(
          FirebaseMessagingService,
          () =>
            ({ subscribe: (t: string) => topics.push(t) }) as unknown as FirebaseMessagingService,
        ),
        bind(SettingsBloc, () => ({ settings }) as unknown as SettingsBloc),
        bind(AnalyticsBloc, () => ({ linkHandler: (u: string) => u }) as unknown as AnalyticsBloc),
      ],
    });
    return topics;
  }

  it('"Avise-me quando voltar" subscribes the state’s status topic; the WhatsApp link opens', () => {
    const topics = withApp(new SettingsModel({}));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <UfTempUnSheetComponent
        title="DETRAN-SP indisponível"
        message="Tente mais tarde."
        link="https://wa.me/5511900000000"
        uf="SP"
      />,
    );
    fireEvent.press(screen.getByText('Não se preocupe! Se preferir nos chame no WhatsApp'));
    expect(open).toHaveBeenCalledWith('https://wa.me/5511900000000');
    fireEvent.press(screen.getByText('Avise-me quando voltar'));
    expect(topics).toEqual(['status_SP']);
    open.mockRestore();
  });

  it('without a link of its own or in the settings there is no WhatsApp option', () => {
    withApp(new SettingsModel({}));
    render(<UfTempUnSheetComponent title="t" message="m" link="" uf="" />);
    expect(screen.queryByTestId('uf-temp-whatsapp')).toBeNull();
  });
});
