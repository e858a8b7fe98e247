/*
 * Checks the message card's entrance and its two ways of closing: the `onClose` it is given, or
 * else the `close` of the surrounding sheet context. Fake timers hold the animation still until a
 * test advances them, so both its start and its end can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SheetContext } from '@/platform/sheets/useSheet';

import { MensagemVelmoCard } from './MensagemVelmoCard';

// The font package pulls in expo-font's loader, which cannot resolve expo-asset under
// Jest; the card only needs the face names.
jest.mock('@expo-google-fonts/nunito', () => ({}));

describe('MensagemVelmoCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows both texts, fades them in over 500 ms and closes on "Entendi"', () => {
    const onClose = jest.fn();
    render(
      <MensagemVelmoCard title="Taxa de serviço" subtitle="Cobrada por pedido" onClose={onClose} />,
    );
    const title = screen.getByText('Taxa de serviço');
    expect(screen.getByText('Cobrada por pedido')).toBeTruthy();
    expect(StyleSheet.flatten(title.props.style).opacity).toBe(0);

    // 600 ms goes past the 500 ms fade, so the opacity has reached its end value.
    act(() => jest.advanceTimersByTime(600));
    expect(StyleSheet.flatten(screen.getByText('Taxa de serviço').props.style).opacity).toBe(1);

    fireEvent.press(screen.getByText('Entendi'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes the sheet it is drawn in when no close is given', () => {
    const close = jest.fn();
    render(
      <SheetContext.Provider value={{ close }}>
        <MensagemVelmoCard title="t" subtitle="s" />
      </SheetContext.Provider>,
    );
    fireEvent.press(screen.getByText('Entendi'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('grows from nothing to the height of its content', () => {
    render(<MensagemVelmoCard title="t" subtitle="s" />);
    const clipHeight = () =>
      StyleSheet.flatten(screen.getByTestId('mensagem-velmo').props.style).height;
    // No real layout happens under Jest, so the panel's height is reported by hand; without it the
    // card would grow from 0 to 0.
    fireEvent(screen.getByTestId('mensagem-velmo-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    // The content is measured at 300 but the animation is still at 0, so the clip shows nothing;
    // at its end, 1, the clip is 300 high.
    expect(clipHeight()).toBe(0);
    act(() => jest.advanceTimersByTime(600));
    expect(clipHeight()).toBe(300);
  });
});
