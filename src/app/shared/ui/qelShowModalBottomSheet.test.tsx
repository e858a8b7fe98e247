/*
 * Checks that opening a modal sheet reports its name to session recording, hands back the value it
 * closes with, and suspends capture around the card sheet. Each test renders the host, opens
 * sheets through one helper, presses a button or the scrim, then reads what the recorder stored.
 * The counter of protected sheets, the host and the recorder are shared by the tests, so the hooks
 * reset them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { useSheet } from '@/platform/sheets/useSheet';
import { sessionRecorder } from '@/platform/smartlook/SessionRecorder';

import { qelShowModalBottomSheet, resetProtectModalForTests } from './qelShowModalBottomSheet';

function Answer({ label, value }: { label: string; value?: unknown }) {
  const sheet = useSheet();
  return (
    <Pressable onPress={() => sheet.close(value)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The promise is returned unawaited inside an async-free helper, because it settles only once the
 * sheet closes; awaiting it before a press would hang the test.
 */
function open(name: string, label: string, value?: unknown): Promise<unknown> {
  let p!: Promise<unknown>;
  act(() => {
    p = qelShowModalBottomSheet({ name, builder: () => <Answer label={label} value={value} /> });
  });
  act(() => jest.advanceTimersByTime(300)); // the sheet has slid in
  return p;
}

const navigationCalls = () =>
  sessionRecorder.calls
    .filter((c) => c.method.startsWith('trackNavigation'))
    .map((c) => `${c.method}:${c.args[0]}`);

describe('qelShowModalBottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A count left above zero would make the next card sheet the second one, and capture would
    // then not be switched off.
    resetProtectModalForTests();
    sessionRecorder.setRenderingMode('native');
    // Clearing comes after setting the mode, so this setup call is not among those counted at the
    // end of the card test.
    sessionRecorder.clear();
  });
  afterEach(() => {
    act(() => sheetHost.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('names the sheet after the current route for session recording and returns its value', async () => {
    render(<SheetHost />);
    const result = open('erroDefault', 'OK', 'fechado');
    expect(navigationCalls()).toEqual(['trackNavigationEnter:/#modal-erroDefault']);
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toBe('fechado');
    expect(navigationCalls()).toEqual([
      'trackNavigationEnter:/#modal-erroDefault',
      'trackNavigationExit:/#modal-erroDefault',
    ]);
  });

  it('gives undefined when dismissed by a tap outside', async () => {
    render(<SheetHost />);
    // The button would answer false, so undefined can only come from the tap outside.
    const result = open('searchCancel', 'Aguardar', false);
    fireEvent.press(screen.getByTestId('sheet-scrim-searchCancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps capture off while the card sheet is open, back on 250 ms after it closes', async () => {
    render(<SheetHost />);
    const card = open('card', 'Pagar', 'card-done');
    expect(sessionRecorder.renderingMode).toBe('none');

    // A sheet opened above the card sheet does not turn capture back on.
    const error = open('securityCodeError', 'Entendi');
    fireEvent.press(screen.getByText('Entendi'));
    await error;
    act(() => jest.advanceTimersByTime(1000));
    expect(sessionRecorder.renderingMode).toBe('none');

    fireEvent.press(screen.getByText('Pagar'));
    await expect(card).resolves.toBe('card-done');
    // The await above lets the closing code schedule its release timer; 249 ms then falls just
    // short of the 250 ms delay, and one more reaches it.
    act(() => jest.advanceTimersByTime(249));
    expect(sessionRecorder.renderingMode).toBe('none');
    act(() => jest.advanceTimersByTime(1));
    expect(sessionRecorder.renderingMode).toBe('native');

    // Other sheets never touch the rendering mode.
    const other = open('erroDefault', 'OK');
    fireEvent.press(screen.getByText('OK'));
    await other;
    act(() => jest.advanceTimersByTime(1000));
    // The two calls are "none" when the card sheet opened and "native" after its release.
    expect(sessionRecorder.calls.filter((c) => c.method === 'setRenderingMode')).toHaveLength(2);
  });
});
