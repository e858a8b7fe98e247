/*
 * Checks the sheets that ask for a document, RENAVAM or state, the cancel confirmation and the
 * DETRAN notice, each through the function that opens it. A test opens a sheet, fills its fields
 * by test ID, presses a button, and then looks at the promise: settled with the answer, or still
 * pending because a check refused the input. The sheets are preloaded once beforehand. The helpers
 * for opening sheets and handling fields are shared with other tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { openSheet, settled, sheetField, withSheetHost } from '@/testing/sheetTests';

import {
  DOCUMENT_EMPTY,
  DOCUMENT_INVALID,
  RENAVAM_MISSING,
} from '@/app/shared/ui/sheets/sheetChecks';

import { UF_MISSING } from './InsertRenavam';
import {
  openConfirmCancelment,
  openErroInstableDetran,
  openInsertCpfCnpj,
  openInsertCpfCnpjRenavam,
  openInsertRenavam,
  preloadSearchSheets,
} from './searchSheets';

// The sheets load on first use; loaded once here, they draw at once.
beforeAll(() => preloadSearchSheets());

/**
 * Each helper takes the field's test ID: one types text, one reads what the field shows, one finds
 * its error message.
 */
const { type, shown, message } = sheetField;

// No test below renders a sheet host itself; this call stands at file level so that it covers
// every describe block.
withSheetHost();

describe('InsertCpfCnpj', () => {
  const F = 'insert-cpf-cnpj-field';

  // The mask follows the digit count, not the typed punctuation. Eleven digits group as 3.3.3-2
  // and a twelfth regroups them as 2.3.3/4. Deleting back to "11.222.333/000" leaves eleven
  // digits, so the CPF grouping returns.
  it('switches to the CNPJ mask at the twelfth digit and back when deleting', () => {
    void openSheet(() => openInsertCpfCnpj());
    type(F, '11222333000');
    expect(shown(F)).toBe('112.223.330-00');
    type(F, '112223330001');
    expect(shown(F)).toBe('11.222.333/0001');
    type(F, '11.222.333/000');
    expect(shown(F)).toBe('112.223.330-00');
  });

  // The second text has all eleven digits, but a CPF starting 123.456.789 must end in 09, so a
  // full length alone is not accepted.
  it.each([
    ['', DOCUMENT_EMPTY],
    ['123.456.789-00', DOCUMENT_INVALID],
  ])('keeps the sheet open for "%s" with its error', async (text, error) => {
    const answer = openSheet(() => openInsertCpfCnpj());
    type(F, text);
    // no check while typing
    expect(message(F)).toBeNull();
    fireEvent.press(screen.getByText('Tentar Novamente'));
    expect(message(F)).toHaveTextContent(error);
    // False means the promise is still pending, so the refused press did not close the sheet.
    expect(await settled(answer)).toBe(false);
  });

  // The answer keeps the mask's punctuation, so a caller that needs bare digits has to strip it.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['11222333000181', '11.222.333/0001-81'],
  ])('returns %s as shown in the field', async (typed, expected) => {
    const answer = openSheet(() => openInsertCpfCnpj());
    type(F, typed);
    fireEvent.press(screen.getByText('Tentar Novamente'));
    await expect(answer).resolves.toBe(expected);
  });
});

describe('InsertRenavam', () => {
  const F = 'insert-renavam-field';
  // Takes two presses, one to open the list of states and one to choose. The key "none" selects
  // the placeholder.
  const pick = (uf: string) => {
    fireEvent.press(screen.getByTestId('insert-renavam-uf'));
    fireEvent.press(screen.getByTestId(`insert-renavam-uf-${uf}`));
  };

  it('asks only the state for noUfFound and returns it with an empty RENAVAM', async () => {
    const answer = openSheet(() => openInsertRenavam(LoadingPlateStatus.noUfFound));
    // The RENAVAM field must be absent here, since this outcome lacks the state alone.
    expect(screen.queryByTestId(F)).toBeNull();
    fireEvent.press(screen.getByText('Consultar'));
    expect(screen.getByText(UF_MISSING)).toBeTruthy();
    expect(screen.getByTestId('insert-renavam-uf-box')).toHaveStyle({ borderColor: '#DC3545' });
    pick('SP');
    // Choosing a state clears the error at once, without another press of the button.
    expect(screen.queryByText(UF_MISSING)).toBeNull();
    expect(screen.getByText('DETRAN - São Paulo')).toBeTruthy();
    // the placeholder again turns the error on at once
    pick('none');
    expect(screen.getByText(UF_MISSING)).toBeTruthy();
    pick('SP');
    fireEvent.press(screen.getByText('Consultar'));
    const vehicle = await answer;
    expect(vehicle).toBeInstanceOf(VehicleModel);
    // The RENAVAM that was not asked for comes back as an empty string, not undefined.
    expect(vehicle).toMatchObject({ uf: 'SP', renavam: '' });
  });

  it('shows both errors at once when both data are missing, then returns both', async () => {
    const answer = openSheet(() => openInsertRenavam(LoadingPlateStatus.plateNotFoundToAsk));
    // One press runs both checks; a failure of the first does not hide the second.
    fireEvent.press(screen.getByText('Consultar'));
    expect(screen.getByText(UF_MISSING)).toBeTruthy();
    expect(message(F)).toHaveTextContent(RENAVAM_MISSING);
    // letters and punctuation cannot be typed; ten digits are refused
    type(F, '12a.345-67890');
    // Dropping the letter, dot and hyphen from "12a.345-67890" leaves ten digits, one short of the
    // eleven that are accepted below.
    expect(shown(F)).toBe('1234567890');
    fireEvent.press(screen.getByText('Consultar'));
    expect(message(F)).toHaveTextContent(RENAVAM_MISSING);
    type(F, '12345678901');
    fireEvent.press(screen.getByText('Consultar'));
    // an accepted RENAVAM no longer shows the error while the state is still missing
    expect(message(F)).toBeNull();
    expect(screen.getByText(UF_MISSING)).toBeTruthy();
    pick('MG');
    fireEvent.press(screen.getByText('Consultar'));
    await expect(answer).resolves.toMatchObject({ renavam: '12345678901', uf: 'MG' });
  });

  it('asks only the RENAVAM for noRenavamFound, submitted from the keyboard', async () => {
    const answer = openSheet(() => openInsertRenavam(LoadingPlateStatus.noRenavamFound));
    expect(screen.queryByTestId('insert-renavam-uf')).toBeNull();
    type(F, '12345678901');
    // Sent to the inner input, whose test ID is the field's with "-input" added. Here the
    // keyboard's submit key answers the sheet just as the button would.
    fireEvent(screen.getByTestId(`${F}-input`), 'submitEditing', {
      nativeEvent: { text: '12345678901' },
    });
    const vehicle = await answer;
    expect(vehicle?.renavam).toBe('12345678901');
    // The state was not asked for and stays undefined, unlike the empty RENAVAM returned when the
    // state alone is asked.
    expect(vehicle?.uf).toBeUndefined();
  });
});

