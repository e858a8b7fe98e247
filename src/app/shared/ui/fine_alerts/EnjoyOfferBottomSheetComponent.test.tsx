/*
 * Checks the plate sheet through the real sheet host, with a fake home and fake services in place
 * of the app's. Each test opens the sheet with `open`, acts on it by test id, then lets the fake
 * clock run until the sheet has closed. Debt searches end up in `searches`; detailed searches are
 * seen on a mock or in the call list of the fake services. Timers are faked before each test and
 * given back only after the host has been emptied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { homeKey, type HomeViewState } from '@/app/shared/navigation/homeKey';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { fakeFineAlertServices, SAVED } from '@/testing/fakeFineAlertServices';

import {
  EnjoyOfferBottomSheetComponent,
  PLATE_EMPTY_MESSAGE,
  PLATE_WRONG_MESSAGE,
  type EnjoyOfferBottomSheetComponentProps,
} from './EnjoyOfferBottomSheetComponent';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';

/**
 * Moves the fake clock inside `act`, so state changes caused by timers are rendered before the
 * test goes on. The async variant also lets promise callbacks run between timers, which the
 * sheet's awaited searches need.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('EnjoyOfferBottomSheetComponent', () => {
  // Holds one argument list per debt search. The array is shared by all tests here, so it is
  // emptied before each one.
  const searches: unknown[][] = [];
  let unregister: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    searches.length = 0;
    // Only the two members given here exist on the fake home, hence the cast. `void` drops the
    // number that `push` returns, so the promise resolves with undefined.
    unregister = homeKey.register({
      changePage: () => undefined,
      consultarDebitos: async (...args: unknown[]) => void searches.push(args),
    } as HomeViewState);
  });
  // The host is reset and the clock moved on while the timers are still fake; after
  // `useRealTimers` the pending ones could no longer be run from here.
  afterEach(async () => {
    unregister();
    act(() => sheetHost.reset());
    await flush(500);
    jest.useRealTimers();
  });

  async function open(
    props: Omit<EnjoyOfferBottomSheetComponentProps, 'services'>,
    vehicles = SAVED,
  ) {
    // The fake `services` are set after the spread props, so a test cannot replace them by
    // accident. The returned `calls` is the log that the last test reads.
    const { services, calls } = fakeFineAlertServices({ vehicles });
    render(<SheetHost />);
    act(() => {
      qelShowModalBottomSheet({
        name: 'enjoyOfferBottomSheetComponent',
        builder: () => <EnjoyOfferBottomSheetComponent {...props} services={services} />,
      });
    });
    await flush(300); // the first frame takes the saved vehicles
    return calls;
  }
  const input = () => screen.getByTestId('enjoy-offer-input');
  const message = () => screen.queryByTestId('enjoy-offer-message');
  const continueButton = () => screen.getByTestId('enjoy-offer-continue');

  it('without saved vehicles shows only the typing section', async () => {
    await open({}, []);
    expect(screen.queryByTestId('enjoy-offer-vehicles')).toBeNull();
    expect(screen.queryByText('ou')).toBeNull();
    expect(screen.getByText('Digite a placa que deseja consultar')).toBeTruthy();
  });

  // The matches are on the whole text: "FIAT - ABC1D23" shows the brand prefix, while "MOT0R12"
  // alone proves that a vehicle without a brand gets no prefix.
  it.each([
    ['with a title', 'Veículos cadastrados', true],
    ['without a title', undefined, false],
  ])('lists the saved vehicles %s', async (_, title, heading) => {
    await open({ title });
    expect(screen.queryByTestId('enjoy-offer-title') !== null).toBe(heading);
    expect(screen.getByText('Carro da família')).toBeTruthy();
    expect(screen.getByText('FIAT - ABC1D23')).toBeTruthy();
    expect(screen.getByText('MOT0R12')).toBeTruthy();
  });

  // The steps follow one field: "a" becomes "A" and is wrong, an empty text has its own message,
  // six characters keep the button disabled, and "abc1d234" is cut to "ABC1D23", which is
  // accepted.
  it('checks the plate as it is typed and searches it with "Continuar"', async () => {
    await open({});
    fireEvent.changeText(input(), 'a');
    expect(message()).toHaveTextContent(PLATE_WRONG_MESSAGE);
    expect(input().props.value).toBe('A');
    fireEvent.changeText(input(), '');
    expect(message()).toHaveTextContent(PLATE_EMPTY_MESSAGE);
    fireEvent.changeText(input(), 'abc1d2');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(input(), 'abc1d234'); // an eighth character is not taken
    expect(input().props.value).toBe('ABC1D23');
    expect(message()).toBeNull();
    expect(continueButton()).toBeEnabled();

    fireEvent.press(screen.getByTestId('enjoy-offer-continue'));
    await flush(300);
    expect(sheetHost.openSheets()).toHaveLength(0);
    expect(searches).toEqual([['my_vehicles', 'ABC1D23', { isSaveVehicle: false }]]);
  });

  it('picking a saved vehicle closes the sheet and starts its search at once', async () => {
    await open({});
    fireEvent.press(screen.getByTestId('enjoy-offer-vehicle-1'));
    await flush(300);
    expect(sheetHost.openSheets()).toHaveLength(0);
    expect(searches).toEqual([['my_vehicles', 'MOT0R12', { isSaveVehicle: false }]]);
  });

  // This test and the next press the radio, while the one before presses the row; both ways have
  // to start a search. The empty `searches` proves that the debt search was not started as well.
  it('from the profile menu the plate opens the vehicle-detail search instead', async () => {
    const searchDetal = jest.fn(async () => undefined);
    await open({ title: 'Veículos cadastrados', isSearchDetail: true, searchDetal });
    fireEvent.press(screen.getByTestId('enjoy-offer-radio-0'));
    await flush(300);
    expect(searchDetal).toHaveBeenCalledWith('ABC1D23');
    expect(searches).toEqual([]);
  });

  it('an opener that passes no detailed search gets the app’s', async () => {
    const calls = await open({ isSearchDetail: true });
    fireEvent.press(screen.getByTestId('enjoy-offer-radio-0'));
    await flush(300);
    expect(calls).toContain('searchDetal ABC1D23');
    expect(searches).toEqual([]);
  });
});
