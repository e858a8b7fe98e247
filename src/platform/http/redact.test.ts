import { MASK, redactBody, redactHeaders, redactUrl } from './redact';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ4In0.c2lnbmF0dXJl';

describe('redaction of the development log', () => {
  it('masks every credential header and keeps the rest', () => {
    expect(
      redactHeaders({
        Authorization: `Bearer ${JWT}`,
        'V-Authorization': 'session-access-123',
        'App-Version': '1.0.0',
        'App-User': 'A',
        'Content-Type': 'application/json',
        Cookie: 'sid=1',
      }),
    ).toEqual({
      Authorization: MASK,
      'V-Authorization': MASK,
      'App-Version': '1.0.0',
      'App-User': 'A',
      'Content-Type': 'application/json',
      Cookie: MASK,
    });
  });

  it.each([
    [
      'session tokens',
      { access_token: 'a1', refresh_token: 'r1', token_type: 'x' },
      { access_token: MASK, refresh_token: MASK, token_type: MASK },
    ],
    [
      'ID tokens',
      { idToken: 'i', id_token: 'j', expiresIn: '3600' },
      { idToken: MASK, id_token: MASK, expiresIn: '3600' },
    ],
    [
      'a card',
      { card: { number: '4111 1111 1111 1111', cvv: '123', brand: 'visa', holder: 'ANA' } },
      // the holder and the expiry are card data too
      { card: { number: MASK, cvv: MASK, brand: 'visa', holder: MASK } },
    ],
    [
      'CPF fields',
      { cpf: '12345678909', cpf_cnpj: '1', document: '2', name: 'Ana' },
      { cpf: MASK, cpf_cnpj: MASK, document: MASK, name: 'Ana' },
    ],
    [
      'an address number',
      { address: { number: '120', street: 'Rua A' } },
      { address: { number: '120', street: 'Rua A' } },
    ],
    ['a password', { email: 'x@y.z', password: 'p' }, { email: MASK, password: MASK }],
    [
      'CPF, card and JWT inside free text',
      { detail: `cpf 123.456.789-09, cartão 4111111111111111, token ${JWT}` },
      { detail: `cpf ${MASK}, cartão ${MASK}, token ${MASK}` },
    ],
    ['lists', [{ cpf: '1' }, { cvv: '2' }], [{ cpf: MASK }, { cvv: MASK }]],
    ['a timestamp (not a card)', { at: 1700000000000 }, { at: 1700000000000 }],
  ])('masks %s in JSON bodies', (_name, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });

  it('masks JSON text, form fields and plain text bodies', () => {
    expect(JSON.parse(redactBody('{"cvv":"123","plate":"ABC1D23"}') as string)).toEqual({
      cvv: MASK,
      plate: 'ABC1D23',
    });
    expect(redactBody('grant_type=refresh_token&refresh_token=abc&cpf=12345678909')).toBe(
      `grant_type=refresh_token&refresh_token=${MASK}&cpf=${MASK}`,
    );
    expect(redactBody(`Authorization: Bearer ${JWT}`)).toBe(`Authorization: Bearer ${MASK}`);
  });

  it('masks CPFs in paths and sensitive query values', () => {
    expect(redactUrl('http://h/api/cnh/12345678909?token=abc&plate=ABC1D23')).toBe(
      `http://h/api/cnh/${MASK}?token=${MASK}&plate=ABC1D23`,
    );
  });
});

describe('phone numbers in the development log', () => {
  it.each([
    [
      'a phone field',
      { phone: '11987654321', plate: 'ABC1D23' },
      { phone: MASK, plate: 'ABC1D23' },
    ],
    [
      'an analytics parameter named after the phone',
      { phone_onboarding_zedirevedodozo_v1: '(11) 98765-4321' },
      { phone_onboarding_zedirevedodozo_v1: MASK },
    ],
    [
      'a masked number inside free text',
      { detail: 'código enviado para +55 (11) 98765-4321 e (21) 3456-7890' },
      { detail: `código enviado para ${MASK} e ${MASK}` },
    ],
  ])('masks %s', (_name, body, expected) => {
    expect(redactBody(body)).toEqual(expected);
  });
});

describe('what the development log may show', () => {
  it('shows only the listed headers and masks every other value, whatever its name', () => {
    expect(
      redactHeaders({
        'Content-Type': 'application/json',
        'App-Version': '1.2.0',
        'Retry-After': '3',
        'X-Api-Key': 'k-123',
        'X-Session': 'abc',
        'Set-Cookie': 'sid=9',
        Location: 'https://x/?token=1',
      }),
    ).toEqual({
      'Content-Type': 'application/json',
      'App-Version': '1.2.0',
      'Retry-After': '3',
      'X-Api-Key': MASK,
      'X-Session': MASK,
      'Set-Cookie': MASK,
      Location: MASK,
    });
  });

  const form = new FormData();
  form.append('codigoModelo', '12');
  form.append('cpf', '52998224725');
  form.append('password', 'hunter2');
  it.each<[string, unknown, unknown]>([
    [
      'URLSearchParams',
      new URLSearchParams({ refresh_token: 'r-1', plate: 'ABC1D23' }),
      { refresh_token: MASK, plate: 'ABC1D23' },
    ],
    ['FormData', form, { codigoModelo: '12', cpf: MASK, password: MASK }],
    [
      'encoded form text',
      'note=cart%C3%A3o+4111%201111%201111%201111&senha=abc+def&doc=529.982.247-25',
      `note=cartão ${MASK}&senha=${MASK}&doc=${MASK}`,
    ],
  ])('reads a form body (%s) field by field before masking it', (_kind, body, shown) => {
    expect(redactBody(body)).toEqual(shown);
  });

  // each shape of a CPF, a CNPJ and a card number, inside free text
  it.each([
    '529.982.247-25',
    '52998224725',
    '529982247-25',
    '529 982 247 25',
    '11.222.333/0001-81',
    '11222333000181',
    '11.222.333/000181',
    '11222333/0001-81',
    '12.ABC.345/01DE-35',
    '12ABC34501DE35',
    '4111 1111 1111 1111',
    '4111-1111-1111-1111',
    '4111.1111.1111.1111',
    '4111111111111111',
    '5555 5555 5555 4444',
    '3782 822463 10005',
  ])('masks %s', (shape) => {
    expect(redactBody(`pagador ${shape}, ok`)).toBe(`pagador ${MASK}, ok`);
    expect(redactUrl(`http://h/api/x/${encodeURIComponent(shape)}`)).not.toContain(
      shape.replace(/\D/g, '').slice(0, 8),
    );
  });

  it.each(['ABC1D23', 'VLM-ABC1D23-01', 'R$ 1.234,50', '2024-07-01T10:00:00Z', 'ABCDEFGHIJKL12'])(
    'keeps %s readable',
    (text) => {
      expect(redactBody(`valor ${text}`)).toBe(`valor ${text}`);
    },
  );
});
