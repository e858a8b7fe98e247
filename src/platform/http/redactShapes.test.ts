/*
 * Runs a table of inputs through the redaction functions and the crash summary, and searches the
 * resulting text. A row holds a title, a function that produces the output, the strings that must
 * be gone and, optionally, strings that must survive. The shared test body calls that function
 * once, flattens the result to text and checks both lists against it. Rows share no state, so a
 * new shape of secret needs only a new row.
 */
import { AxiosError } from 'axios';

import { crashSummary } from '@/platform/firebase/Crashlytics';

import { redactBody, redactHeaders, redactUrl } from './redact';

/**
 * A string passes through as it is, since stringifying it would add quotes and escapes. An object
 * becomes JSON, so one substring search reaches values at any depth.
 */
const shown = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** A failed request to `url`, as the HTTP client reports it. */
function requestError(url: string, message = 'Request failed with status code 500'): AxiosError {
  // The cast lets a config with just these two fields stand where the client's type wants a
  // complete one. The default message does not contain the URL, so '/reverse' and 'page=2' in a
  // summary must come from the config.
  return new AxiosError(message, 'ERR_BAD_RESPONSE', { url, method: 'get' } as never);
}

// Each secret, in the place it was seen, and what must stay readable beside it.
describe('every shape of a secret is masked, in logs and in crash reports', () => {
  // The call sits inside a function so that it runs within its own test: a throw fails that row,
  // not the building of the table. The form body row lists the expiry as both '12/30' and
  // '12%2F30', because a leak could appear decoded or still encoded.
  it.each<[string, () => unknown, string[], string[]?]>([
    ['an API key header', () => redactHeaders({ 'X-Api-Key': 'k-live-123' }), ['k-live-123']],
    [
      'an API key in a body',
      () => redactBody({ apiKey: 'k-live-123', plate: 'ABC1D23' }),
      ['k-live-123'],
      ['ABC1D23'],
    ],
    ['the Token scheme', () => redactBody('Authorization: Token tk-998877'), ['tk-998877']],
    [
      'a "key" query value',
      () => redactUrl('https://h/maps?key=k-123&plate=ABC1D23'),
      ['k-123'],
      ['ABC1D23'],
    ],
    ['a "code" query value', () => redactUrl('https://h/callback?code=481516'), ['481516']],
    ['a "sig" query value', () => redactUrl('https://h/file.pdf?sig=s1gn4tur3'), ['s1gn4tur3']],
    [
      'a session id',
      () => redactBody({ session: 'ses-42', session_id: 'ses-43' }),
      ['ses-42', 'ses-43'],
    ],
    ['a sid', () => redactBody({ sid: 'sid-42' }), ['sid-42']],
    ['a one-time code', () => redactBody({ otp: '481516' }), ['481516']],
    ['a PIN', () => redactBody({ pin: '4321' }), ['4321']],
    ['a security code', () => redactBody({ cod_seguranca: '987' }), ['987']],
    ['a CSC', () => redactBody({ csc: '654' }), ['654']],
    [
      'a card in a form body',
      () => redactBody('numero=4111+1111+1111+1111&cvv=839&validade=12%2F30&parcelas=3'),
      ['4111', '839', '12/30', '12%2F30'],
      ['parcelas=3'],
    ],
    ['a CVV inside a JSON string', () => redactBody({ payload: '{"cvv":"839"}' }), ['839']],
    [
      'a CVV inside escaped JSON text',
      () => redactBody('{"payload":"{\\"cvv\\":\\"839\\"}"}'),
      ['839'],
    ],
    [
      'an e-mail in a text',
      () => redactBody({ detail: 'enviado para ana.souza@example.com' }),
      ['ana.souza'],
      ['enviado para'],
    ],
    ['an e-mail field', () => redactBody({ email: 'ana.souza@example.com' }), ['ana.souza']],
    [
      'an access token by its shape',
      () => redactBody({ detail: 'sessão acc_4f9a1c2e3b4d5f60718293a4b5c6d7e8f9a0b1c2 expirou' }),
      ['4f9a1c2e3b4d'],
      ['expirou'],
    ],
    [
      "the card's holder",
      () => redactBody({ card: { holder: 'ANA SOUZA', brand: 'visa' } }),
      ['ANA SOUZA'],
      ['visa'],
    ],
    ["the card's expiry", () => redactBody({ card: { expirationDate: '12/30' } }), ['12/30']],
    [
      "a crash report's message",
      () =>
        crashSummary(
          new Error(
            'falhou para ana.souza@example.com com cvv=839 e token acc_4f9a1c2e3b4d5f607182',
          ),
        ),
      ['ana.souza', '839', '4f9a1c2e3b4d'],
      ['falhou para'],
    ],
    [
      "a crash report's query keys nobody listed",
      () =>
        crashSummary(
          requestError('https://geo.example/reverse?latitude=-23.5505&longitude=-46.6333&page=2'),
        ),
      ['-23.5505', '-46.6333'],
      ['page=2', '/reverse'],
    ],
  ])('%s', (_shape, redacted, secrets, kept = []) => {
    const out = shown(redacted());
    // A fragment is enough to catch a partial mask: the token rows list only the first twelve
    // characters after 'acc_'.
    for (const secret of secrets) expect(out).not.toContain(secret);
    // Without this check, a redactor that blanked its whole input would pass. Rows with no fourth
    // entry default to an empty list and check absence only.
    for (const text of kept) expect(out).toContain(text);
  });
});
