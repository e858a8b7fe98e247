/*
 * Drives the CPF sheet as a user would: typing in the field, pressing the button or tapping
 * outside. The promise from openInsertCpf carries the result, so the tests read the error line for
 * the check and the promise for the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openSheet, settled, sheetField, withSheetHost } from '@/testing/sheetTests';

import { CPF_EMPTY, CPF_INVALID } from './sheetChecks';
import { openInsertCpf, preloadSheets } from './sheetOpeners';

// The sheets load on first use; loaded once here, they draw at once.
beforeAll(() => preloadSheets());

const { type, shown, message } = sheetField;

withSheetHost();

describe('InsertCpf', () => {
  const F = 'insert-cpf-field';

  it('checks on every change and returns the 11 digits of a valid CPF', async () => {
    const answer = openSheet(() => openInsertCpf('Complete seu cadastro para continuar'));
    expect(screen.getByText('Complete seu cadastro para continuar')).toBeTruthy();
    // placing the cursor in the empty field already shows the empty-field text
    fireEvent.press(screen.getByTestId(`${F}-input`));
    expect(message(F)).toHaveTextContent(CPF_EMPTY);
    type(F, '5');
    expect(message(F)).toHaveTextContent(CPF_INVALID);
    // Ten digits are still one short, so the error from the first digit stays.
    type(F, '5299822472');
    expect(message(F)).toHaveTextContent(CPF_INVALID);
    type(F, '52998224725');
    expect(shown(F)).toBe('529.982.247-25');
    // Accepting the value turns the error flag off, which removes the message line.
    expect(message(F)).toBeNull();
    type(F, '');
    expect(message(F)).toHaveTextContent(CPF_EMPTY);
    // Typed with punctuation this time; the answer still holds digits only, since the sheet strips
    // the mask when closing.
    type(F, '529.982.247-25');
    fireEvent.press(screen.getByText('Avançar'));
    await expect(answer).resolves.toBe('52998224725');
  });

  it('does not close with an empty CPF when the field was never touched', async () => {
    const answer = openSheet(() => openInsertCpf('Complete seu cadastro para continuar'));
    fireEvent.press(screen.getByText('Avançar'));
    expect(message(F)).toHaveTextContent(CPF_EMPTY);
    // False means the promise is still pending, so the sheet did not close.
    expect(await settled(answer)).toBe(false);
  });

  it('keeps the field at a CPF\u2019s 14 characters', () => {
    void openSheet(() => openInsertCpf('t'));
    // Twelve digits go in; the mask and the length limit drop the last one.
    type(F, '529982247251');
    expect(shown(F)).toBe('529.982.247-25');
  });

  it('gives nothing when dismissed', async () => {
    const answer = openSheet(() => openInsertCpf('t'));
    // The scrim's test id ends in the name the sheet was opened under.
    fireEvent.press(screen.getByTestId('sheet-scrim-missingCpf'));
    await expect(answer).resolves.toBeUndefined();
  });
});
