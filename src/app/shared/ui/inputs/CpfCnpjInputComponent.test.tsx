/*
 * Drives the document field through its rendered input and checks the controller's text, and in
 * places the value and caret shown. Each setup has a fresh controller and focus node, and its
 * helpers send whole new values built from what the field shows at that moment, as a native input
 * reports an edit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { CpfCnpjInputComponent } from './CpfCnpjInputComponent';

function setup(focusAction?: () => void) {
  const controller = new VelmoTextController();
  const focusNode = new VelmoFocusNode();
  const view = render(
    <CpfCnpjInputComponent
      controller={controller}
      enabled
      focusNode={focusNode}
      focusAction={focusAction}
      fieldState={VelmoFieldState.normal}
      errorMessage=""
    />,
  );
  const input = () => screen.getByTestId('cpf-cnpj-input-field-input');
  /** Types the keys one at a time at the end of what the field shows. */
  const type = (keys: string) => {
    // The input is looked up again for each key, since the next value must start from the text as
    // the mask left it.
    for (const k of keys) fireEvent.changeText(input(), input().props.value + k);
  };
  const backspace = (times: number) => {
    for (let i = 0; i < times; i++)
      fireEvent.changeText(input(), String(input().props.value).slice(0, -1));
  };
  return { controller, focusNode, input, type, backspace, view };
}

describe('CpfCnpjInputComponent', () => {
  it('shows its label and hint', () => {
    setup();
    expect(screen.getByText('CPF do proprietário')).toBeTruthy();
    expect(screen.getByPlaceholderText('Informe o número do CPF')).toBeTruthy();
  });

  it('formats a CPF, switches to CNPJ on the 12th digit with the caret at the end, and back', () => {
    const { controller, input, type, backspace } = setup();
    type('12345678901');
    expect(controller.text).toBe('123.456.789-01');

    type('2');
    expect(controller.text).toBe('12.345.678/9012');
    // The caret moves to 15, the length of "12.345.678/9012"; the CPF text before it had 14
    // characters.
    expect(input().props.selection).toEqual({ start: 15, end: 15 });

    type('34');
    expect(controller.text).toBe('12.345.678/9012-34');

    // Three deletions take 14 digits to 11, the CPF form again. This counts on the hyphen going
    // together with the digit after it; a hyphen left at the end would use up one deletion.
    backspace(3);
    expect(controller.text).toBe('123.456.789-01');
    expect(input().props.value).toBe('123.456.789-01');
  });

  it('takes an alphanumeric CNPJ typed in lower case, on a keyboard with letters', () => {
    const { controller, input, type } = setup();
    expect(input().props.keyboardType).toBe('default');
    // The first letter comes as the third character, so the CNPJ form is chosen long before a 12th
    // one.
    type('12abc34501de35');
    expect(controller.text).toBe('12.ABC.345/01DE-35');
  });

  it('keeps every digit of a pasted CNPJ', () => {
    const { controller, input } = setup();
    fireEvent.changeText(input(), '12.345.678/0001-95');
    expect(controller.text).toBe('12.345.678/0001-95');
  });

  it('re-formats a document the screen sets itself', () => {
    const { controller, input } = setup();
    act(() => {
      // Setting the controller skips the input's change event, so the component's own subscription
      // has to format this text.
      controller.text = '12345678000195';
    });
    expect(controller.text).toBe('12.345.678/0001-95');
    expect(input().props.value).toBe('12.345.678/0001-95');
  });

  it('calls the focus action on focus changes while shown', () => {
    const focusAction = jest.fn();
    const { input, view } = setup(focusAction);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    // One call for the focus and one for the blur.
    expect(focusAction).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});
