/*
 * Checks when HomeEntries starts and stops its entries, with fakes that log each call and a queue
 * of frame callbacks that the test runs by hand.
 */
import { HomeEntries } from './HomeEntries';

function setup() {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  const entries = new HomeEntries({
    deepLinks: {
      init: async () => void log.push('links'),
      stop: () => void log.push('links stopped'),
    },
    messaging: { handleMessage: async () => void log.push('launch message') },
    notifications: { init: async () => void log.push('local notifications') },
    afterFrame: (fn) => {
      frames.push(fn);
      // In the first test the callback was already shifted out, so indexOf gives -1 and splice
      // finds an empty queue.
      return () => frames.splice(frames.indexOf(fn), 1);
    },
  });
  return { log, frames, entries };
}

describe('HomeEntries', () => {
  it('starts the links, the launch message and local notifications after the first frame, and stops the links on unmount', () => {
    const { log, frames, entries } = setup();
    const stop = entries.start();
    expect(log).toEqual([]);
    frames.shift()!();
    stop();
    expect(log).toEqual(['links', 'launch message', 'local notifications', 'links stopped']);
  });

  it('starts nothing when the home unmounts before its first frame', () => {
    const { log, frames, entries } = setup();
    // The second call runs the returned stop before any frame; the log lacks 'links stopped' too,
    // since no links had started.
    entries.start()();
    expect([frames, log]).toEqual([[], []]);
  });
});
