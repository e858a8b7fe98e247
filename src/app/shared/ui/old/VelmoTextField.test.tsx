/*
 * Covers the older text field in two ways. The colour table calls the pure colour function
 * directly, while the other cases render the field around a real controller and drive it with
 * focus, blur and text events. They read the result from the box, input and message nodes, and
 * from the controller that the field writes to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { maskFormatter } from '@/app/shared/format/masks';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { oldFieldColors, VelmoTextField } from './VelmoTextField';
import { VelmoFieldState } from './VelmoFieldState';

const S = VelmoFieldState;

/**
 * Mounts a field with defaults that a case can override, since props are spread last. The default
 * controller is created anew on each call, so text does not leak between cases, and it is returned
 * so a case can read what the field stored.
 */
function field(
  props: Partial<React.ComponentProps<typeof VelmoTextField>> = {},
  controller = new VelmoTextController(),
) {
  render(
    <VelmoTextField
      testID="f"
      controller={controller}
      hintStyle={{ fontSize: 14 }}
      hint="Digite"
      message={undefined}
      borderRadius={8}
      fieldState={S.normal}
      textStyle={{ fontSize: 16 }}
      {...props}
    />,
  );
  return controller;
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('f-box').props.style);
const inputStyle = () => StyleSheet.flatten(screen.getByTestId('f-input').props.style);

describe('older VelmoTextField colours', () => {
  it.each([
    // state, enabled, focused, border, fill, text
    [S.normal, true, false, '#BCCFE5', '#FFFFFF', '#101828'],
    [S.sucess, true, false, '#BCCFE5', '#FFFFFF', '#101828'],
    [S.error, true, false, '#F48E85', '#FFFFFF', '#101828'],
    [S.disable, false, false, '#BCCFE5', '#F4FAFF', '#778AA9'],
    [S.normal, true, true, '#EC5E83', '#FFFFFF', '#101828'],
    [S.sucess, true, true, '#EC5E83', '#FFFFFF', '#101828'],
    // in the error state the focused border keeps the error colour
    [S.error, true, true, '#F48E85', '#FFFFFF', '#101828'],
  ])(
    '%s, enabled %s, focused %s: border %s, fill %s, text %s',
    (state, enabled, focused, border, fill, text) => {
      expect(oldFieldColors(state, enabled, focused)).toEqual({ border, fill, text });
    },
  );

  it('draws the state, the focus and the caller colours', () => {
    field(
      { fieldState: S.error, erroBorderColor: '#DC3545', focusBorderColor: '#F67F92' },
      new VelmoTextController('abc'),
    );
    // The caller's error colour replaces the default F48E85, and focusing below must not swap it
    // for the focus colour.
    expect(boxStyle().borderColor).toBe('#DC3545');
    expect(boxStyle().borderWidth).toBe(1.5);
    expect(inputStyle().color).toBe('#101828');
    fireEvent(screen.getByTestId('f-input'), 'focus');
    expect(boxStyle().borderColor).toBe('#DC3545');

    // The first field is unmounted before the second is drawn, as both use the same test ids.
    screen.unmount();
    field({ fieldState: S.normal, focusBorderColor: '#F67F92' }, new VelmoTextController('abc'));
    fireEvent(screen.getByTestId('f-input'), 'focus');
    expect(boxStyle().borderColor).toBe('#F67F92');
    fireEvent(screen.getByTestId('f-input'), 'blur');
    expect(boxStyle().borderColor).toBe('#BCCFE5');
  });

  it('disabled: grey text on F4FAFF, not editable', () => {
    // The grey colours come from enable being false; the disable state alone would not produce
    // them.
    field({ fieldState: S.disable, enable: false }, new VelmoTextController('123'));
    expect(boxStyle().backgroundColor).toBe('#F4FAFF');
    expect(inputStyle().color).toBe('#778AA9');
    expect(screen.getByTestId('f-input').props.editable).toBe(false);
  });
});

describe('older VelmoTextField message line and edits', () => {
  it('an absent message reserves an empty line; only an empty text hides it', () => {
    field({ message: undefined });
    // The node is still there with an empty string, which keeps the line's space in the layout.
    expect(screen.getByTestId('f-message').props.children).toBe('');
    screen.unmount();
    field({ message: '' });
    expect(screen.queryByTestId('f-message')).toBeNull();
    screen.unmount();
    field({ message: 'CPF inválido' });
    expect(screen.getByText('CPF inválido')).toBeTruthy();
  });

  it('runs the formatters and the length limit, and moves the caret to the end when they changed the text', () => {
    const onChange = jest.fn();
    // The mask runs before the limit: 1234 becomes 123.4, which is exactly five characters and so
    // passes uncut.
    const c = field({ mask: [maskFormatter('999.999')], maxLength: 5, onChange });
    fireEvent.changeText(screen.getByTestId('f-input'), '1234');
    expect(c.text).toBe('123.4');
    expect(onChange).toHaveBeenLastCalledWith('123.4');
    expect(screen.getByTestId('f-input').props.value).toBe('123.4');
    // The formatters made the text longer than what was typed, so the caret goes to offset 5, the
    // end of 123.4.
    expect(screen.getByTestId('f-input').props.selection).toEqual({ start: 5, end: 5 });

    // This input already fits the mask, but its seven characters are cut to five, leaving the same
    // text as before.
    fireEvent.changeText(screen.getByTestId('f-input'), '123.456');
    expect(c.text).toBe('123.4');
  });
});
