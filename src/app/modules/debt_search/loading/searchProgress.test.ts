import {
  finishingDurationMs,
  finishingProgressAt,
  percentText,
  PROGRESS_STAGES,
  progressAt,
} from './searchProgress';

describe('the search dialog’s percentage', () => {
  it('follows the stage table: target, period, ticks', () => {
    expect(PROGRESS_STAGES.map((s) => [+s.target.toFixed(6), s.periodMs, s.ticks])).toEqual([
      [0.1, 1, 1000],
      [0.15, 2, 500],
      [0.225, 3, 750],
      [0.3375, 4, 1125],
      [0.50625, 6, 1688],
      [0.759375, 8, 2532],
      [0.95, 11, 1907],
    ]);
    // about 95 % after about a minute
    const total = PROGRESS_STAGES.reduce((t, s) => t + s.durationMs, 0);
    expect(total).toBe(60_111);
  });

  it.each<[number, number]>([
    [0, 0],
    [1, 0.0001],
    [500, 0.05],
    [999, 0.0999],
    [1000, 0.1], // end of the first stage
    [1002, 0.1001], // the second ticks every 2 ms
    [2000, 0.15],
    [4250, 0.225],
    [8750, 0.3375],
    [18_878, 0.50625],
    [60_110, 0.949975], // one tick before the last
    [60_111, 0.95],
    [120_000, 0.95], // and stays there until the search ends
  ])('after %p ms shows %p', (ms, expected) => {
    expect(progressAt(ms)).toBeCloseTo(expected, 6);
  });

  it('runs to 100 % in steps of 1 % every 10 ms once the search has ended', () => {
    // a search that answered after one second: from 10 % to 99 % in 89 steps, then 100 %
    expect(finishingDurationMs(0.1)).toBe(900);
    expect(finishingProgressAt(0.1, 10)).toBeCloseTo(0.11, 6);
    expect(finishingProgressAt(0.1, 889)).toBeCloseTo(0.98, 6);
    expect(finishingProgressAt(0.1, 890)).toBeCloseTo(0.99, 6);
    expect(finishingProgressAt(0.1, 900)).toBe(1);
    expect(finishingDurationMs(0.95)).toBe(50);
    expect([percentText(0.1), percentText(0.50625), percentText(1)]).toEqual([
      '10%',
      '51%',
      '100%',
    ]);
  });
});
