/*
 * Drives the e-mail sheet, the new-fine sheet and the fine-alerts page through a real SheetHost,
 * with fake services that log each call as a string. Navigation and the home screen are replaced
 * by recorders, so a test presses a button, moves the fake clock and then compares the call log,
 * the recorded navigation and what is on screen. The order inside the call log is part of what is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeOptions, homeKey, type HomeViewState } from '@/app/shared/navigation/homeKey';
import { Nav } from '@/platform/router';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import {
  fakeFineAlertServices,
  SAVED,
  userWith,
  type FakeFineAlertOptions,
} from '@/testing/fakeFineAlertServices';

import { alertFineKey, type AlertFineHandle } from './alertFineKey';
import { AlertFinesPage } from './AlertFinesView';
import { EMAIL_EMPTY, EMAIL_INVALID } from './CompleteEmailBottomShet';
import { openCompleteEmailBottomSheet, openNotificationNewFine } from './sheets';

/**
 * Moves the fake clock inside act, letting promises settle between timers, so state changes are
 * drawn before the next check. With 0 it runs just what is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The recorders are shared by all tests and emptied in place before each one, because the mocks
 * below push into these same arrays.
 */
const searches: unknown[][] = [];
const pages: HomeOptions[] = [];
const pops: unknown[] = [];
/**
 * Clean-ups to run after the test; cardOnScreen adds its own to those set in beforeEach.
 */
