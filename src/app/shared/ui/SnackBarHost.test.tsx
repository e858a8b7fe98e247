/*
 * Checks the snack bar queue, first through a rendered host and then on the store alone. A shown
 * bar leaves either by its timeout or by a hide, its controller's closed promise tells which, and
 * the next queued bar follows. Each test builds its own store, so no queue carries over, and fake
 * timers drive both the display time and the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SNACK_BAR_FADE_MS, SnackBarHost } from './SnackBarHost';
import { SnackBarStore } from './snackBarStore';

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a bar for 2 s, then hides it', async () => {
    const store = new SnackBarStore();
    render(<SnackBarHost store={store} />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    let controller!: ReturnType<SnackBarStore['show']>;
    act(() => {
      controller = store.show(<Text>Link copiado com sucesso</Text>, {
        left: 24,
        right: 24,
        bottom: 24,
      });
    });
    expect(screen.getByText('Link copiado com sucesso')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Link copiado com sucesso')).toBeTruthy();

    // 1900 + 100 ms reaches the 2 s limit, yet the bar stays mounted until the fade time has
    // passed as well.
    act(() => jest.advanceTimersByTime(100));
    // fading out
    expect(screen.getByText('Link copiado com sucesso')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACK_BAR_FADE_MS));
    expect(screen.queryByText('Link copiado com sucesso')).toBeNull();
    // The clock moves only when the test advances it, so this promise is awaited after the timeout
    // has been reached.
    await expect(controller.closed).resolves.toBe('timeout');
  });

  it('queues bars, and a hide from the content closes the one shown at once', async () => {
    const store = new SnackBarStore();
    render(<SnackBarHost store={store} />);
    let first!: ReturnType<SnackBarStore['show']>;
    act(() => {
      first = store.show(
        <Text onPress={() => store.hideCurrent()}>
          Fique tranquilo! Te avisaremos sobre novas multas.
        </Text>,
      );
      store.show(<Text>Segunda</Text>);
    });
    expect(screen.queryByText('Segunda')).toBeNull();

    fireEvent.press(screen.getByText('Fique tranquilo! Te avisaremos sobre novas multas.'));
    // The reason is hide, not timeout, because the press on the content called hideCurrent before
    // any time had passed.
    await expect(first.closed).resolves.toBe('hide');
    act(() => jest.advanceTimersByTime(SNACK_BAR_FADE_MS + 50));
    expect(screen.getByText('Segunda')).toBeTruthy();
    expect(screen.queryByText('Fique tranquilo! Te avisaremos sobre novas multas.')).toBeNull();

    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.advanceTimersByTime(SNACK_BAR_FADE_MS));
    expect(screen.queryByText('Segunda')).toBeNull();
  });

  // No host is rendered, so the store itself must keep the order. Closing b while a is current
  // leaves a in place, and closing a then finds nothing left to show.
  it('a controller closes its bar before it is shown, and the queue skips it', () => {
    const store = new SnackBarStore();
    const a = store.show('a');
    const b = store.show('b');
    b.close();
    expect(store.current?.content).toBe('a');
    a.close();
    expect(store.current).toBeUndefined();
  });
});
