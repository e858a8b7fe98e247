// What the sheet tests share: a sheet host drawn under fake timers for each
// test, opening a sheet through its slide, and the fields of the sheets.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

/** Draws a sheet host under fake timers before each test of the file, and clears it after. */
export function withSheetHost(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<SheetHost />);
  });
  afterEach(() => {
    act(() => sheetHost.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Opens a sheet and lets it slide in; resolves with what it closes with. */
export function openSheet<T>(opener: () => Promise<T>, slideMs = 300): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = opener();
  });
  act(() => jest.advanceTimersByTime(slideMs));
  return p;
}

/** Whether a promise has settled, without waiting for it. */
export async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await act(async () => undefined);
  return done;
}

/** A sheet field's input, its text and the message under it, by the field's test id. */
export const sheetField = {
  type: (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`${testID}-input`), text),
  shown: (testID: string) => screen.getByTestId(`${testID}-input`).props.value as string,
  message: (testID: string) => screen.queryByTestId(`${testID}-message`),
};
