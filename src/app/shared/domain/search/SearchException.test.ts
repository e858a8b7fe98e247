/*
 * Checks how an outcome type is turned into a sheet name, a message and a sub-message, including
 * the fallbacks for table rows that leave some of them out.
 */
import { SearchException, SearchExceptionType } from './SearchException';

describe('SearchException', () => {
  // The last two rows cover the fallbacks. `docRenavamInvalid` has a sheet but no message, so only
  // the text falls back; `vehicleBlocked` has an empty row, so both do.
  it.each([
    [SearchExceptionType.asyncTimeOut, 'detranInstable', 'Está demorando um pouco...'],
    [
      SearchExceptionType.partnerUnavailable,
      'detranInstable',
      'Serviço do DETRAN com instabilidade',
    ],
    [
      SearchExceptionType.plateNotFoundToAsk,
      'plateNotFoundAskRenavam',
      'Ops! Não encontramos a placa informada',
    ],
    [SearchExceptionType.noDebtsFound, 'noDebts', 'Veículo sem débitos'],
    [SearchExceptionType.docRenavamInvalid, 'docRenavamInvalid', 'Ocorreu um erro interno'],
    [SearchExceptionType.vehicleBlocked, 'searchException', 'Ocorreu um erro interno'],
  ])('%s: sheet %p, text %p', (type, sheet, text) => {
    const e = new SearchException(type, { error: 'backend says' });
    expect(e.modalName).toBe(sheet);
    // The attached backend text must not reach the message: it stays in `error`, and the text
    // shown comes from the table alone.
    expect(e.toString()).toBe(text);
    expect(e).toBeInstanceOf(SearchException);
    expect(e.error).toBe('backend says');
  });

  it('gives the sub-message, empty when the row has none', () => {
    expect(new SearchException(SearchExceptionType.plateNotFound).toSubString()).toBe(
      'Verifique a placa e tente novamente',
    );
    // An empty string, not undefined, so the result can be displayed without a check.
    expect(new SearchException(SearchExceptionType.vehicleBlocked).toSubString()).toBe('');
  });
});
