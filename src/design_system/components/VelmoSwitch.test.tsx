/*
 * Tests that the switch is controlled: a press reports the opposite value through `onChanged` but
 * changes nothing on screen until the owner passes a new state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { VelmoSwitch, VelmoSwitchState } from './VelmoSwitch';

describe('VelmoSwitch', () => {
  // The columns are the state, the value reported on press, the track colour, the side of the knob
  // and the number of check icons.
  it.each([
    [VelmoSwitchState.enable, false, '#FF0060', 'flex-end', 1],
    [VelmoSwitchState.disable, true, '#D1D1D1', 'flex-start', 0],
  ])(
    'in %s reports %s and stays as it is until rebuilt',
    (state, reported, track, side, checks) => {
      const onChanged = jest.fn();
      render(<VelmoSwitch state={state} onChanged={onChanged} testID="s" />);
      fireEvent.press(screen.getByTestId('s'));
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(onChanged).toHaveBeenCalledWith(reported);
      // Read after the press while the `state` prop is unchanged, so the track must still show the
      // old side and colour.
      expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({
        width: 40,
        height: 24,
        backgroundColor: track,
        justifyContent: side,
      });
      expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(checks);
    },
  );

  it('reports the flipped value after the owner rebuilds it', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <VelmoSwitch state={VelmoSwitchState.disable} onChanged={onChanged} testID="s" />,
    );
    // The owner's part of the cycle: with `enable` passed in, the next press must report false.
    rerender(<VelmoSwitch state={VelmoSwitchState.enable} onChanged={onChanged} testID="s" />);
    fireEvent.press(screen.getByTestId('s'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});
