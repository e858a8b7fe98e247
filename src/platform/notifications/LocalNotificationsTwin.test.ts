/*
 * Drives the twin with a clock moved by hand, so weeks of repeating notifications run at once
 * without real timers. The weekly date arithmetic is checked first, then one request through
 * replacement, firing and cancelling, then the refusal of a bad weekday.
 */
import { LocalNotificationsTwin, nextWeeklyFire, type TwinClock } from './LocalNotificationsTwin';

/** A clock the test moves by hand; timers fire as it passes them. */
function manualClock(start: Date) {
  let now = start.getTime();
  const timers = new Map<number, { at: number; fn: () => void }>();
  let next = 1;
  const clock: TwinClock = {
    now: () => new Date(now),
    setTimer: (fn, ms) => {
      timers.set(next, { at: now + ms, fn });
      return next++;
    },
    clearTimer: (handle) => {
      timers.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    // The earliest due timer is looked up afresh on each pass, because a weekly callback arms its
    // successor while it runs and that one may fall due within the same advance.
    for (;;) {
      const due = [...timers.entries()]
        .filter(([, t]) => t.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      // Time stands at the timer's due moment before its callback runs, since the callback reads
      // the clock to stamp the notification and to work out the next week.
      now = due[1].at;
      due[1].fn();
    }
    now = until;
  };
  return { clock, advance };
}

const DAY = 24 * 60 * 60 * 1000;
const content = { title: 'Rodízio', body: 'Hoje' };

describe('LocalNotificationsTwin', () => {
  it('finds the next weekly time on the device’s clock, later the same day or a week on', () => {
    const wed = new Date(2024, 0, 10, 6, 0); // Wednesday 06:00, device time
    expect(nextWeeklyFire(wed, { weekday: 4, hour: 7, minute: 0 })).toEqual(
      new Date(2024, 0, 10, 7, 0),
    );
    expect(nextWeeklyFire(wed, { weekday: 4, hour: 5, minute: 0 })).toEqual(
      new Date(2024, 0, 17, 5, 0),
    );
    // Wednesday is day 3 and Sunday day 0, so (1 - 1 - 3 + 7) % 7 = 4 days are added: the 10th
    // becomes the 14th.
    expect(nextWeeklyFire(wed, { weekday: 1, hour: 7, minute: 30 })).toEqual(
      new Date(2024, 0, 14, 7, 30),
    );
  });

  it('fires a weekly notification every week until it is cancelled; the same id replaces', async () => {
    const { clock, advance } = manualClock(new Date(2024, 0, 4, 15, 20));
    const twin = new LocalNotificationsTwin(clock);
    const trigger = { type: 'weekly', weekday: 6, hour: 7, minute: 0 } as const;
    await twin.schedule({ identifier: 'r1', content, trigger });
    await twin.schedule({ identifier: 'r1', content, trigger });
    expect(twin.nextFire('r1')).toEqual(new Date(2024, 0, 5, 7, 0));
    // Ends on 19 January at 15:20, past three Fridays; three entries rather than six show that the
    // second request replaced the first.
    advance(15 * DAY);
    expect(twin.presented.map((p) => p.at)).toEqual([
      new Date(2024, 0, 5, 7, 0),
      new Date(2024, 0, 12, 7, 0),
      new Date(2024, 0, 19, 7, 0),
    ]);
    await twin.cancel('r1');
    advance(14 * DAY);
    expect(twin.presented).toHaveLength(3);
    expect(await twin.scheduled()).toEqual([]);
  });

  it('refuses a weekly trigger outside the platform’s ranges', async () => {
    const twin = new LocalNotificationsTwin(manualClock(new Date()).clock);
    await expect(
      twin.schedule({
        identifier: 'x',
        content,
        trigger: { type: 'weekly', weekday: 0, hour: 7, minute: 0 },
      }),
    ).rejects.toThrow(RangeError);
  });
});
