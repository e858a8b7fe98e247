import {
  bootstrapScript,
  FRAUD_ID_WAIT_MS,
  FraudIdChannel,
  providerScriptUrl,
} from './FraudIdChannel';

function channel() {
  const taken: string[] = [];
  let expire: () => void = () => undefined;
  const c = new FraudIdChannel({
    nonce: 'n0nce',
    onFraudId: (id) => taken.push(id),
    setTimer: (fn, ms) => {
      expect(ms).toBe(FRAUD_ID_WAIT_MS);
      expire = fn;
      return 1;
    },
    clearTimer: () => undefined,
  });
  c.start();
  return { c, taken, expire: () => expire() };
}

/** Runs the page's bootstrap as the page would, with the provider's function and the page's send. */
function runPage(c: FraudIdChannel, provider: (callback: (id: unknown) => void) => void) {
  const run = new Function('GetKoinFraudID', 'send', bootstrapScript(c.tag, 'send'));
  run(provider, (text: string) => c.receive(text));
}

describe('the fraud-id channel', () => {
  it("takes the provider's callback value, posted by the page's bootstrap", () => {
    const { c, taken } = channel();
    runPage(c, (callback) => callback('KOIN-123'));
    expect(taken).toEqual(['KOIN-123']);
  });

  it.each([
    ['a console line', 'koin: session KOIN-123'],
    ['an untagged message', JSON.stringify({ fraudId: 'KOIN-123' })],
    [
      'a message with another tag',
      JSON.stringify({ channel: 'velmo-fraud-id:other', fraudId: 'X' }),
    ],
    ['a value that is no text', JSON.stringify({ channel: 'velmo-fraud-id:n0nce', fraudId: 42 })],
    ['a value with blanks', JSON.stringify({ channel: 'velmo-fraud-id:n0nce', fraudId: 'a b' })],
    ['an object, not a text', { channel: 'velmo-fraud-id:n0nce', fraudId: 'KOIN-1' }],
  ])('refuses %s', (_case, message) => {
    const { c, taken } = channel();
    expect(c.receive(message)).toBe(false);
    expect(taken).toEqual([]);
  });

  it('refuses a value that comes after the wait, or after the page went away', () => {
    const late = channel();
    late.expire();
    runPage(late.c, (callback) => callback('KOIN-LATE'));
    expect(late.taken).toEqual([]);

    const gone = channel();
    gone.c.close();
    runPage(gone.c, (callback) => callback('KOIN-GONE'));
    expect(gone.taken).toEqual([]);
  });

  it('a page whose provider never calls back, or has no such function, gives no fraud id', () => {
    const { c, taken } = channel();
    runPage(c, () => undefined);
    new Function('send', bootstrapScript(c.tag, 'send'))((t: string) => c.receive(t));
    expect(taken).toEqual([]);
  });
});

it.each([
  ['https://resources.koin.example', 'https://resources.koin.example/scripts/koin.min.js'],
  ['https://resources.koin.example/', 'https://resources.koin.example/scripts/koin.min.js'],
  ['http://127.0.0.1:4760/koin', 'http://127.0.0.1:4760/koin/scripts/koin.min.js'],
  ['http://resources.koin.example', undefined],
  ['javascript:alert(1)', undefined],
  ['https://user:secret@resources.koin.example', undefined],
  ['', undefined],
])('the script of the host %p is %p', (base, url) => {
  expect(providerScriptUrl(base)).toBe(url);
});
