/*
 * Checks which sheet each debt-search outcome opens, under which name and with which texts, and
 * what the opening function answers. A test wraps an outcome type in a search exception, opens its
 * sheet in a freshly rendered host, and reads the sheet or presses its buttons. One promise covers
 * the whole exchange, including an outcome where a second sheet follows the first. Fake timers are
 * set before each test, and teardown has to dismiss any such follower before it gives the timers
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { SearchException, SearchExceptionType } from '@/app/shared/domain/search/SearchException';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

import {
  openSearchOutcomeSheet,
  preloadSearchSheets,
  type SearchOutcomeAnswer,
} from './searchSheets';

// The sheets load on first use; loaded once here, they draw at once.
beforeAll(() => preloadSearchSheets());

/**
 * Turns each run of whitespace into one space, so "consulta,\ninforme" is looked up as "consulta,
 * informe". The library's text queries collapse the rendered text in the same way by default.
 */
const flat = (t: string) => t.replace(/\s+/g, ' ').trim();

/**
 * The host must be rendered before this is called. The vehicle travels inside the exception and
 * may be left out, while the plate is a separate argument that some sheets quote in their text.
 */
function openOutcome(
  type: SearchExceptionType,
  vehicle?: VehicleModel,
): Promise<SearchOutcomeAnswer | undefined> {
  let p!: Promise<SearchOutcomeAnswer | undefined>;
  act(() => {
    p = openSearchOutcomeSheet(new SearchException(type, { vehicle }), 'ABC1D23');
  });
  // Runs the timers due in the first 300 ms inside act, so their updates are applied before the
  // sheet is queried.
  act(() => jest.advanceTimersByTime(300));
  return p;
}

const T = SearchExceptionType;

