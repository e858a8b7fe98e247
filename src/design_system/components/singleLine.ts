import type { TextStyle } from 'react-native';

/**
 * A one-line text cut with an ellipsis is clipped to its line box; with a line
 * height of 1.0 that would cut the descenders (g, p, y). This widens the line box
 * to 1.25 × the size and takes the difference back with negative margins, so the
 * text still takes its style's line height in the layout.
 */
export function singleLine(style: TextStyle): TextStyle {
  const size = style.fontSize ?? 14;
  const line = typeof style.lineHeight === 'number' ? style.lineHeight : size;
  const room = Math.max(line, size * 1.25);
  const extra = (room - line) / 2;
  if (extra <= 0) return style;
  return {
    ...style,
    lineHeight: room,
    marginTop: ((style.marginTop as number | undefined) ?? 0) - extra,
    marginBottom: ((style.marginBottom as number | undefined) ?? 0) - extra,
  };
}