describe('InsertCpfCnpjRenavam', () => {
  const F = 'insert-cpf-cnpj-renavam-field';

  it('returns the document with its punctuation', async () => {
    const answer = openSheet(() => openInsertCpfCnpjRenavam('ABC1D23'));
    fireEvent.press(screen.getByText('Continuar'));
    expect(message(F)).toHaveTextContent(DOCUMENT_EMPTY);
    type(F, '52998224725');
    fireEvent.press(screen.getByText('Continuar'));
    // The key tells the caller what was entered: "document" here, "renavam" after switching the
    // kind.
    await expect(answer).resolves.toEqual({ document: '529.982.247-25' });
  });

  it('switching to RENAVAM empties the field; the keyboard only checks; the button returns the digits', async () => {
    const answer = openSheet(() => openInsertCpfCnpjRenavam('ABC1D23'));
    type(F, '529982');
    fireEvent.press(screen.getByText('Renavam'));
    // The six digits typed as a document must not carry over into the RENAVAM.
    expect(shown(F)).toBe('');
    expect(screen.getByText('Veja onde localizar o número do Renavam.')).toBeTruthy();
    type(F, '1234567890');
    fireEvent(screen.getByTestId(`${F}-input`), 'submitEditing', { nativeEvent: { text: '' } });
    expect(message(F)).toHaveTextContent(RENAVAM_MISSING);
    type(F, '12345678901');
    // The event's own text is empty, yet eleven typed digits pass, so the check goes by the
    // field's value and not by the event.
    fireEvent(screen.getByTestId(`${F}-input`), 'submitEditing', { nativeEvent: { text: '' } });
    expect(message(F)).toBeNull();
    // Unlike the sheet that asks for a missing RENAVAM, submitting from the keyboard leaves this
    // one open even when the value is accepted.
    expect(await settled(answer)).toBe(false);
    fireEvent.press(screen.getByText('Continuar'));
    await expect(answer).resolves.toEqual({ renavam: '12345678901' });
  });

  it('opens the RENAVAM help above itself and keeps its field when it closes', async () => {
    void openSheet(() => openInsertCpfCnpjRenavam('ABC1D23'));
    fireEvent.press(screen.getByText('Renavam'));
    type(F, '123');
    fireEvent.press(screen.getByTestId('insert-cpf-cnpj-renavam-info'));
    act(() => jest.advanceTimersByTime(300));
    // Names come in opening order, so the help sheet is last, on top of the one that opened it.
    expect(sheetHost.openSheets().map((s) => s.name)).toEqual([
      'docRenavamMandatory',
      'infoRenavam',
    ]);
    fireEvent.press(screen.getByText('Entendi'));
    // An empty async act lets pending promise callbacks run, so the closed help sheet is gone from
    // the list before it is read.
    await act(async () => undefined);
    expect(sheetHost.openSheets().map((s) => s.name)).toEqual(['docRenavamMandatory']);
    expect(shown(F)).toBe('123');
  });
});

describe('ConfirmCancelment', () => {
  // Dismissing by the scrim gives undefined rather than false, so a caller can tell it from an
  // explicit choice to wait. A caller testing for truthiness treats both as not cancelling.
  it.each<[string, boolean | undefined]>([
    ['Aguardar resultado', false],
    ['Cancelar Consulta', true],
    ['scrim', undefined],
  ])('%s answers %s', async (target, expected) => {
    const answer = openSheet(() => openConfirmCancelment());
    // "scrim" is a marker and not a label, so it is pressed by test ID, which ends in the sheet's
    // name.
    fireEvent.press(
      target === 'scrim'
        ? screen.getByTestId('sheet-scrim-searchCancel')
        : screen.getByText(target),
    );
    await expect(answer).resolves.toBe(expected);
  });
});

describe('ErroInstableDetran', () => {
  it('"Tentar Novamente" only closes the DETRAN sheet', async () => {
    const closed = openSheet(() => openErroInstableDetran('ufUnavailable'));
    fireEvent.press(screen.getByText('Tentar Novamente'));
    await expect(closed).resolves.toBeUndefined();
    // An empty list also shows that no further sheet was opened after this one closed.
    expect(sheetHost.openSheets()).toHaveLength(0);
  });
});
