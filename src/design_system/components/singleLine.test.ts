import { singleLine } from './singleLine';

describe('singleLine', () => {
  it('widens a 1.0 line box for the descenders and keeps its layout height', () => {
    const s = singleLine({ fontSize: 16, lineHeight: 16, marginTop: 2 });
    expect(s.lineHeight).toBe(20);
    expect(s.marginTop).toBe(0);
    expect(s.marginBottom).toBe(-2);
    // layout height: line box plus both margins is the style's own line height
    expect((s.lineHeight as number) + (s.marginTop as number) + (s.marginBottom as number)).toBe(
      18,
    );
  });

  it('leaves taller lines alone', () => {
    const style = { fontSize: 16, lineHeight: 19.2 * 1.1 };
    expect(singleLine(style)).toBe(style);
  });
});
