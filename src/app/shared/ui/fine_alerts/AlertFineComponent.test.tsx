/*
 * Drives the fine-alert card as a user would, with fake services that log their calls in order.
 * Each test renders the card, lets its first question be answered, presses the switch, moves the
 * fake clock on, and compares the switch, the sheets and the log. Navigation is caught in two
 * lists: pushed routes and home tab changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeOptions, homeKey, type HomeViewState } from '@/app/shared/navigation/homeKey';
import { Nav } from '@/platform/router';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import {
  fakeFineAlertServices,
  userWith,
  type FakeFineAlertOptions,
} from '@/testing/fakeFineAlertServices';

import { AlertFineComponent } from './AlertFineComponent';
import { alertFineKey } from './alertFineKey';
import {
  MONITOR_FAILED_MESSAGE,
  MONITOR_FAILED_TITLE_OFF,
  MONITOR_FAILED_TITLE_ON,
  RELOAD_AFTER_MS,
} from './monitorAll';

/**
 * Reads the state announced to accessibility; throws when no switch is drawn.
 */
const switchOn = () =>
  screen.getByTestId('alert-fine-switch').props.accessibilityState.checked as boolean;

/**
 * The async advance also lets promise callbacks run, so even 0 ms settles answers that are already
 * due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The sheet host is drawn beside the card because the sheets the card opens appear there. The
 * flush applies the first answer, which is why most logs below begin with 'returnCheckAll'.
 */
async function renderCard(options: FakeFineAlertOptions = {}) {
  const fake = fakeFineAlertServices(options);
  render(
    <>
      <AlertFineComponent services={fake.services} />
      <SheetHost />
    </>,
  );
  await flush();
  return fake;
}