let unregister: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  searches.length = 0;
  pages.length = 0;
  pops.length = 0;
  jest.spyOn(Nav, 'pushNamed').mockResolvedValue(undefined);
  // Records the value a page closes with: undefined for a plain close, true for "Fechar".
  jest.spyOn(Nav, 'pop').mockImplementation((value?: unknown) => void pops.push(value));
  unregister = [
    homeKey.register({
      changePage: (tab) => pages.push(tab),
      consultarDebitos: async (...args: unknown[]) => void searches.push(args),
    } as HomeViewState),
  ];
});
// The order matters: the sheets are reset and leftover timers run while the clock is still fake,
// since flush cannot advance real timers.
afterEach(async () => {
  unregister.forEach((u) => u());
  act(() => sheetHost.reset());
  await flush(500);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A card on screen, seen through its key. */
function cardOnScreen(): { checkAll: boolean } {
  const card = { checkAll: false };
  const handle: AlertFineHandle = {
    // A getter, so code reading the handle sees the value last set and not the one at
    // registration.
    get checkAll() {
      return card.checkAll;
    },
    setCheckAll: (v) => (card.checkAll = v),
    refresh: () => undefined,
  };
  unregister.push(alertFineKey.register(handle));
  return card;
}

describe('CompleteEmailBottomShet', () => {
  async function open(options: FakeFineAlertOptions = {}) {
    // The user's e-mail is empty unless the options, spread last, replace the user.
    const fake = fakeFineAlertServices({ user: userWith(''), ...options });
    render(<SheetHost />);
    let closed = false;
    act(() => {
      // Not awaited, because the promise settles when the sheet closes, which the test itself
      // brings about later.
      openCompleteEmailBottomSheet(fake.services).then(() => (closed = true));
    });
    await flush(300);
    // Handed out as a function: a plain boolean would be copied now and stay false after the sheet
    // closes.
    return { ...fake, closed: () => closed };
  }
  const input = () => screen.getByTestId('complete-email-field-field-input');

  it('checks the field as it changes: tapping in empty, a wrong e-mail, then an acceptable one', async () => {
    await open();
    fireEvent(input(), 'click');
    fireEvent(input(), 'press');
    expect(screen.getByText(EMAIL_EMPTY)).toBeTruthy();
    fireEvent.changeText(input(), 'maria@');
    expect(screen.getByText(EMAIL_INVALID)).toBeTruthy();
    fireEvent.changeText(input(), 'maria.silva@example.com');
    expect(screen.queryByText(EMAIL_INVALID)).toBeNull();
  });

  it('"Continuar" with an unacceptable e-mail stays open and sends nothing', async () => {
    const { calls, closed } = await open();
    fireEvent.press(screen.getByTestId('complete-email-continue'));
    // Waits out the reload delay too, so a request sent by mistake would have left its "reload" in
    // the log by now.
    await flush(RELOAD);
    expect(screen.getByText(EMAIL_EMPTY)).toBeTruthy();
    expect(closed()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('"Continuar" saves the e-mail, switches the alerts on and the card with them, and confirms', async () => {
    const card = cardOnScreen();
    const { calls, closed } = await open();
    fireEvent.changeText(input(), 'maria.silva@example.com');
    fireEvent.press(screen.getByTestId('complete-email-continue'));
    // One wait covers the sheet closing, the confirmation that opens a frame later and the reload
    // timer, which is why "reload" comes last in the log.
    await flush(RELOAD);
    expect(closed()).toBe(true);
    expect(card.checkAll).toBe(true);
    expect(screen.getByTestId('alert-fines-activated')).toBeTruthy();
    // the e-mail sheet's variant sends no analytics event
    expect(calls).toEqual(['profile maria.silva@example.com', 'monitor true', 'reload']);
  });
});

/**
 * Equal to RELOAD_AFTER_MS in monitorAll. The tests above can use it although it is declared here,
 * because their bodies run after the whole module has been evaluated.
 */
const RELOAD = 1000;

describe('NotificationNewFine', () => {
  async function open(plate: string) {
    const fake = fakeFineAlertServices();
    render(<SheetHost />);
    // Starts as a marker, so an unanswered sheet differs from one that closed with undefined.
    let answer: unknown = 'open';
    act(() => {
      openNotificationNewFine(fake.services, plate).then((a) => (answer = a));
    });
    await flush(300);
    return { ...fake, answer: () => answer };
  }

  it('shows the saved vehicle it names; "Visualizar multa" starts the search with the origin "multa"', async () => {
    const { calls } = await open('ABC1D23');
    expect(calls).toEqual(['search ABC1D23']);
    expect(screen.getByTestId('new-fine-value-Placa:')).toHaveTextContent('ABC1D23');
    expect(screen.getByTestId('new-fine-value-Ano:')).toHaveTextContent('2020');
    expect(screen.getByTestId('new-fine-value-Detran:')).toHaveTextContent('SP');
    fireEvent.press(screen.getByTestId('new-fine-view'));
    await flush(300);
    // The origin comes first and the plate second, as the home screen's handler receives them.
    expect(searches).toEqual([['multa', 'ABC1D23']]);
  });

  it('shows only the rows the vehicle has, and "Entendi" answers true', async () => {
    const { answer } = await open('MOT0R12');
    // Collects the row ids in screen order, so an extra row for a missing year, model or uf would
    // fail the comparison.
    const rows = screen.queryAllByTestId(/^new-fine-row-/).map((r) => r.props.testID);
    expect(rows).toEqual(['new-fine-row-Placa:']);
    fireEvent.press(screen.getByTestId('new-fine-ok'));
    await flush(300);
    expect(answer()).toBe(true);
  });

  it('a plate that is not saved shows the texts without rows or buttons', async () => {
    await open('ZZZ9Z99');
    expect(screen.getByText(/Foi localizado uma nova multa/)).toBeTruthy();
    expect(screen.queryByTestId('new-fine-vehicle')).toBeNull();
    expect(screen.queryByTestId('new-fine-view')).toBeNull();
  });
});

describe('AlertFinesPage', () => {
  // The page is rendered directly, not pushed as a route, so its closing shows up in pops instead
  // of removing it from the screen.
  function renderPage(options: FakeFineAlertOptions = {}) {
    const fake = fakeFineAlertServices(options);
    render(
      <>
        <AlertFinesPage services={fake.services} />
        <SheetHost />
      </>,
    );
    return fake;
  }

  it('with no saved vehicle closes, shows the vehicles tab and the add-vehicle sheet; no request, no event', async () => {
    const { calls } = renderPage({ vehicles: [] });
    fireEvent.press(screen.getByTestId('alert-fines-activate'));
    await flush(RELOAD);
    // The page closes without a value here, and "add vehicle" is the whole log: the check for
    // vehicles comes before the analytics event.
    expect(pops).toEqual([undefined]);
    expect(pages).toEqual([HomeOptions.myVehiclesHistoric]);
    expect(calls).toEqual(['add vehicle']);
  });

  it('switches the alerts on, sets the card on, and stays open under the confirmation', async () => {
    const card = cardOnScreen();
    const { calls } = renderPage({ vehicles: SAVED });
    fireEvent.press(screen.getByTestId('alert-fines-activate'));
    await flush(RELOAD);
    // The event is logged before the request because monitorAllChecksVehicles sends it first for
    // the page.
    expect(calls).toEqual(['event alert_enable_all_click', 'monitor true', 'reload']);
    expect(card.checkAll).toBe(true);
    expect(screen.getByTestId('alert-fines-activated')).toBeTruthy();
    expect(pops).toEqual([]);

    // "Ir para meus veículos" leaves the home screen on the vehicles tab
    const popUntil = jest.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('alert-fines-activated-my-vehicles'));
    expect(popUntil).toHaveBeenCalledWith('/home');
    expect(pages).toEqual([HomeOptions.myVehiclesHistoric]);
  });

  it('a user with an empty e-mail gets the e-mail sheet instead of the request; "Fechar" answers true', async () => {
    const { calls } = renderPage({ user: userWith('') });
    fireEvent.press(screen.getByTestId('alert-fines-activate'));
    await flush(300);
    expect(screen.getByTestId('complete-email')).toBeTruthy();
    // Even the analytics event is missing, so the e-mail check comes before everything the
    // services would log.
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('alert-fines-close'));
    expect(pops).toEqual([true]);
  });
});
