/*
 * Checks how wire strings become CRLV states, including blanks, lower case and unknown values, and
 * that each state survives being written and read again.
 */
import { CRLV_STATUS_VALUES, CrlvStatusParser, type CrlvStatus } from './CrlvStatus';

describe('CrlvStatusParser.parse', () => {
  // CRLV_ISSUED_LATER guards against prefix matching: it begins like a known value but must stay
  // unknown.
  it.each<[string | null | undefined, CrlvStatus | undefined]>([
    ['CRLV_EMISSION_AWAITING', 'aguardandoEmissao'],
    ['CRLV_EMISSION_ALLOWED', 'emissaoPermitida'],
    [' crlv_emission_allowed', 'emissaoPermitida'],
    ['CRLV_EMISSION_NOT_ALLOWED', 'emissaoNaoPermitida'],
    ['CRLV_PENDING', 'pendente'],
    ['CRLV_SCHEDULED', 'agendado'],
    ['CRLV_ISSUED', 'emitido'],
    ['CRLV_ISSUED_WITH_EXERCISE_YEAR_MISMATCH', 'emitido'],
    ['\tcrlv_issued_with_exercise_year_mismatch \n', 'emitido'],
    ['CRLV_CANCELLED', undefined],
    ['CRLV_ISSUED_LATER', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p is %p', (wire, status) => {
    expect(CrlvStatusParser.parse(wire)).toBe(status);
  });

  it('writes every member back as the wire string it is read from', () => {
    // Goes through the exported list, so a state added there is covered without a new row.
    for (const member of CRLV_STATUS_VALUES) {
      expect(CrlvStatusParser.parse(CrlvStatusParser.toWire(member))).toBe(member);
    }
  });
});
