/*
 * Drives the link handler with fake timers, a local link source and a home whose searches are only
 * recorded, so the wait before a search can be stepped by the millisecond. Each test calls setup
 * for a fresh handler and fresh recorders, then feeds links through goToDeepLink or the link
 * source. The first group compares searches, resets and reported errors for one link at a time;
 * the second checks what init and stop do to the launching link and the listener count.
 */
import { LocalIncomingLinks } from '@/platform/linking/IncomingLinks';
import { delay } from '@/platform/state/delay';
import type { ConsultarDebitosOptions, HomeViewState } from '@/app/shared/navigation/homeKey';

import { orderLinkNavigation } from './orderLinkNavigation';
import { VelmoDeepLinkUniLinkImpl } from './VelmoDeepLinkUniLinkImpl';

function setup(initial: string | null = null) {
  const links = new LocalIncomingLinks(initial);
  const searches: [string, string, ConsultarDebitosOptions | undefined][] = [];
  const home: HomeViewState = {
    consultarDebitos: async (origin, plate, options) => {
      searches.push([origin, plate, options]);
    },
    changePage: () => undefined,
  };
  // The home getter reads this flag at call time, so unmount() also affects a handler that is
  // already built.
  let mounted = true;
  let resets = 0;
  const errors: unknown[] = [];
  // The real orderLinkNavigation is used with a counting reset, so an order's link shows up as one
  // reset.
  const handler = new VelmoDeepLinkUniLinkImpl({
    navigate: orderLinkNavigation(() => {
      resets += 1;
    }),
    links,
    home: () => (mounted ? home : undefined),
    // The frame resolves at once, which leaves the handler's wait(1000) as the whole delay to step
    // through.
    nextFrame: async () => undefined,
    wait: delay,
  });
  return {
    links,
    handler,
    searches,
    errors,
    onError: (e: unknown) => errors.push(e),
    // A getter, because a plain number would stay at the 0 it had when setup returned; the arrays
    // are shared by reference and need none.
    resets: () => resets,
    unmount: () => {
      mounted = false;
    },
  };
}

const byProtocol = (protocol: string) => [
  'historico',
  '',
  { byProtocol: true, parentProtocol: protocol },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a link into the app', () => {
  // Columns: name, link, expected searches, expected resets, whether an error is reported. An
  // unknown path is ignored without an error, while a link with no path segment fails. The path is
  // split before it is decoded, so "..%2F..%2Fapi%2Fuser" stays one segment, decodes to
  // "../../api/user" and is refused as an id.
  it.each([
    [
      'a protocol in the path',
      'https://velmo.com.br/debitos/VLM-DEB1A11-01',
      [byProtocol('VLM-DEB1A11-01')],
      0,
      false,
    ],
    [
      'an id in the query, not in the path',
      'https://velmo.com.br/debitos?id=VLM-XYZ-01',
      [byProtocol('VLM-XYZ-01')],
      0,
      false,
    ],
    [
      'the query id wins over the path',
      'https://velmo.com.br/debitos/VLM-A-01?id=VLM-B-01',
      [byProtocol('VLM-B-01')],
      0,
      false,
    ],
    [
      'the app’s own scheme, path after the host',
      'velmo://app/debitos/VLM-DEB1A11-01',
      [byProtocol('VLM-DEB1A11-01')],
      0,
      false,
    ],
    ['a search without an id', 'https://velmo.com.br/debitos', [], 0, true],
    ['an order', 'https://velmo.com.br/meus-pedidos/123', [], 1, false],
    ['an order without an id', 'https://velmo.com.br/meus-pedidos', [], 0, true],
    ['an unknown path', 'https://velmo.com.br/outra-coisa/1', [], 0, false],
    ['the bare host', 'https://velmo.com.br', [], 0, true],
    ['a hostile id in the path', 'https://velmo.com.br/debitos/..%2F..%2Fapi%2Fuser', [], 0, true],
    ['a hostile id in the query', 'https://velmo.com.br/debitos?id=%3Cscript%3E', [], 0, true],
    ['a hostile order id', 'https://velmo.com.br/meus-pedidos?id=1%20OR%201%3D1', [], 0, true],
    ['a malformed escape', 'https://velmo.com.br/debitos/%E0%A4%A', [], 0, true],
    ['not a link', 'debitos/VLM-1', [], 0, true],
  ])('%s', async (_name, link, searches, resets, failed) => {
    const s = setup();
    // With no launching link, init only stores the error callback and subscribes; without that
    // callback the failures expected below would go unseen.
    await s.handler.init(s.onError);
    // Not awaited yet: a search's promise cannot settle until the fake clock has moved.
    const done = s.handler.goToDeepLink(link);
    // the search starts a second after the next frame
    await jest.advanceTimersByTimeAsync(999);
    expect(s.searches).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect([s.searches, s.resets(), s.errors.length > 0]).toEqual([searches, resets, failed]);
  });

  // The home is looked up after the wait, and an undefined home skips the call.
  it('starts no search when no home screen is mounted', async () => {
    const s = setup();
    s.unmount();
    const done = s.handler.goToDeepLink('https://velmo.com.br/debitos/VLM-DEB1A11-01');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(s.searches).toEqual([]);
  });
});

describe('the handler’s start', () => {
  it('handles the launching link once, however often the home starts, and then each arriving link', async () => {
    const s = setup('https://velmo.com.br/debitos/VLM-LAUNCH-01');
    const first = s.handler.init(s.onError);
    await jest.advanceTimersByTimeAsync(1000);
    await first;
    s.handler.stop();
    // stop does not clear the record of the launching link, so this second start has no search to
    // wait for and resolves without moving the clock.
    await s.handler.init(s.onError);
    expect(s.links.listenerCount).toBe(1);
    s.links.open('https://velmo.com.br/debitos/VLM-NEXT-01');
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.searches).toEqual([byProtocol('VLM-LAUNCH-01'), byProtocol('VLM-NEXT-01')]);
  });

  // init pauses while it reads the launching link. stop then raises the generation from 0 to 1, so
  // the resumed init finds its 0 out of date and does not subscribe.
  it('hears no links after it stops, even when it stops before its start has finished', async () => {
    const s = setup();
    const starting = s.handler.init();
    s.handler.stop();
    await starting;
    expect(s.links.listenerCount).toBe(0);
  });
});
