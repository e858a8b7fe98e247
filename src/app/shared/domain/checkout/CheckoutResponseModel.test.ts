/*
 * Covers three models read from backend JSON: the checkout answer, the issue-validation answer and
 * a title with its subtitle. Most cases go through `fromJson` and back through `toJson`, so a loss
 * in either direction shows up as a difference.
 */
import { CheckoutResponseModel } from './CheckoutResponseModel';
import { MensagemVelmo } from './MensagemVelmo';
import { ValidateIssuesModel } from '@/app/shared/domain/vehicle/ValidateIssuesModel';

/**
 * The keys stand in the order the model writes them, since the round trip also compares key order.
 */
const answer = {
  success: true,
  status: 'CHECKOUT_SUCCESS',
  crlv_ask: false,
  pix: {
    qr_code_url: 'https://pix.example/qr.png',
    qr_code_data: '00020126...',
    expiration_date: '2024-05-01T10:00:00',
  },
  banking: { processor: 'proc', recipient: 'Velmo', document: '00000000000191', bank: '001' },
};

describe('CheckoutResponseModel', () => {
  it.each([
    ['full answer', answer],
    ['no pix nor banking', { success: false, status: 'CHECKOUT_FAIL', crlv_ask: true }],
    ['in analysis', { success: true, status: 'IN_ANALYSIS', crlv_ask: null }],
  ])('round-trips the %s with its keys in order', (_, json) => {
    const out = CheckoutResponseModel.fromJson(json).toJson();
    // The second case has neither "pix" nor "banking", and `toEqual` would also pass if they came
    // back undefined; the key comparison below rules that out.
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  // Matching is exact, so the lower-case 'checkout_success' is as unknown as 'PENDING'; both must
  // still be written back with their own text.
  it.each([
    ['CHECKOUT_SUCCESS', 'sucesso'],
    ['IN_ANALYSIS', 'emAnalise'],
    ['CHECKOUT_FAIL', 'rejeitado'],
    ['PENDING', 'desconhecido'],
    ['checkout_success', 'desconhecido'],
  ])('reads the status %p as %p and writes it back unchanged', (text, member) => {
    const model = CheckoutResponseModel.fromJson({ status: text });
    expect(model.status).toBe(member);
    expect(model.toJson().status).toBe(text);
  });

  it('without a status is desconhecido and writes null', () => {
    const model = CheckoutResponseModel.fromJson({ success: false });
    expect(model.status).toBe('desconhecido');
    // "status" and "crlv_ask" are written as null when absent, but the two nested parts drop out.
    expect(model.toJson()).toEqual({ success: false, status: null, crlv_ask: null });
  });

  it('a known member set in code writes its wire text', () => {
    // No received text exists here, so the output can only come from the member's entry in the
    // wire table.
    expect(new CheckoutResponseModel({ status: 'emAnalise' }).toJson().status).toBe('IN_ANALYSIS');
  });

  it.each([
    ['success as text', { success: 'true' }],
    ['status as a number', { status: 1 }],
    ['pix as a list', { pix: [] }],
    ['qr code as a number', { pix: { qr_code_data: 5 } }],
  ])('fails the parse on %s', (_, json) => {
    // A bad value deep in a nested part fails the whole answer, as the last case shows, instead of
    // giving a partly filled model.
    expect(() => CheckoutResponseModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ValidateIssuesModel', () => {
  it.each([
    [
      { crlv_ask: true, crlv_delay: 3 },
      { crlv_ask: true, crlv_delay: 3 },
    ],
    [
      { crlv_ask: false, crlv_delay: '5' },
      { crlv_ask: false, crlv_delay: 5 },
    ],
    [{}, { crlv_ask: null, crlv_delay: null }],
  ])('reads %p and writes %p', (json, expected) => {
    // A delay sent as the text '5' is read as a number and so goes out as 5, not as text.
    expect(ValidateIssuesModel.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('MensagemVelmo', () => {
  it('reads the remote-configuration texts "title" and "sub_title"', () => {
    const json = { title: 'Taxa de serviço', sub_title: 'Explicação da taxa' };
    const model = MensagemVelmo.fromJson(json);
    expect(model.subtitle).toBe('Explicação da taxa');
    expect(model.toJson()).toEqual(json);
  });
});
