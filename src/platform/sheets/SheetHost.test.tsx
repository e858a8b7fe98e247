/*
 * Drives a rendered SheetHost through the sheetHost store and checks what the promise from show
 * resolves with. Sheets are opened through the store, then closed by their content, by the scrim
 * or by closeTop. The store outlives a single test, so it is reset after each one, and fake timers
 * must be on before a sheet opens because the slide is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { SheetHost } from './SheetHost';
import { sheetHost } from './SheetHostStore';
import { useSheet } from './useSheet';

function Answer({ label, value }: { label: string; value: unknown }) {
  const sheet = useSheet();
  return (
    <Pressable onPress={() => sheet.close(value)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Hands back the promise still pending, so a test can press things before awaiting it. The act
 * callback runs synchronously, which is why p is set by the time it is returned.
 */
function open<T>(options: Parameters<typeof sheetHost.show>[0]): Promise<T | undefined> {
  let p!: Promise<T | undefined>;
  act(() => {
    p = sheetHost.show<T>(options);
  });
  act(() => jest.advanceTimersByTime(300)); // the sheet has slid in
  return p;
}

describe('SheetHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Reset runs inside act because a mounted host may re-render, and before the real clock
    // returns.
    act(() => sheetHost.reset());
    jest.useRealTimers();
  });

  it('resolves with the value the content closes with, then slides the sheet out', async () => {
    render(<SheetHost />);
    const result = open({ name: 'demo', builder: () => <Answer label="Confirmar" value={42} /> });
    expect(screen.getByTestId('sheet-demo')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmar'));
    await expect(result).resolves.toBe(42);
    // The store drops the sheet as soon as it is answered, while the host goes on drawing it until
    // the slide ends.
    expect(sheetHost.openSheets()).toHaveLength(0);
    // still sliding out: what must wait for the sheet to be gone waits
    let gone = false;
    void sheetHost.whenClosedOut().then(() => (gone = true));
    // Lets pending promise callbacks run without moving the clock, so gone staying false means the
    // wait is real and not just an unflushed callback.
    await act(async () => undefined);
    expect(gone).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('sheet-demo')).toBeNull();
    expect(gone).toBe(true);
  });

  it('gives undefined when the scrim is tapped, and only when dismissible', async () => {
    render(<SheetHost />);
    const locked = open({
      name: 'locked',
      isDismissible: false,
      builder: () => <Answer label="Fechar trancada" value="ok" />,
    });
    fireEvent.press(screen.getByTestId('sheet-scrim-locked'));
    expect(sheetHost.openSheets().map((s) => s.name)).toEqual(['locked']);

    const free = open({ name: 'free', builder: () => <Text>livre</Text> });
    fireEvent.press(screen.getByTestId('sheet-scrim-free'));
    await expect(free).resolves.toBeUndefined();

    // The refused tap left this promise pending; isDismissible false blocks the scrim, not a close
    // from the content.
    fireEvent.press(screen.getByText('Fechar trancada'));
    await expect(locked).resolves.toBe('ok');
  });

  it('stacks sheets: a sheet may open another and each gets its own answer', async () => {
    render(<SheetHost />);
    let inner: Promise<unknown> | undefined;
    function Outer() {
      const sheet = useSheet();
      return (
        <>
          <Pressable
            onPress={() => {
              // Assigned only when the button is pressed, so inner must be read after that press.
              inner = sheetHost.show({
                name: 'inner',
                builder: () => <Answer label="Interna" value="de dentro" />,
              });
            }}
          >
            <Text>Abrir outra</Text>
          </Pressable>
          <Pressable onPress={() => sheet.close('de fora')}>
            <Text>Externa</Text>
          </Pressable>
        </>
      );
    }
    const outer = open({ name: 'outer', builder: () => <Outer /> });
    fireEvent.press(screen.getByText('Abrir outra'));
    // The list runs from the oldest sheet to the topmost.
    expect(sheetHost.openSheets().map((s) => s.name)).toEqual(['outer', 'inner']);
    fireEvent.press(screen.getByText('Interna'));
    await expect(inner).resolves.toBe('de dentro');
    expect(sheetHost.openSheets().map((s) => s.name)).toEqual(['outer']);
    fireEvent.press(screen.getByText('Externa'));
    await expect(outer).resolves.toBe('de fora');
  });

  it('closes a sheet once: a second close does not change the answer', async () => {
    render(<SheetHost />);
    const result = open({ name: 'twice', builder: () => <Text>x</Text> });
    act(() => {
      // No time passes between the two closes, so the second arrives before the slide out could
      // finish.
      sheetHost.closeTop('first');
      sheetHost.closeTop('second');
    });
    await expect(result).resolves.toBe('first');
  });

  it('draws a dialog centred, above what is open; back and a tap outside go to its own back action', async () => {
    const back = jest.fn();
    const listeners: (() => boolean)[] = [];
    // Must be in place before the host renders, so that its subscriptions are captured.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, l) => {
      listeners.push(l as () => boolean);
      return { remove: () => undefined };
    });
    render(<SheetHost />);
    const sheet = open({ name: 'under', builder: () => <Text>folha</Text> });
    const dialog = open({
      name: 'progress',
      presentation: 'dialog',
      isDismissible: false,
      onBackPress: back,
      builder: () => <Answer label="Pronto" value="done" />,
    });
    expect(screen.getByTestId('sheet-progress')).toBeTruthy();
    expect(sheetHost.openSheets().map((e) => e.name)).toEqual(['under', 'progress']);
    act(() => {
      // The remove above does nothing, so old listeners stay in the array; the last one is the
      // latest registered.
      listeners[listeners.length - 1]();
    });
    fireEvent.press(screen.getByTestId('sheet-scrim-progress'));
    // One call comes from the back listener and one from the scrim, and neither closes the dialog,
    // so two entries remain.
    expect(back).toHaveBeenCalledTimes(2);
    expect(sheetHost.openSheets()).toHaveLength(2);
    fireEvent.press(screen.getByText('Pronto'));
    await expect(dialog).resolves.toBe('done');
    // With the dialog answered, the top is the sheet beneath it, and closing without a value gives
    // undefined.
    act(() => sheetHost.closeTop());
    await expect(sheet).resolves.toBeUndefined();
  });
});