describe('AlertFineComponent', () => {
  // Emptied in place before each test, as the mocks hold on to these same arrays.
  const pushes: unknown[][] = [];
  const pages: HomeOptions[] = [];
  let unregisterHome: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    pushes.length = 0;
    pages.length = 0;
    jest.spyOn(Nav, 'pushNamed').mockImplementation(async (...args: unknown[]) => {
      pushes.push(args);
      return undefined;
    });
    // Stands in for the home screen, so a tab change asked for through its key is recorded without
    // drawing that screen.
    unregisterHome = homeKey.register({
      changePage: (tab) => pages.push(tab),
      consultarDebitos: async () => undefined,
    } as HomeViewState);
  });
  // Sheets are reset and given 500 ms to finish while the clock is still fake; only then do real
  // timers and the original pushNamed come back.
  afterEach(async () => {
    unregisterHome();
    act(() => sheetHost.reset());
    await flush(500);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Without a user, or with one who has no name, the card draws nothing and does not even ask the
  // backend. An answer of null shows the switch off.
  it.each<[string, FakeFineAlertOptions, string, string[]]>([
    ['no logged user', { user: undefined }, 'nothing', []],
    ['a user without a name', { user: userWith('a@b.com', null) }, 'nothing', []],
    ['an answer of null', { checkAll: null }, 'off', ['returnCheckAll']],
    ['every vehicle monitored', { checkAll: true }, 'on', ['returnCheckAll']],
  ])('%s: %s', async (_, options, shown, asked) => {
    const { calls } = await renderCard(options);
    if (shown === 'nothing') {
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(switchOn()).toBe(shown === 'on');
      expect(screen.getByText('Ativar alerta de multas')).toBeTruthy();
    }
    expect(calls).toEqual(asked);
  });

  it('keeps the placeholder until the first answer, and is reachable through its key', async () => {
    const { services } = fakeFineAlertServices({ checkAll: true });
    let answer!: (v: boolean) => void;
    // The promise stays open until the test calls answer, which holds the card in its loading
    // state. The replacement must be made before rendering, since the card asks when it mounts.
    services.returnCheckAll = () => new Promise((r) => (answer = r));
    render(<AlertFineComponent services={services} />);
    expect(screen.getByTestId('alert-fine-loading')).toBeTruthy();
    await act(async () => answer(false));
    expect(switchOn()).toBe(false);
    // Code outside the card can set the switch through the key, without a tap or a request.
    act(() => alertFineKey.currentState?.setCheckAll(true));
    expect(switchOn()).toBe(true);
  });

  it('ends the placeholder when the first answer fails, with the switch off', async () => {
    const { services } = fakeFineAlertServices({ checkAll: true });
    services.returnCheckAll = () => Promise.reject(new Error('offline'));
    render(<AlertFineComponent services={services} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('alert-fine-loading')).toBeNull();
    expect(switchOn()).toBe(false);
  });

  // The log holds no monitor request and no event: without a vehicle the tap only leads to adding
  // one.
  it('with no saved vehicle opens the vehicles tab and the add-vehicle sheet, and stays off', async () => {
    const { calls } = await renderCard({ vehicles: [] });
    fireEvent.press(screen.getByTestId('alert-fine-switch'));
    await flush(RELOAD_AFTER_MS);
    expect(switchOn()).toBe(false);
    expect(pages).toEqual([HomeOptions.myVehiclesHistoric]);
    expect(calls).toEqual(['returnCheckAll', 'add vehicle']);
  });

  // A missing e-mail does not hold the request back; only an empty text, tested next, does.
  it.each<[string, string | undefined]>([
    ['an e-mail', 'maria.silva@example.com'],
    ['no e-mail value (none, or only the phone placeholder)', undefined],
  ])('with %s switching on sends the request and confirms it', async (_, email) => {
    const { calls } = await renderCard({ user: userWith(email) });
    fireEvent.press(screen.getByTestId('alert-fine-switch'));
    await flush(RELOAD_AFTER_MS);
    expect(switchOn()).toBe(true);
    expect(screen.getByTestId('alert-fines-activated')).toBeTruthy();
    // The whole list is compared, so the order counts too: the event goes out before the request,
    // and the reload comes last, within the wait above.
    expect(calls).toEqual([
      'returnCheckAll',
      'event alert_enable_all_click',
      'monitor true',
      'subcrebAll',
      'reload',
    ]);
  });

  // Pressing the scrim closes the sheet without an e-mail. The log then still holds only the
  // question asked at mount, although the switch shows on.
  it('with an empty e-mail asks for one; closed unconfirmed it leaves the switch on and sends nothing', async () => {
    const { calls } = await renderCard({ user: userWith('') });
    fireEvent.press(screen.getByTestId('alert-fine-switch'));
    await flush(300);
    expect(screen.getByTestId('complete-email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-scrim-completeEmailBottomSheet'));
    await flush(RELOAD_AFTER_MS);
    expect(switchOn()).toBe(true);
    expect(calls).toEqual(['returnCheckAll']);
  });

  // Comparing the full log is what proves the event was sent once: a second one would make the
  // list longer.
  it('switching off sends "alert_disable_all_click" once and {"monitora": false}; no sheet', async () => {
    const { calls } = await renderCard({ checkAll: true });
    fireEvent.press(screen.getByTestId('alert-fine-switch'));
    await flush(RELOAD_AFTER_MS);
    expect(switchOn()).toBe(false);
    expect(sheetHost.openSheets()).toHaveLength(0);
    expect(calls).toEqual([
      'returnCheckAll',
      'event alert_disable_all_click',
      'monitor false',
      'subcrebAll',
      'reload',
    ]);
  });

  // The boolean is the state before the tap and also the one expected after the failure. The title
  // follows the attempted change, so starting from off expects the title for switching on.
  it.each<[string, boolean, string]>([
    ['on', false, MONITOR_FAILED_TITLE_ON],
    ['off', true, MONITOR_FAILED_TITLE_OFF],
  ])('a failed request to switch %s puts the switch back and says so', async (_, before, title) => {
    // A referral message is supplied on purpose: without one, the empty list of pushes at the end
    // would prove nothing about the failure.
    const { calls } = await renderCard({
      checkAll: before,
      messages: [['alerta_de_multas', 'Indique!']],
      monitor: () => Promise.reject(new Error('Network Error')),
    });
    fireEvent.press(screen.getByTestId('alert-fine-switch'));
    await flush(600);
    expect(switchOn()).toBe(before);
    expect(screen.queryByTestId('alert-fines-activated')).toBeNull();
    expect(screen.getByTestId('erro-default-title')).toHaveTextContent(title);
    expect(screen.getByText(MONITOR_FAILED_MESSAGE)).toBeTruthy();
    // no second request, and no referral after a failure
    expect(calls.filter((c) => c.startsWith('monitor'))).toHaveLength(1);
    expect(pushes).toEqual([]);
  });

  // With two matching messages the first one's text is used, and the later one neither replaces it
  // nor opens a second screen. Messages under other keys are ignored.
  it.each<[string, [string, string][], number]>([
    [
      'two "alerta_de_multas" messages open the referral screen once',
      [
        ['consulta_sem_debitos', 'outro'],
        ['alerta_de_multas', 'Indique o alerta!'],
        ['alerta_de_multas', 'de novo'],
      ],
      1,
    ],
    ['settings without one open nothing', [['consulta_sem_debitos', 'outro']], 0],
  ])('closing the confirmation: %s', async (_, messages, count) => {
    await renderCard({ messages });
    fireEvent.press(screen.getByTestId('alert-fine-switch'));
    await flush(300);
    // Closing the confirmation is what leads to the referral, so the sheet must have opened during
    // the 300 ms before this press.
    fireEvent.press(screen.getByTestId('sheet-scrim-alertFinesActivatedBottomSheet'));
    await flush(RELOAD_AFTER_MS);
    expect(pushes).toHaveLength(count);
    if (count) {
      // Only the share text and the origin are fixed here; the route's other arguments may vary.
      expect(pushes[0]).toEqual([
        '/mgm/',
        expect.objectContaining({ shareText: 'Indique o alerta!', origin: 'with_alert' }),
      ]);
    }
  });
});
