/*
 * Exercises the privacy sheet inside the real sheet host, with its settings, storage and event
 * services replaced by fakes. Cases open the sheet, press the agree button or announce new
 * settings, then check the drawn text, the recorded events and the sheet's result. Fake timers
 * stand in for real waiting, so the helper that advances them must run before results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

import {
  PrivacyPermission,
  SAVE_FAILED_TEXT,
  TERMS_MAX_LENGTH,
  termsText,
  type PrivacyPermissionServices,
} from './PrivacyPermission';

/**
 * Builds the fake services. The returned object's terms can be changed later, and freshSettings
 * calls the listener the sheet registered last, or does nothing if there is none.
 */
function services(terms: string | undefined, save: () => Promise<void>) {
  const events: string[] = [];
  let notify: () => void = () => undefined;
  const s: PrivacyPermissionServices & { terms: string | undefined } = {
    terms,
    // Reads the property on each call, not the parameter, so a later change to it is seen.
    termsPrivacy: () => s.terms,
    onSettings: (listener) => {
      notify = listener;
      return () => undefined;
    },
    savePrivacy: jest.fn(save),
    sendEvent: async (name) => void events.push(name),
  };
  return { s, events, freshSettings: () => notify() };
}

/**
 * Returns a getter for the sheet's promise, which a case awaits once it has closed the sheet.
 */
function open(s: PrivacyPermissionServices) {
  render(<SheetHost />);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = qelShowModalBottomSheet({
      name: 'privacy',
      isScrollControlled: true,
      builder: () => <PrivacyPermission services={s} />,
    });
  });
  return () => result;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The host is emptied first and its remaining timers run while they are still fake; real timers
  // come back last.
  act(() => sheetHost.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Moves the clock 600 ms on inside an async act, so timers and the promises they release are both
 * handled.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(600);
  });

describe('the privacy sheet', () => {
  it('cuts terms longer than 100,000 characters and ends them with "..."', () => {
    // One character over the limit: the cut keeps exactly the limit and the dots come on top. Text
    // of exactly the limit stays whole.
    const long = 'a'.repeat(TERMS_MAX_LENGTH + 1);
    expect(termsText(long)).toBe('a'.repeat(TERMS_MAX_LENGTH) + '...');
    expect(termsText('a'.repeat(TERMS_MAX_LENGTH))).toHaveLength(TERMS_MAX_LENGTH);
    expect(termsText(undefined)).toBe('');
  });

  it("draws the settings' HTML as text, without its scripts, and redraws it on fresh settings", async () => {
    const { s, freshSettings } = services(
      '<p>Termos <b>da Velmo</b></p><script>globalThis.ran = true</script>',
      async () => undefined,
    );
    open(s);
    await settle();
    expect(await screen.findByText('da Velmo')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    // The script would have set this global, so undefined shows that it was not run either.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    // Changing the terms alone redraws nothing; the sheet reads them again once the listener is
    // called.
    s.terms = '<p>Termos novos</p>';
    act(() => freshSettings());
    expect(await screen.findByText('Termos novos')).toBeTruthy();
  });

  it('"Concordo" stores the acceptance, then sends the event and closes with true', async () => {
    const { s, events } = services('<p>Termos</p>', async () => undefined);
    const result = open(s);
    fireEvent.press(await screen.findByTestId('privacy-agree'));
    await settle();
    await expect(result()).resolves.toBe(true);
    expect(s.savePrivacy).toHaveBeenCalledTimes(1);
    // Exactly one event was sent for the one acceptance.
    expect(events).toEqual(['policy_accepted']);
  });

  it('a failed save keeps the sheet open, says so, and sends nothing', async () => {
    const { s, events } = services('<p>Termos</p>', async () => {
      // The rejected save must stop the flow before the event and the closing.
      throw new Error('disco cheio');
    });
    open(s);
    fireEvent.press(await screen.findByTestId('privacy-agree'));
    await settle();
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeTruthy();
    expect(events).toEqual([]);
    // The host still lists the sheet, so the user can try again.
    expect(sheetHost.openSheets().map((e) => e.name)).toEqual(['privacy']);
  });
});
