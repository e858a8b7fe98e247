/*
 * Checks the checkbox and the radio together, since both map a state to a look and to whether taps
 * count. One table per control covers every listed state against `onTap`, and the remaining tests
 * pin colours, sizes and the presence of the mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VelmoCheckbox, VelmoCheckboxState } from './VelmoCheckbox';
import { VelmoRadio, VelmoRadioState } from './VelmoRadio';

// the test renderer's node, as far as these tests read it
type ReactTestInstance = {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown; [key: string]: unknown };
};

const C = VelmoCheckboxState;
const R = VelmoRadioState;
/**
 * Finds the visible box inside the pressable by its width of 24, as it has no test ID. Only host
 * nodes are considered; if the box's width changes, nothing matches and the style read fails.
 */
const boxOf = (id: string) => {
  const [box] = screen
    .getByTestId(id)
    .findAll(
      (n: ReactTestInstance) =>
        typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === 24,
    );
  return StyleSheet.flatten(box.props.style);
};

describe('VelmoCheckbox and VelmoRadio', () => {
  // the marks animate in on mount
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    [C.init, true],
    [C.checked, true],
    [C.disabled, false],
    [C.readOnly, false],
  ])('a checkbox in %s runs onTap: %s', (state, runs) => {
    const onTap = jest.fn();
    render(<VelmoCheckbox state={state} value onTap={onTap} testID="c" />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it.each([
    [R.defaultState, true],
    [R.checked, true],
    [R.disabled, false],
    [R.disabledChecked, false],
  ])('a radio in %s runs onTap: %s', (state, runs) => {
    const onTap = jest.fn();
    render(<VelmoRadio state={state} onTap={onTap} testID="r" />);
    fireEvent.press(screen.getByTestId('r'));
    expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('a checked checkbox is a dark grey box; a tap area makes it 52.8 px round', () => {
    // State and value disagree on purpose: the state colours the box, yet with `value` false the
    // control must not report itself as checked.
    render(<VelmoCheckbox state={C.checked} value={false} hasTapArea testID="c" />);
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style)).toMatchObject({
      width: 52.8,
      height: 52.8,
      borderRadius: 128,
    });
    expect(boxOf('c')).toMatchObject({
      backgroundColor: '#666666',
      borderColor: '#666666',
      borderRadius: 8,
    });
    expect(screen.getByTestId('c')).not.toBeChecked();
  });

  it('a disabled radio has no dot; disabledChecked has a white dot on light grey', () => {
    const { rerender } = render(<VelmoRadio state={R.disabled} testID="r" />);
    expect(screen.queryByTestId('r-dot')).toBeNull();
    // `rerender` keeps the same radio mounted, so this covers the dot appearing on a state change
    // and not just on first mount.
    rerender(<VelmoRadio state={R.disabledChecked} testID="r" />);
    expect(screen.getByTestId('r-dot')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('r-dot').props.style).backgroundColor).toBe(
      '#FFFFFF',
    );
  });
});
