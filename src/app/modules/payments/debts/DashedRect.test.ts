/*
 * Checks the dash geometry for a gap of 3: points fall at 0, 3, 6 … 69, and dashes end at 6, 12 …
 * 66, which makes 11.
 */
import { dashSegments } from './DashedRect';

describe('dashSegments', () => {
  it('a side 71 units long dashes 3–6, 9–12 … 63–66, and nothing below 66', () => {
    const ys = dashSegments({ x: 0, y: 0 }, { x: 0, y: 71 }, 3).map(([a, b]) => [a.y, b.y]);
    expect(ys[0]).toEqual([3, 6]);
    expect(ys[1]).toEqual([9, 12]);
    expect(ys[ys.length - 1]).toEqual([63, 66]);
    expect(ys).toHaveLength(11);
  });

  it('draws nothing for an empty side', () => {
    expect(dashSegments({ x: 4, y: 4 }, { x: 4, y: 4 }, 3)).toEqual([]);
  });
});
