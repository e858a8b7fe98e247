// The drawing of the older checkbox, as pure functions of the values and the
// progress t (0 → 1) of the change between them, so every frame of the
// animation can be checked without drawing it.

/** The checked state; null is the third (mixed) state. */
export type CheckValue = boolean | null;

export interface Point {
  x: number;
  y: number;
}

/** The box's edge, in logical pixels. */
export const BOX_EDGE = 18;
export const STROKE_WIDTH = 2;
export const BOX_RADIUS = 1;
/** How long a change of value animates. */
export const TOGGLE_MS = 200;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpPoint = (a: Point, b: Point, t: number): Point => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
});

/** The box at t, relative to its own top-left corner: 18 at t = 0 and 1, 16 at t = 0.5. */
export function outerRectAt(t: number): { x: number; y: number; size: number } {
  const inset = 1 - Math.abs(t - 0.5) * 2;
  return { x: inset, y: inset, size: BOX_EDGE - 2 * inset };
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#RRGGBB", "#RRGGBBAA" or "rgba(r, g, b, a)". */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return {
      r: (n >> 16) & 255,
      g: (n >> 8) & 255,
      b: n & 255,
      a: hex[2] ? parseInt(hex[2], 16) / 255 : 1,
    };
  }
  const rgba = /^rgba?\(([^)]+)\)$/i.exec(color);
  if (rgba) {
    const [r, g, b, a] = rgba[1].split(',').map((p) => Number(p.trim()));
    return { r, g, b, a: a ?? 1 };
  }
  throw new Error(`unreadable colour ${color}`);
}

export function colorText({ r, g, b, a }: Rgba): string {
  const round = (v: number) => Math.round(v);
  return `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour with its opacity replaced. */
export function withOpacity(color: string, opacity: number): string {
  return colorText({ ...parseColor(color), a: opacity });
}

/** The colour between two others at t. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  return colorText({
    r: lerp(a.r, b.r, t),
    g: lerp(a.g, b.g, t),
    b: lerp(a.b, b.b, t),
    a: lerp(a.a, b.a, t),
  });
}

/** The box's colour at t: the active colour from a quarter on, a ramp before that. */
export function colorAt(t: number, inactive: string, active: string): string {
  return t >= 0.25 ? active : lerpColor(inactive, active, t * 4);
}

const A: Point = { x: 2.7, y: 8.1 };
const B: Point = { x: 7.2, y: 12.6 };
const C: Point = { x: 15.3, y: 4.5 };

/** The check mark drawn up to t: from its left end to the bottom point, then on to the right end. */
export function checkPoints(t: number): Point[] {
  if (t < 0.5) return [A, lerpPoint(A, B, t * 2)];
  return [A, B, lerpPoint(B, C, (t - 0.5) * 2)];
}

const D: Point = { x: 3.6, y: 9 };
const M: Point = { x: 9, y: 9 };
const E: Point = { x: 14.4, y: 9 };

/** The dash at t: it grows from the centre outwards. */
export function dashPoints(t: number): [Point, Point] {
  return [lerpPoint(D, M, 1 - t), lerpPoint(M, E, t)];
}

export interface CheckboxFrame {
  rect: { x: number; y: number; size: number };
  /** the box's colour */
  color: string;
  /** filled with the colour; otherwise only its 2 px border is drawn */
  filled: boolean;
  mark?: { kind: 'check' | 'dash'; t: number };
}

/**
 * What one frame draws while the value changes from `previous` to `value`
 * (t = 1 when nothing is changing).
 */
export function checkboxFrame(
  previous: CheckValue,
  value: CheckValue,
  t: number,
  inactive: string,
  active: string,
): CheckboxFrame {
  if (previous === false || value === false) {
    const u = value === false ? 1 - t : t;
    const rect = outerRectAt(u);
    const color = colorAt(u, inactive, active);
    if (u <= 0.5) return { rect, color, filled: false };
    const kind = previous === null || value === null ? 'dash' : 'check';
    return { rect, color, filled: true, mark: { kind, t: (u - 0.5) * 2 } };
  }
  const rect = outerRectAt(1);
  const color = colorAt(1, inactive, active);
  if (t > 0.5) {
    return {
      rect,
      color,
      filled: true,
      mark: { kind: value ? 'check' : 'dash', t: (t - 0.5) * 2 },
    };
  }
  return { rect, color, filled: true, mark: { kind: previous ? 'check' : 'dash', t: 1 - t * 2 } };
}

/** The value a tap asks for: with the third state, false → true → mixed → false. */
export function nextValue(value: CheckValue, tristate: boolean): CheckValue {
  if (!tristate) return !value;
  if (value === false) return true;
  if (value === true) return null;
  return false;
}
