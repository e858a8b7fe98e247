/*
 * Checks that the event-stream parser gives the same events however the text is cut, and that it
 * refuses events over its cap. One sample stream and its expected events serve the first tests,
 * fed whole, in two pieces and by single characters; narrower tests cover split line ends, reuse
 * after end and a long line. The cap tests use a limit of 20 characters, small enough to work out
 * by hand.
 */
import { SseEventTooLargeError, SseParser, type SseEvent } from './SseParser';

// One stream with every rule of the format in it.
const WIRE =
  '\uFEFF: comentário de abertura\r\n' +
  'retry: 3000\r\n' +
  '\r\n' + // blank line without data: nothing
  'data: {"message":"processing"}\r\n' +
  '\r\n' +
  'event: status\n' +
  'id: 7\n' +
  'data: linha 1\n' +
  'data:linha 2\n' +
  'data:  com espaço\n' +
  'data\n' +
  '\n' +
  'id: 8\u00009\r' + // an id holding NUL is ignored: 7 stays
  'data: só CR\r' +
  '\r' +
  'event: sem-dados\n' +
  'id: 9\n' +
  '\n' + // no data: not dispatched, but the id is kept
  'data: ação: ok\n' +
  'campo-desconhecido: x\n' +
  '\n' +
  'data: pela metade'; // no blank line before the end: dropped

/**
 * The trailing line break in the second event comes from the bare data line, which adds an empty
 * fourth value to the join. The last event has id 9 from the block without data, but not its type,
 * because a blank line resets the type even when nothing is dispatched.
 */
const EXPECTED: SseEvent[] = [
  { event: 'message', data: '{"message":"processing"}', id: '' },
  { event: 'status', data: 'linha 1\nlinha 2\n com espaço\n', id: '7' },
  { event: 'message', data: 'só CR', id: '7' },
  { event: 'message', data: 'ação: ok', id: '9' },
];

function parse(pieces: string[]): SseEvent[] {
  const events: SseEvent[] = [];
  const parser = new SseParser((e) => events.push(e));
  pieces.forEach((p) => parser.push(p));
  parser.end();
  return events;
}

describe('SseParser', () => {
  it('reads every field rule of the format from one piece', () => {
    expect(parse([WIRE])).toEqual(EXPECTED);
  });

  it('gives the same events wherever the text is split in two', () => {
    // Runs from 1 to length - 1, so neither piece is empty. The index sits in both compared arrays
    // so that a failure shows which split broke.
    for (let i = 1; i < WIRE.length; i += 1) {
      expect([i, parse([WIRE.slice(0, i), WIRE.slice(i)])]).toEqual([i, EXPECTED]);
    }
  });

  it('gives the same events one character at a time (CR and LF in separate pieces)', () => {
    expect(parse(Array.from(WIRE))).toEqual(EXPECTED);
  });

  it('keeps a CR LF pair as one line end when it is split, and a lone CR as a line end', () => {
    // The LF opening the second piece completes the first CR; taken as a blank line, it would
    // dispatch "a" alone. The lone CR piece is the real blank line, and the LF after it is
    // swallowed the same way.
    expect(parse(['data: a\r', '\ndata: b\r', '\r', '\n', 'data: c\r\n\r\n'])).toEqual([
      { event: 'message', data: 'a\nb', id: '' },
      { event: 'message', data: 'c', id: '' },
    ]);
  });

  it('drops a half-received event at the end, and nothing of it leaks into a later stream', () => {
    const events: SseEvent[] = [];
    const parser = new SseParser((e) => events.push(e));
    parser.push('event: x\ndata: metade');
    parser.end();
    // Had end kept the buffer, the first LF here would finish "data: metade" and the second would
    // dispatch it with type x.
    parser.push('\n\ndata: nova\n\n');
    expect(events).toEqual([{ event: 'message', data: 'nova', id: '' }]);
  });

  it('handles a large data line arriving in many pieces', () => {
    const payload = JSON.stringify({ debts: Array.from({ length: 2000 }, (_, i) => ({ id: i })) });
    const wire = `data: ${payload}\n\n`;
    // [\s\S] also matches line breaks, so the closing blank line survives the cut. The text is
    // about 22,900 characters long, giving 23 pieces.
    const pieces = wire.match(/[\s\S]{1,997}/g)!;
    const events = parse(pieces);
    expect(events).toHaveLength(1);
    expect(JSON.parse(events[0].data).debts).toHaveLength(2000);
  });
});

describe('SseParser size cap', () => {
  const CAP = 20;
  function parseCapped(pieces: string[]): { data: string[]; error?: unknown } {
    const data: string[] = [];
    const parser = new SseParser((e) => data.push(e.data), CAP);
    try {
      pieces.forEach((p) => parser.push(p));
    } catch (error) {
      return { data, error };
    }
    return { data };
  }

  // The joining line break counts: 10 + 1 + 10 = 21, over 20. An unfinished line counts with its
  // field name, so the endless line is refused at its second piece, with 6 + 20 = 26 held.
  // Dispatching resets the count, so five full events pass.
  it.each<[string, string[], string[], boolean]>([
    ['an event of exactly the cap', [`data: ${'a'.repeat(CAP)}\n\n`], ['a'.repeat(CAP)], false],
    ['data lines that join past the cap', ['data: 0123456789\n', 'data: 0123456789\n'], [], true],
    ['one line that never ends', ['data: ', 'x'.repeat(CAP), 'x'], [], true],
    [
      'many events each under the cap',
      Array(5).fill(`data: ${'b'.repeat(CAP)}\n\n`),
      Array(5).fill('b'.repeat(CAP)),
      false,
    ],
  ])('%s', (_, pieces, expected, refused) => {
    const { data, error } = parseCapped(pieces);
    expect(data).toEqual(expected);
    expect(error instanceof SseEventTooLargeError).toBe(refused);
  });
});
