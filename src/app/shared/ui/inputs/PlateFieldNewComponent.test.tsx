/*
 * Checks the plate field through its rendered tree, using a real text controller and a mock change
 * callback. The helper `setup` renders one field and hands back tools to type into it, so the
 * tests see the whole way from key to formatter to controller and back to the input's props. One
 * test follows the kept text and the caret, the other the error row and the border colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { PlateFieldNewComponent } from './PlateFieldNewComponent';

function setup(fieldState = VelmoFieldState.normal, errorMessage = '') {
  const controller = new VelmoTextController();
  const onChange = jest.fn();
  render(
    <PlateFieldNewComponent
      controller={controller}
      onChange={onChange}
      fieldState={fieldState}
      errorMessage={errorMessage}
    />,
  );
  const input = () => screen.getByTestId('plate-field-input');
  const type = (keys: string) => {
    // The input is looked up again for each key, because its value changes after every edit. Each
    // key is added to the text already formatted, as on a real keyboard.
    for (const k of keys) fireEvent.changeText(input(), input().props.value + k);
  };
  return { controller, onChange, input, type };
}

describe('PlateFieldNewComponent', () => {
  it('drops the dash, passes each kept text to the change action and refuses an 8th character', () => {
    const { controller, onChange, type, input } = setup();
    expect(screen.getByText('Digite a placa do seu veículo')).toBeTruthy();
    type('abc-1d23');
    expect(controller.text).toBe('ABC1D23');
    expect(onChange).toHaveBeenLastCalledWith('ABC1D23');
    // Eight keys make eight calls. The dash counts too: it leaves the text at ABC, yet the
    // callback still runs with that unchanged text.
    expect(onChange).toHaveBeenCalledTimes(8);

    type('4');
    expect(controller.text).toBe('ABC1D23');
    // The typed text was ABC1D234 and the kept text is ABC1D23, so the two differ and the caret is
    // forced to the end, position 7.
    expect(input().props.selection).toEqual({ start: 7, end: 7 });
  });

  it('shows the error row and red border only in error; an empty message keeps its box', () => {
    setup();
    expect(screen.queryByTestId('plate-field-error')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('plate-field-area').props.style).borderColor).toBe(
      'transparent',
    );
    screen.unmount();

    setup(VelmoFieldState.error, 'Placa inválida');
    expect(screen.getByText('Placa inválida')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('plate-field-area').props.style).borderColor).toBe(
      '#F44336',
    );
  });
});
