/*
 * Checks the countdown in two layers: the pure functions that turn elapsed seconds into a state
 * and a text, then the holder that drives them from a one-second interval. The holder tests run on
 * fake timers, so time moves only when a test advances it, and the count of pending timers shows
 * whether an interval was left behind.
 */
import { Countdown, countdownAt, countdownText } from './Countdown';

describe('the countdown at a moment', () => {
  it.each([
    // seconds, elapsed, zero hold, left, done
    [60, 0, 0, 60, false],
    [60, 59, 0, 1, false],
    [60, 60, 0, 0, true],
    [30, 30, 1, 0, false],
    [30, 31, 1, 0, true],
    [30, 45, 1, 0, true],
  ])('%i s, %i s after the start, zero held %i: %i left, over %s', (s, e, hold, left, done) => {
    expect(countdownAt(s, e, hold)).toEqual({ secondsLeft: left, done });
  });

  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [30, '00:30'],
    [5, '00:05'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the countdown holder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

  it('ticks each second from its start and stops its timer when the wait is over', () => {
    const c = new Countdown(30, 1);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.secondsLeft));
    seconds(5);
    expect(c.state).toEqual({ secondsLeft: 30, done: false, expiries: 0 });

    c.start();
    seconds(1);
    expect(c.state.secondsLeft).toBe(29);
    seconds(29);
    // With a zero hold of 1 the run ends at 30 + 1 elapsed seconds, so at 30 the display reads 0
    // while the wait is not over and no expiry is counted.
    expect(c.state).toEqual({ secondsLeft: 0, done: false, expiries: 0 });
    seconds(1);
    expect(c.state).toEqual({ secondsLeft: 0, done: true, expiries: 1 });
    expect(c.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(seen.slice(0, 3)).toEqual([29, 28, 27]);
  });

  it('starts again from the full wait with one timer, and counts each run that ran out', () => {
    const c = new Countdown(60);
    c.start();
    seconds(10);
    // Starting again clears the running interval first, and the run cut short after 10 seconds
    // adds nothing to expiries.
    c.start();
    expect(jest.getTimerCount()).toBe(1);
    expect(c.state).toEqual({ secondsLeft: 60, done: false, expiries: 0 });
    seconds(60);
    expect(c.state).toEqual({ secondsLeft: 0, done: true, expiries: 1 });
    c.start();
    expect(c.state).toEqual({ secondsLeft: 60, done: false, expiries: 1 });
    seconds(60);
    expect(c.state.expiries).toBe(2);
  });

  it('stops on stop and on close; a closed holder does not start again', () => {
    const c = new Countdown(60);
    c.start();
    seconds(3);
    c.stop();
    seconds(10);
    expect(c.state.secondsLeft).toBe(57);
    c.start();
    c.close();
    expect(jest.getTimerCount()).toBe(0);
    // close() has set the closed flag, so start() returns before it creates an interval.
    c.start();
    expect(jest.getTimerCount()).toBe(0);
  });
});
