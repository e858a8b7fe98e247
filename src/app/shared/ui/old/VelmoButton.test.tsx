/*
 * Renders the older button enabled and disabled, presses its label, then checks how often the
 * handler ran, the drawn background and the disabled flag given to accessibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { OLD_BUTTON_DISABLED_COLOR, VelmoButton } from './VelmoButton';

function background(testID: string) {
  // The button passes its style as an array with possible null entries, so it has to be flattened
  // before a single colour can be read.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('older VelmoButton', () => {
  it.each([
    ['#F31A6A', true, 1, '#F31A6A'],
    ['#F31A6A', false, 0, OLD_BUTTON_DISABLED_COLOR],
    ['#099250', false, 0, OLD_BUTTON_DISABLED_COLOR],
  ])('colour %s, enabled %s: %d presses, drawn %s', (color, enabled, presses, drawn) => {
    const onPressed = jest.fn();
    render(
      <VelmoButton testID="b" onPressed={onPressed} color={color} enabled={enabled}>
        <Text>Continuar</Text>
      </VelmoButton>,
    );
    fireEvent.press(screen.getByText('Continuar'));
    expect(onPressed).toHaveBeenCalledTimes(presses);
    expect(background('b')).toBe(drawn);
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: !enabled });
  });
});