describe('the sheet of each debt-search outcome', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // a dismissed first sheet may open the one that follows it: dismiss that too
    act(() => sheetHost.reset());
    // The code waiting on the first sheet resumes in a promise callback. Letting those run here
    // gives a following sheet the chance to open, so the second reset can find it.
    await act(async () => undefined);
    act(() => sheetHost.reset());
    // Runs what the resets left scheduled while the fake clock is still in place.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // type, sheet name, texts the sheet shows
  it.each<[SearchExceptionType, string, string[]]>([
    [
      T.asyncTimeOut,
      'detranInstable',
      [
        'Está demorando um pouco...',
        'Sua consulta ainda não foi concluída, mas fique tranquilo que vamos te avisar quando ela estiver pronta.',
      ],
    ],
    [
      T.partnerUnavailable,
      'partnerUnavailable',
      [
        'Serviço do DETRAN com instabilidade',
        'Confirme se os dados digitados estão corretos, aguarde um instante e tente novamente',
        'Tentar Novamente',
      ],
    ],
    [
      T.plateNotFound,
      'plateNotFound',
      ['Ops! Não encontramos a placa informada', 'Verifique a placa e tente novamente'],
    ],
    [
      T.plateNotFoundToAsk,
      'ufTempUnavailable',
      [
        'Para prosseguir com a consulta,\ninforme o renavam e estado em que o veículo está registrado',
        'Estado',
        'Renavam',
        'Consultar',
      ],
    ],
    [
      T.documentMandatory,
      'documentMandatory',
      [
        'Só mais alguns dados para concluir sua consulta',
        'Essa informação é necessária em alguns estados para realizar a consulta de débitos veículares.',
        'CPF / CNPJ',
        'Tentar Novamente',
      ],
    ],
    [
      T.vehicleNotFound,
      'vehicleNotFound',
      ['Veículo não encontrado', 'Verifique as informações do veículo e tente novamente'],
    ],
    [
      T.noDebtsFound,
      'cancelOrderAndReturn',
      [
        'Veículo sem débitos',
        'Não encontramos nenhum débito para este veículo, confirme se os dados estão corretos e tente novamente',
        'Os dados estão corretos',
        'Consultar outro veículo',
      ],
    ],
    [
      T.noUfFound,
      'ufTempUnavailable',
      [
        'Para prosseguir com a consulta,\ninforme o estado em que o veículo está registrado',
        'Estado',
      ],
    ],
    [
      T.noRenavamFound,
      'ufTempUnavailable',
      ['Para prosseguir com a consulta,\ninforme o renavam do veículo', 'Renavam'],
    ],
    [T.ufUnavailable, 'ufUnavailable', ['Serviço do DETRAN com instabilidade']],
    [T.ufTempUnavailable, 'ufTempUnavailable', ['Ocorreu um erro interno']],
    [
      T.docRenavamMandatory,
      'docRenavamMandatory',
      [
        'Digite o Renavam ou CPF/CNPJ do proprietário do veículo',
        'Para seguir com a consulta, precisamos dos dados de Renavam ou CPF/CNPJ do proprietário do veículo da placa ABC1D23.',
        'CPF ou CNPJ',
        'Continuar',
      ],
    ],
    [
      T.docRenavamInvalid,
      'docRenavamInvalid',
      [
        'Oops! Os dados estão incorretos',
        'Parece que algum dos dados informados está incorreto. Por favor, tente novamente.\n\nImportante: Os dados inseridos precisam ser do dono do veículo, ok?',
      ],
    ],
    [T.vehicleBlocked, 'searchException', ['Ocorreu um erro interno']],
  ])('%s opens "%s"', (type, name, texts) => {
    // Rendered in each test and before the opening call, because the sheet is drawn inside this
    // host.
    render(<SheetHost />);
    void openOutcome(type);
    // Searching within the named sheet ties the texts to it. The name alone would not tell the
    // outcomes apart: four of them share "ufTempUnavailable" and differ in what they show.
    const sheet = within(screen.getByTestId(`sheet-${name}`));
    for (const text of texts) expect(sheet.getByText(flat(text))).toBeTruthy();
    // Comparing the whole list also proves that no second sheet opened alongside.
    expect(sheetHost.openSheets().map((s) => s.name)).toEqual([name]);
  });

  it('shows the generic sheet without a state sheet for outcomes that have none', () => {
    render(<SheetHost />);
    void openOutcome(T.vehicleBlocked);
    // the title is the failure's text, the message its (empty) sub-message
    expect(screen.getByTestId('erro-default-title')).toHaveTextContent('Ocorreu um erro interno');
    expect(screen.getByTestId('erro-default-message')).toHaveTextContent('');
  });

  it('after the refused-data sheet closes, asks for the document or RENAVAM under the same name', async () => {
    render(<SheetHost />);
    // This promise stays pending while the first sheet gives way to the second, and settles with
    // the second sheet's answer.
    const answer = openOutcome(T.docRenavamInvalid);
    fireEvent.press(screen.getByText('Tentar Novamente'));
    // Two steps are needed: the promise callbacks run first and open the next sheet, then the
    // timers advance so that it is drawn.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('insert-cpf-cnpj-renavam')).toBeTruthy();
    // The same form opens as "docRenavamMandatory" when it is asked for directly; here it keeps
    // the name of the outcome that led to it.
    expect(sheetHost.openSheets().map((s) => s.name)).toEqual(['docRenavamInvalid']);
    fireEvent.changeText(
      screen.getByTestId('insert-cpf-cnpj-renavam-field-input'),
      '11222333000181',
    );
    fireEvent.press(screen.getByText('Continuar'));
    // The kind says which form answered, and the inner answer is that form's own result, with the
    // document still punctuated.
    await expect(answer).resolves.toEqual({
      kind: 'documentOrRenavam',
      answer: { document: '11.222.333/0001-81' },
    });
  });

  // Dismissal resolves with undefined instead of rejecting, so callers must handle a missing
  // answer rather than catch an error.
  it('gives nothing when a request sheet is dismissed', async () => {
    render(<SheetHost />);
    const answer = openOutcome(T.documentMandatory);
    fireEvent.press(screen.getByTestId('sheet-scrim-documentMandatory'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('shows the vehicle the no-debts outcome carried', () => {
    render(<SheetHost />);
    // The plate appears both in the vehicle and as the opening call's own argument, with the same
    // value. The state is given in the vehicle alone, so its row proves the vehicle reached the
    // sheet.
    void openOutcome(T.noDebtsFound, new VehicleModel({ licensePlate: 'ABC1D23', uf: 'SP' }));
    expect(screen.getByTestId('no-debts-value-Placa:')).toHaveTextContent('ABC1D23');
    expect(screen.getByTestId('no-debts-value-Detran:')).toHaveTextContent('SP');
  });
});
