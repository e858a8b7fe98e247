/*
 * Runs the no-debts sheet inside a rendered sheet host, replacing the store, clock, settings and
 * navigation where a case depends on them, and checks the weekly date rule directly as well.
 * Opening the sheet hands back a promise that settles when it closes, so a test presses a button
 * and then awaits that promise. Fake timers start before the host is rendered, and teardown resets
 * the host before real timers return. The orders tab hook is static state that outlives a test, so
 * teardown clears it too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import { OrdersEmptyWidget } from '@/app/shared/domain/orders/OrdersEmptyWidget';
import { OriginMessagesModel, SettingsModel } from '@/app/shared/config/SettingsModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

import { localIsoDateTime } from './mgmDate';
import {
  DATE_MGM_KEY,
  hasPassedAWeek,
  NoDebtsFound,
  type NoDebtsFoundServices,
} from './NoDebtsFound';

/**
 * Built from local parts, with month 4 meaning May, so the stored text is
 * "2024-05-20T10:30:00.250" in whatever time zone the tests run.
 */
const NOW = new Date(2024, 4, 20, 10, 30, 0, 250);

/**
 * Exposes the map itself so a test can look at what was written. The async setter runs its body at
 * once, so the value is there as soon as the call returns.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: (k: string) => values.get(k),
    setString: async (k: string, v: string) => {
      values.set(k, v);
    },
  };
}

/**
 * The promise is assigned inside the act callback, which runs synchronously, hence the definite
 * assignment mark. Services left out of the argument fall back to the component's defaults.
 */
function openSheet(vehicle: VehicleModel | undefined, services: Partial<NoDebtsFoundServices>) {
  let p!: Promise<unknown>;
  act(() => {
    p = qelShowModalBottomSheet({
      name: 'cancelOrderAndReturn',
      builder: () => <NoDebtsFound vehicle={vehicle} services={services} />,
    });
  });
  // Timers due in the first 300 ms run inside act, so the state updates they cause are applied
  // before a test queries the screen.
  act(() => jest.advanceTimersByTime(300));
  return p;
}

/**
 * Keeps the messages in the order given, which matters because the first one of the matching type
 * wins.
 */
const settingsWith = (...messages: [string, string | undefined][]) =>
  new SettingsModel({
    originMessages: messages.map(([type, text]) => new OriginMessagesModel({ type, text })),
  });

