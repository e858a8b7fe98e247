/*
 * Drives the dropdown through its box, its menu rows and the barrier behind the menu, checking the
 * label shown, the reported option and the row that carries the check. Menu parts are found by ids
 * built from the box's id, such as "d-menu" and "d-option-0". The cases cover a dropdown that
 * keeps its own choice, one whose owner imposes the choice, the look by size and state, and an
 * empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import {
  VelmoDropdown,
  VelmoDropdwonSize,
  VelmoDropdwonState,
  type VelmoDropdownOption,
} from './VelmoDropdown';

/**
 * Kept outside the tests so the objects stay the same between drawings: the dropdown marks a row
 * by identity, and a copy with equal fields would not be marked.
 */
const options: VelmoDropdownOption<string>[] = [
  { label: 'Carro', value: 'C' },
  { label: 'Moto', value: 'M' },
  { label: 'Caminhão', value: 'T' },
];

// the check is the only icon a menu row draws
const checkedRows = () =>
  options.map((_, i) => screen.getByTestId(`d-option-${i}`).findAllByType(Svg).length);

describe('VelmoDropdown', () => {
  it('opens on a tap, picks a row, shows it and marks it the next time', () => {
    const onChanged = jest.fn();
    render(<VelmoDropdown options={options} onChanged={onChanged} testID="d" />);
    expect(screen.getByText('Selecione')).toBeTruthy();
    expect(screen.queryByTestId('d-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('d'));
    expect(screen.getByTestId('d-menu')).toBeTruthy();
    // Before a pick the shown entry is the built-in "Selecione" object, which is not one of the
    // options, so no row matches it.
    expect(checkedRows()).toEqual([0, 0, 0]);

    fireEvent.press(screen.getByText('Moto'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The callback receives the whole option, label and value together, and not the bare value.
    expect(onChanged).toHaveBeenCalledWith(options[1]);
    expect(screen.queryByTestId('d-menu')).toBeNull();
    expect(screen.getByText('Moto')).toBeTruthy();

    fireEvent.press(screen.getByTestId('d'));
    // The second opening compares the rows with the option picked before, so row 1 alone has an
    // icon.
    expect(checkedRows()).toEqual([0, 1, 0]);
  });

  it('closing the menu without a pick changes nothing', () => {
    const onChanged = jest.fn();
    render(<VelmoDropdown options={options} onChanged={onChanged} testID="d" />);
    fireEvent.press(screen.getByTestId('d'));
    // The barrier is the pressable that fills the screen behind the menu; pressing it stands for a
    // tap outside.
    fireEvent.press(screen.getByTestId('d-barrier'));
    expect(screen.queryByTestId('d-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Selecione')).toBeTruthy();
  });

  it('keeps the owner’s selected option shown while still reporting picks', () => {
    const onChanged = jest.fn();
    render(
      <VelmoDropdown options={options} selected={options[0]} onChanged={onChanged} testID="d" />,
    );
    fireEvent.press(screen.getByTestId('d'));
    fireEvent.press(screen.getByText('Caminhão'));
    expect(onChanged).toHaveBeenCalledWith(options[2]);
    // The pick is reported, but this owner does not change what it passes, so the box returns to
    // the first option. The menu is closed by now, so its rows cannot satisfy these text queries.
    expect(screen.getByText('Carro')).toBeTruthy();
    expect(screen.queryByText('Caminhão')).toBeNull();
  });

  // Columns are size, state, width, height, border colour, text colour and font size. Size and
  // state are varied together because they set separate parts of the look.
  it.each([
    [VelmoDropdwonSize.small, VelmoDropdwonState.error, 180, 40, '#D90429', '#D90429', 14],
    [VelmoDropdwonSize.large, VelmoDropdwonState.defaultState, 240, 48, '#D1D1D1', '#666666', 16],
    [VelmoDropdwonSize.extraLarge, VelmoDropdwonState.focused, 320, 64, '#A3A3A3', '#A3A3A3', 20],
  ])('%s in %s: %d × %d, border %s, text %s at %d px', (size, state, w, h, border, text, px) => {
    render(<VelmoDropdown options={options} size={size} state={state} testID="d" />);
    expect(StyleSheet.flatten(screen.getByTestId('d').props.style)).toMatchObject({
      width: w,
      height: h,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 8,
    });
    expect(StyleSheet.flatten(screen.getByText('Selecione').props.style)).toMatchObject({
      color: text,
      fontSize: px,
    });
  });

  it('opens an empty menu for no options, in every state', () => {
    render(<VelmoDropdown options={[]} state={VelmoDropdwonState.disabled} testID="d" />);
    // The state sets colours and does not block the press, so the menu opens here as well, with no
    // rows in it.
    fireEvent.press(screen.getByTestId('d'));
    expect(screen.getByTestId('d-menu')).toBeTruthy();
    expect(screen.queryByTestId('d-option-0')).toBeNull();
  });
});
