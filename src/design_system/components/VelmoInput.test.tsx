/*
 * Checks the bare input and the labelled field built around it by rendering them with an explicit
 * state and reading styles and props from ids derived from the given one. The tables pin colours,
 * glow and editability by state, and heights and font sizes by size. The behaviour cases send
 * edits and submits to the entry, then compare the controller, the callbacks and the displayed
 * value, which have to agree after the mask has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  VelmoInput,
  velmoInputContentPadding,
  VelmoInputSize,
  VelmoInputState,
} from './VelmoInput';
import { VelmoTextController } from './VelmoTextController';
import { VelmoTextField } from './VelmoTextField';

// the test renderer's node, as far as these tests read it
type ReactTestInstance = {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown; [key: string]: unknown };
};

const St = VelmoInputState;
/**
 * Merges a style that may be an array into one object, with later entries winning, so a test sees
 * the values that take effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('VelmoTextField follows the state its owner passes', () => {
  // One row for each input state. A null glow means that no shadow may be drawn at all, and the
  // last column is whether the entry accepts edits.
  it.each([
    // state, text, placeholder, border, background, glow, editable
    [St.defaultState, '#A3A3A3', '#A3A3A3', '#D1D1D1', '#FFFFFF', null, true],
    [St.focused, '#666666', '#A3A3A3', '#A3A3A3', '#FFFFFF', '#A3A3A326', true],
    [St.disabled, '#D1D1D1', '#D1D1D1', '#D1D1D1', '#FFFFFF', null, false],
    [St.error, '#D90429', '#D90429', '#D90429', '#FFFFFF', '#DC354526', true],
    [St.focusedFilled, '#666666', '#666666', '#A3A3A3', '#FFFFFF', null, true],
    [St.filled, '#666666', '#666666', '#D1D1D1', '#FFFFFF', null, true],
    [St.readOnly, '#666666', '#666666', '#D1D1D1', '#F7F7F7', null, false],
  ])(
    '%s: text %s, placeholder %s, border %s on %s, glow %s',
    (state, text, hint, border, bg, glow, editable) => {
      render(
        <VelmoTextField
          state={state}
          labelText="Placa"
          placeholder="AAA0A00"
          hasHelperText
          helperText="Formato de placa inválida"
          testID="f"
        />,
      );
      // The decoration is the bordered layer around the entry; the ids "f-decoration" and
      // "f-entry" are built from the field's own id.
      expect(flat('f-decoration')).toMatchObject({
        borderColor: border,
        borderWidth: 1,
        borderRadius: 8,
        backgroundColor: bg,
      });
      const entry = screen.getByTestId('f-entry');
      expect(StyleSheet.flatten(entry.props.style).color).toBe(text);
      expect(entry.props.placeholderTextColor).toBe(hint);
      expect(entry.props.editable).toBe(editable);
      // Pins that the entry's text keeps its size whatever font scale the device is set to.
      expect(entry.props.allowFontScaling).toBe(false);
      // The label stays the same grey in all seven states, whereas the helper line takes the
      // entry's text colour, so in the error state it turns red with it.
      expect(StyleSheet.flatten(screen.getByText('Placa').props.style).color).toBe('#666666');
      expect(StyleSheet.flatten(screen.getByTestId('f-helper').props.style).color).toBe(text);
      // Host nodes alone, those whose type is a string, are searched. A component and the host
      // view below it can both carry the same style, and one shadow would then be counted twice.
      const glows = screen.UNSAFE_root.findAll(
        (n: ReactTestInstance) => typeof n.type === 'string' && n.props.style,
      )
        .flatMap((n: ReactTestInstance) => StyleSheet.flatten(n.props.style)?.boxShadow ?? [])
        .map((s: { color: string; blurRadius: number }) => [s.color, s.blurRadius]);
      // Exact equality also proves that there is a single glow: a leftover layer from another
      // state would add a second pair.
      expect(glows).toEqual(glow ? [[glow, 4]] : []);
    },
  );

  // Columns are size, box height, then the font sizes of the entry, the label and the helper line.
  it.each([
    [VelmoInputSize.small, 40, 14, 12, 10],
    [VelmoInputSize.large, 48, 16, 14, 12],
    [VelmoInputSize.extraLarge, 64, 20, 16, 14],
  ])('%s: %d high, text %d px, label %d px, helper %d px', (size, height, text, label, helper) => {
    render(
      <VelmoTextField
        state={St.filled}
        size={size}
        labelText="Rótulo"
        hasHelperText
        helperText="Ajuda"
        testID="f"
      />,
    );
    // The field's id lands on the input's box, so the height excludes the label above and the
    // helper line below.
    expect(flat('f').height).toBe(height);
    expect(StyleSheet.flatten(screen.getByTestId('f-entry').props.style).fontSize).toBe(text);
    expect(StyleSheet.flatten(screen.getByText('Rótulo').props.style).fontSize).toBe(label);
    expect(StyleSheet.flatten(screen.getByText('Ajuda').props.style).fontSize).toBe(helper);
  });

  it('hides the helper line without hasHelperText, and the label may take its own style', () => {
    render(
      <VelmoTextField
        state={St.error}
        helperText="CPF inválido"
        labelText="CPF"
        labelStyle={{ fontSize: 22, color: '#2D161E' }}
      />,
    );
    // Neither the text nor the error state brings the helper line up; the flag alone decides.
    expect(screen.queryByText('CPF inválido')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('CPF').props.style)).toMatchObject({
      fontSize: 22,
      color: '#2D161E',
    });
  });
});

describe('VelmoInput', () => {
  it('pads a 48 px entry 18.46 px on top and 16 px below', () => {
    // 48 / 2.6 is about 18.46 and 48 / 3 is 16. The first is not a round number, hence the
    // comparison to two decimals.
    const pad = velmoInputContentPadding(48);
    expect(pad.top).toBeCloseTo(18.46, 2);
    expect(pad.bottom).toBe(16);
    render(<VelmoInput state={St.defaultState} testID="i" />);
    const entry = StyleSheet.flatten(screen.getByTestId('i-entry').props.style);
    expect(entry.paddingTop).toBeCloseTo(18.46, 2);
    expect(entry.paddingBottom).toBe(16);
  });

  it.each([VelmoInputSize.small, VelmoInputSize.large, VelmoInputSize.extraLarge])(
    'keeps a %s entry inside its box',
    (size) => {
      render(<VelmoInput state={St.focused} size={size} testID="i" />);
      const box = flat('i').height as number;
      const border = flat('i-decoration').borderWidth as number;
      // The border lies inside the box height, so a 48 px box leaves 48 - 2 = 46 px. A taller
      // entry would spill over the border.
      expect(
        StyleSheet.flatten(screen.getByTestId('i-entry').props.style).height,
      ).toBeLessThanOrEqual(box - 2 * border);
    },
  );

  it('runs every edit through the mask before the controller and onChanged see it', () => {
    const controller = new VelmoTextController();
    const onChanged = jest.fn();
    // This formatter ignores the previous text, while the next one uses it to refuse an edit by
    // giving the old text back. Both kinds have to work in one chain.
    const upper = (next: string) => next.toUpperCase();
    const max7 = (next: string, previous: string) => (next.length > 7 ? previous : next);
    render(
      <VelmoInput
        state={St.focused}
        controller={controller}
        mask={[upper, max7]}
        onChanged={onChanged}
        testID="i"
      />,
    );
    fireEvent.changeText(screen.getByTestId('i-entry'), 'abc1d23');
    expect(controller.text).toBe('ABC1D23');
    // The edit is eight characters long, so the limit returns the previous "ABC1D23", and that is
    // what the controller keeps.
    fireEvent.changeText(screen.getByTestId('i-entry'), 'abc1d234');
    expect(controller.text).toBe('ABC1D23');
    expect(onChanged).toHaveBeenLastCalledWith('ABC1D23');
    // The text is changed from outside any event, so act is needed to let the input's subscription
    // redraw before the next check.
    act(() => {
      controller.text = 'XYZ';
    });
    expect(screen.getByTestId('i-entry').props.value).toBe('XYZ');
  });

  it('shows the prefix in the text style and hands the text to onSubmitted', () => {
    const controller = new VelmoTextController('150,00');
    const onSubmitted = jest.fn();
    render(
      <VelmoInput
        state={St.filled}
        hasPrefix
        controller={controller}
        onSubmitted={onSubmitted}
        testID="i"
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('R$').props.style)).toMatchObject({
      fontSize: 16,
      color: '#666666',
    });
    // The event carries no text. The input has to take "150,00" from the controller, not from the
    // event.
    fireEvent(screen.getByTestId('i-entry'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('150,00');
  });

  it.each([St.disabled, St.readOnly])('in %s takes no touches', (state) => {
    render(<VelmoInput state={state} testID="i" />);
    // Blocking touches on the outer box covers the icons as well as the entry; the editable flag
    // on the entry is checked apart from it.
    expect(screen.getByTestId('i').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('i-entry').props.editable).toBe(false);
  });
});
