/*
 * Checks how planShards spreads files over runs, keeps every file and drops empty runs.
 */
import { planShards } from './shards';

describe('planShards', () => {
  // After a (70) and b (60), c joins b, making 100, and d joins a. At 100 each, e goes to the
  // first run, f to the second.
  it('balances the runs by measured time, longest file first', () => {
    const times = { a: 70, b: 60, c: 40, d: 30, e: 20, f: 10 };
    const plans = planShards(Object.keys(times), times, 2);
    expect(plans).toEqual([
      { files: ['a', 'd', 'e'], seconds: 120 },
      { files: ['b', 'c', 'f'], seconds: 110 },
    ]);
  });

  it('counts a file without a time as the mean, and gives every file to one run', () => {
    const plans = planShards(['new', 'x', 'y'], { x: 10, y: 30 }, 2);
    expect(plans.flatMap((p) => p.files).sort()).toEqual(['new', 'x', 'y']);
    expect(plans.map((p) => p.seconds).sort()).toEqual([30, 30]);
  });

  it('makes no empty run when there are fewer files than runs', () => {
    expect(planShards(['a'], {}, 4)).toEqual([{ files: ['a'], seconds: 1 }]);
  });
});
