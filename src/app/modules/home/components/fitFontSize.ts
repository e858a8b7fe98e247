/**
 * The font size at which a text fits in `lines` lines of `width`: the largest
 * up to `max`, never below `min`. Browsers cannot shrink a text to fit, so the
 * size is estimated from the text's length and an average glyph width (in em)
 * that errs wide.
 */
export function fitFontSize(
  text: string,
  width: number,
  options: { lines: number; max: number; min: number; em: number },
): number {
  if (text.length === 0 || width <= 0) return options.max;
  const fitting = (width * options.lines) / (text.length * options.em);
  return Math.max(options.min, Math.min(options.max, Math.floor(fitting)));
}
