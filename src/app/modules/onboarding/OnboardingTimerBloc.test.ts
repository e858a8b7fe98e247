/*
 * Drives the resend clock on fake timers, with real tick streams underneath, and reads the bloc's
 * state between jumps in time. Events are added without awaiting, so the checks rely on the start,
 * wait and reset handlers emitting before `add` returns. One test swaps in a counting tick source
 * to see how many streams run at once.
 */
import { countdownText } from '@/platform/state/Countdown';

import {
  OnboardingTimerBloc,
  TimerInitial,
  TimerReset,
  TimerRunComplete,
  TimerRunInProgress,
  TimerStarted,
  TimerWait,
  TimerTicked,
} from './OnboardingTimerBloc';
import { OnboardingUtils, type TickStream } from './OnboardingUtils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The tick source of the app, counting the streams it hands out and those still running. */
function countedTicks() {
  let running = 0;
  let made = 0;
  // Ignores the seconds the bloc passes, so each stream lasts the default 60 ticks. That suits
  // starts and resets, but a `TimerWait(900)` through it would end after 60.
  const ticks = (): TickStream => {
    const stream = OnboardingUtils.tick();
    made += 1;
    return {
      listen(onValue, onDone) {
        running += 1;
        const sub = stream.listen(onValue, () => {
          running -= 1;
          onDone?.();
        });
        return {
          // A run must finish one way only, by its end or by a cancel: both together would lower
          // the count twice.
          cancel: () => {
            running -= 1;
            sub.cancel();
          },
        };
      },
    };
  };
  return { ticks, running: () => running, made: () => made };
}

describe('the resend countdown clock', () => {
  it('shows 60 at once, counts down one a second, and completes after 60 s', () => {
    const bloc = new OnboardingTimerBloc(OnboardingUtils.tick);
    expect(bloc.state).toEqualState(new TimerInitial(60));
    void bloc.add(new TimerStarted(60));
    expect(bloc.state).toEqualState(new TimerRunInProgress(60));
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toEqualState(new TimerRunInProgress(59));
    // Stops one tick short of the end: 1 s gave 59, so 59 s in total give 1.
    jest.advanceTimersByTime(58_000);
    expect(bloc.state).toEqualState(new TimerRunInProgress(1));
    expect(countdownText(bloc.state.duration)).toBe('00:01');
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toBeInstanceOf(TimerRunComplete);
    expect(bloc.state.duration).toBe(0);
    bloc.close();
  });

  it('keeps one tick stream: a second start replaces the first, a reset and the close stop it', () => {
    const t = countedTicks();
    const bloc = new OnboardingTimerBloc(t.ticks);
    void bloc.add(new TimerStarted(60));
    jest.advanceTimersByTime(10_000);
    void bloc.add(new TimerStarted(30));
    // The first stream had 50 ticks left; without the cancel in the bloc, two would be running
    // here.
    expect(t.running()).toBe(1);
    // the new start counts from 60 again, whatever the event carries
    expect(bloc.state).toEqualState(new TimerRunInProgress(60));
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toEqualState(new TimerRunInProgress(59));

    void bloc.add(new TimerReset());
    expect(t.running()).toBe(0);
    expect(bloc.state).toEqualState(new TimerInitial(60));
    // A tick from a leftover stream would turn the state into `TimerRunInProgress` within these
    // five seconds.
    jest.advanceTimersByTime(5000);
    expect(bloc.state).toEqualState(new TimerInitial(60));

    void bloc.add(new TimerStarted(60));
    bloc.close();
    expect(t.running()).toBe(0);
    // One stream for each of the three starts; the reset asks for none.
    expect(t.made()).toBe(3);
  });

  // Ticks are added by hand, so no stream runs. The boundary is `duration > 0`: -3 completes with
  // a duration of 0, not -3.
  it.each([
    [0, new TimerRunComplete()],
    [-3, new TimerRunComplete()],
    [1, new TimerRunInProgress(1)],
  ])('a tick of %i gives %s', (duration, expected) => {
    const bloc = new OnboardingTimerBloc(OnboardingUtils.tick);
    void bloc.add(new TimerTicked(duration));
    expect(bloc.state).toEqualState(expected);
  });

  it('runs a wait of its own (a locked code), then lets the resend through', () => {
    const bloc = new OnboardingTimerBloc(OnboardingUtils.tick);
    // Unlike the number in `TimerStarted`, these seconds count: 900 stays 900 after rounding up
    // and the minimum of 1.
    void bloc.add(new TimerWait(900));
    expect(bloc.state).toEqualState(new TimerRunInProgress(900));
    jest.advanceTimersByTime(899_000);
    expect(bloc.state).toEqualState(new TimerRunInProgress(1));
    jest.advanceTimersByTime(1000);
    expect(bloc.state).toBeInstanceOf(TimerRunComplete);
    bloc.close();
  });
});