describe('NoDebtsFound', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<SheetHost />);
  });
  afterEach(() => {
    act(() => sheetHost.reset());
    // Pending fake timers have to run before the switch to real ones, or they would never fire.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    OrdersEmptyWidget.ordersPlateSheetHook = undefined;
  });

  // Gives the labels in the order they are drawn, so comparing with an array checks both which
  // rows exist and their sequence.
  const rows = () =>
    screen
      .queryAllByTestId(/^no-debts-row-/)
      .map((r) => r.props.testID.replace('no-debts-row-', ''));
  const value = (label: string) => screen.getByTestId(`no-debts-value-${label}`);

  // The last column is the expected year text, undefined where no "Ano:" row may appear. A model
  // year without a fabrication year gives no row, and neither does an empty model.
  it.each<[string, VehicleModel | undefined, string[], string | undefined]>([
    ['no vehicle', undefined, ['Placa:', 'Detran:'], undefined],
    [
      'fabrication year only',
      new VehicleModel({ licensePlate: 'ABC1234', fabricationYear: 2019, uf: 'PR' }),
      ['Placa:', 'Ano:', 'Detran:'],
      '2019',
    ],
    [
      'both years and a model',
      new VehicleModel({
        licensePlate: 'ABC1D23',
        fabricationYear: 2019,
        modelYear: 2020,
        model: 'ONIX',
        uf: 'SP',
      }),
      ['Placa:', 'Ano:', 'Modelo:', 'Detran:'],
      '2019 / 2020',
    ],
    [
      'model year only, empty model',
      new VehicleModel({ licensePlate: 'ABC1D23', modelYear: 2020, model: '', uf: 'SP' }),
      ['Placa:', 'Detran:'],
      undefined,
    ],
  ])('shows the rows for %s', (_, vehicle, expected, year) => {
    void openSheet(vehicle, { store: memoryStore() });
    expect(rows()).toEqual(expected);
    expect(value('Placa:')).toHaveTextContent(vehicle?.licensePlate ?? '');
    expect(value('Detran:')).toHaveTextContent(vehicle?.uf ?? '');
    if (year) expect(value('Ano:')).toHaveTextContent(year);
  });

  it('opens the referral screen once for the first matching message, then not again within 7 days', async () => {
    const store = memoryStore();
    // Has to return a promise, because the sheet attaches a catch handler to the result.
    const pushNamed = jest.fn(async () => undefined);
    const services = {
      store,
      pushNamed,
      now: () => NOW,
      settings: () =>
        settingsWith(
          ['alerta_de_multas', 'a'],
          ['consulta_sem_debitos', 'Baixe a Velmo!'],
          ['consulta_sem_debitos', 'segunda'],
        ),
    };
    const first = openSheet(undefined, services);
    fireEvent.press(screen.getByText('Os dados estão corretos'));
    await expect(first).resolves.toBeUndefined();
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith(
      '/mgm/',
      new ParamsMgmModel({
        title: 'Viu como é fácil descobrir a situação do seu veículo com a Velmo?',
        subtitle: 'Indique e livre seu amigo da burocracia!',
        shareText: 'Baixe a Velmo!',
        origin: 'without_debts',
      }),
    );
    expect(store.values.get(DATE_MGM_KEY)).toBe('2024-05-20T10:30:00.250');

    // 6.9 days truncate to 6 whole days, one short of the 7 needed.
    const sixDaysLater = new Date(NOW.getTime() + 6.9 * 24 * 3600 * 1000);
    // Spreading the same services keeps the store, so this opening sees the date written by the
    // first one. The call count of 1 below is the total over both.
    const second = openSheet(undefined, { ...services, now: () => sixDaysLater });
    fireEvent.press(screen.getByText('Os dados estão corretos'));
    await second;
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it('only closes, writing nothing, when no message matches', async () => {
    const store = memoryStore();
    const pushNamed = jest.fn(async () => undefined);
    const sheet = openSheet(undefined, {
      store,
      pushNamed,
      // The store is empty, so the prompt is due and the missing message type alone keeps the
      // referral screen closed.
      settings: () => settingsWith(['alerta_de_multas', 'a']),
    });
    fireEvent.press(screen.getByText('Os dados estão corretos'));
    await sheet;
    expect(pushNamed).not.toHaveBeenCalled();
    expect(store.values.has(DATE_MGM_KEY)).toBe(false);
  });

  it('runs the orders tab hook when one is published, and just closes otherwise', async () => {
    const first = openSheet(undefined, { store: memoryStore() });
    fireEvent.press(screen.getByText('Consultar outro veículo'));
    await expect(first).resolves.toBeUndefined();

    const hook = jest.fn();
    // Publishing returns the function that withdraws the hook again; the end of the test checks
    // that it does.
    const release = OrdersEmptyWidget.publishPlateSheetHook(hook);
    const second = openSheet(undefined, { store: memoryStore() });
    fireEvent.press(screen.getByText('Consultar outro veículo'));
    await second;
    expect(hook).toHaveBeenCalledTimes(1);
    release();
    expect(OrdersEmptyWidget.ordersPlateSheetHook).toBeUndefined();
  });

  // The first stored date lies 167 hours back, which truncates to 6 days. The future one gives a
  // negative count, so the prompt waits. Microseconds are cut to milliseconds, and "ontem" does
  // not parse, which counts as due.
  it.each<[string, string | undefined, boolean]>([
    ['never shown', undefined, true],
    [
      '6 days and 23 hours ago',
      localIsoDateTime(new Date(NOW.getTime() - (7 * 24 - 1) * 3600 * 1000)),
      false,
    ],
    ['7 days ago', localIsoDateTime(new Date(NOW.getTime() - 7 * 24 * 3600 * 1000)), true],
    ['written with microseconds', '2024-05-01T08:00:00.123456', true],
    ['in the future', '2024-06-01T08:00:00.000', false],
    ['unreadable', 'ontem', true],
  ])('the prompt is due when %s', (_, stored, due) => {
    expect(hasPassedAWeek(stored, NOW)).toBe(due);
  });
});
