/*
 * Tests the bar's button actions, its optional parts and its measurements. The router is replaced
 * by a mock, so a press on the chevron is judged by whether `Nav.pop` was called. The first two
 * tests draw the bar without a safe-area provider, the last one with fixed insets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '@/platform/router';

import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoAppBar } from './VelmoAppBar';

// Jest lifts this call above the imports, so the bar gets the mocked `Nav` too. By default the
// screen can be closed.
jest.mock('@/platform/router', () => ({
  Nav: { canPop: jest.fn(() => true), pop: jest.fn() },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('VelmoAppBar', () => {
  // This forgets recorded calls but keeps return values: the `canPop` answer of false set in the
  // second test still holds in the tests after it.
  beforeEach(() => jest.clearAllMocks());

  it('closes the current screen from its chevron when no action is given; no title when off', () => {
    render(
      <VelmoAppBar
        title="Meus veículos"
        hasTitle={false}
        hasLeading
        hasTrailing={false}
        testID="bar"
      />,
    );
    expect(screen.queryByText('Meus veículos')).toBeNull();
    expect(screen.queryByTestId('bar-trailing')).toBeNull();
    fireEvent.press(screen.getByTestId('bar-leading'));
    expect(Nav.pop).toHaveBeenCalledTimes(1);
  });

  it('runs the given actions instead, and does not pop when the screen cannot be closed', () => {
    const onTapLeading = jest.fn();
    const onTapTrailing = jest.fn();
    const { rerender } = render(
      <VelmoAppBar
        title="Pagamento"
        hasTitle
        hasLeading
        hasTrailing
        leadingIcon={VelmoIcons.xClose}
        trailingIcon={VelmoIcons.trash_01}
        onTapLeading={onTapLeading}
        onTapTrailing={onTapTrailing}
        testID="bar"
      />,
    );
    // The buttons show no text, so they are found by the accessibility label derived from their
    // icon.
    fireEvent.press(screen.getByLabelText('Fechar'));
    fireEvent.press(screen.getByLabelText('Excluir'));
    expect(onTapLeading).toHaveBeenCalledTimes(1);
    expect(onTapTrailing).toHaveBeenCalledTimes(1);
    expect(Nav.pop).not.toHaveBeenCalled();

    jest.mocked(Nav.canPop).mockReturnValue(false);
    // Without `onTapLeading` the chevron falls back to closing the screen, which must first ask
    // `canPop`.
    rerender(<VelmoAppBar title="Início" hasTitle hasLeading hasTrailing={false} testID="bar" />);
    fireEvent.press(screen.getByTestId('bar-leading'));
    expect(Nav.pop).not.toHaveBeenCalled();
  });

  it('is 64 high below the status bar, its title 18 px semibold in the title colour', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <VelmoAppBar title="Débitos" hasTitle hasLeading hasTrailing testID="bar" />
      </SafeAreaProvider>,
    );
    // 47 is the top inset of `metrics`; it pads the outer view and is not part of the 64 px
    // height.
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).paddingTop).toBe(47);
    // The inner bar has no test id, so it is reached as the outer view's first child.
    const bar = screen.getByTestId('bar').children[0] as { props: { style: unknown } };
    expect(StyleSheet.flatten(bar.props.style as never)).toMatchObject({ height: 64 });
    expect(StyleSheet.flatten(screen.getByText('Débitos').props.style)).toMatchObject({
      fontSize: 18,
      fontFamily: 'Inter_600SemiBold',
      color: '#2D161E',
    });
    expect(StyleSheet.flatten(screen.getByTestId('bar-leading').props.style)).toMatchObject({
      width: 64,
      height: 64,
    });
  });
});
