/*
 * Tests the design-system plate input by sending whole texts to its entry and reading the
 * controller afterwards. `setup` supplies working defaults for the required props, and each test
 * overrides just what it needs. The cases cover the default formatters, a caller's own formatters,
 * the capitals and the helper line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { INVALID_PLATE_HELPER, VelmoTextFieldPlateComponent } from './VelmoTextFieldPlateComponent';

/**
 * The given props are spread last, so they win over the defaults. The returned controller and mock
 * are the ones made here, so a test that passes its own must read those instead.
 */
function setup(props: Partial<React.ComponentProps<typeof VelmoTextFieldPlateComponent>> = {}) {
  const controller = new VelmoTextController();
  const onChanged = jest.fn();
  render(
    <VelmoTextFieldPlateComponent
      onChanged={onChanged}
      onTap={() => undefined}
      controller={controller}
      focusNode={new VelmoFocusNode()}
      error={false}
      state={VelmoInputState.defaultState}
      {...props}
    />,
  );
  const entry = () => screen.getByTestId('plate-text-field-entry');
  return { controller, onChanged, entry };
}

describe('VelmoTextFieldPlateComponent', () => {
  it('keeps letters and digits up to 7 by default, with its label and placeholder', () => {
    const { controller, onChanged, entry } = setup();
    expect(screen.getByText('Digite sua placa')).toBeTruthy();
    expect(screen.getByPlaceholderText('ABC1234')).toBeTruthy();
    // Nine characters arrive in one change, like a paste. Without the dash ABC1D234 remains, and
    // the limit of seven cuts it to ABC1D23.
    fireEvent.changeText(entry(), 'ABC-1D234');
    expect(controller.text).toBe('ABC1D23');
    expect(onChanged).toHaveBeenLastCalledWith('ABC1D23');
  });

  it("uses the caller's formatters when given, and still upper-cases", () => {
    // This mask only removes dashes, so the eight characters left show that the default limit no
    // longer applies. The capitals come from the formatter the component adds after the caller's,
    // as `keepCase` is off.
    const { controller, entry } = setup({ mask: [(t) => t.replace(/-/g, '')] });
    fireEvent.changeText(entry(), 'abc-1d234');
    expect(controller.text).toBe('ABC1D234');
  });

  it('upper-cases what is typed by default', () => {
    const { controller, entry } = setup();
    // The event goes straight to the input and bypasses the keyboard, so the capitals must come
    // from the formatters and not from the capitalization setting.
    fireEvent.changeText(entry(), 'abc1d23');
    expect(controller.text).toBe('ABC1D23');
  });

  it('shows the helper line with the error flag', () => {
    // The helper line follows the `error` flag; `state` is passed separately and doesn't switch
    // the line on by itself.
    setup({ error: true, state: VelmoInputState.error });
    expect(screen.getByText(INVALID_PLATE_HELPER)).toBeTruthy();
  });
});
