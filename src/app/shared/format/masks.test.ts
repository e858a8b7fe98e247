import {
  applyFormatters,
  applyMask,
  CNPJ_MASK,
  cpfCnpjMaskFor,
  CPF_MASK,
  formatCpfCnpj,
  lengthLimitFormatter,
  maskFormatter,
  unmask,
} from './masks';

/** The texts a field shows while the digits are typed one by one. */
function typeInto(format: (text: string) => string, typed: string): string[] {
  const shown: string[] = [];
  let text = '';
  for (const ch of typed) {
    text = format(text + ch);
    shown.push(text);
  }
  return shown;
}

describe('applyMask', () => {
  it.each([
    // mask, input, shown
    [CPF_MASK, '', ''],
    [CPF_MASK, '1', '1'],
    [CPF_MASK, '123', '123'],
    [CPF_MASK, '1234', '123.4'],
    [CPF_MASK, '12345678901', '123.456.789-01'],
    [CPF_MASK, '123456789012', '123.456.789-012'],
    [CPF_MASK, '1234567890123', '123.456.789-012'],
    [CNPJ_MASK, '12345678000195', '12.345.678/0001-95'],
    [CNPJ_MASK, '12345678', '12.345.678'],
    [CNPJ_MASK, '123456789', '12.345.678/9'],
    // pasted with punctuation, letters and spaces
    [CPF_MASK, ' 123.456.789-01 ', '123.456.789-01'],
    [CPF_MASK, 'abc123def456', '123.456'],
    [CNPJ_MASK, '12.345.678/0001-95', '12.345.678/0001-95'],
    // an old mask's characters are dropped before the new mask is applied
    [CNPJ_MASK, '123.456.789-012', '12.345.678/9012'],
    [CPF_MASK, '12.345.678/901', '123.456.789-01'],
  ])('%s of %j shows %j', (mask, input, shown) => {
    expect(applyMask(mask, input)).toBe(shown);
  });

  it('unmask gives back the digits', () => {
    expect(unmask(CPF_MASK, '123.456.789-01')).toBe('12345678901');
    expect(unmask(CNPJ_MASK, '12.345.678/0001-95')).toBe('12345678000195');
  });

  it('typing digit by digit with the CPF mask never leaves a trailing separator', () => {
    expect(typeInto((t) => maskFormatter(CPF_MASK)(t, ''), '12345')).toEqual([
      '1',
      '12',
      '123',
      '123.4',
      '123.45',
    ]);
  });
});

describe('CPF/CNPJ switch', () => {
  it.each([
    ['12345678901', CPF_MASK, '123.456.789-01'],
    ['123456789012', CNPJ_MASK, '12.345.678/9012'],
    ['12345678901234', CNPJ_MASK, '12.345.678/9012-34'],
    ['123456789012345', CNPJ_MASK, '12.345.678/9012-34'],
    // pasted documents keep every digit
    ['123.456.789-01', CPF_MASK, '123.456.789-01'],
    ['12.345.678/0001-95', CNPJ_MASK, '12.345.678/0001-95'],
    ['12345678000195', CNPJ_MASK, '12.345.678/0001-95'],
    ['', CPF_MASK, ''],
    // the alphanumeric CNPJ: a letter switches to the CNPJ form at once
    ['12A', CNPJ_MASK, '12.A'],
    ['12ABC34501DE35', CNPJ_MASK, '12.ABC.345/01DE-35'],
    ['12.abc.345/01de-35', CNPJ_MASK, '12.ABC.345/01DE-35'],
    // the two check digits are digits: a letter there is dropped
    ['12ABC34501DEX5', CNPJ_MASK, '12.ABC.345/01DE-5'],
  ])('%j uses %s and shows %j', (input, mask, shown) => {
    expect(cpfCnpjMaskFor(input)).toBe(mask);
    expect(formatCpfCnpj(input)).toBe(shown);
  });

  it('switches to CNPJ on the 12th typed digit and back when deleting to 14 characters', () => {
    const typed = typeInto(formatCpfCnpj, '12345678901234');
    expect(typed[10]).toBe('123.456.789-01');
    expect(typed[11]).toBe('12.345.678/9012');
    expect(typed[13]).toBe('12.345.678/9012-34');

    // backspace at the end, one character at a time
    let text = typed[13];
    const deleting: string[] = [];
    while (text.length > 0) {
      text = formatCpfCnpj(text.slice(0, -1));
      deleting.push(text);
    }
    expect(deleting.slice(0, 4)).toEqual([
      '12.345.678/9012-3',
      '12.345.678/9012',
      '123.456.789-01',
      '123.456.789-0',
    ]);
    expect(deleting[deleting.length - 1]).toBe('');
  });
});

describe('formatters', () => {
  it('formatters run in order', () => {
    expect(applyFormatters([lengthLimitFormatter(3), maskFormatter('9-9')], '12345', '')).toBe(
      '1-2',
    );
  });
});
