import { Easing } from 'react-native';

export type Curve = (t: number) => number;

/** Curves of the design system's animations (cubic Béziers). */
export const Curves = {
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  /** overshoots at both ends */
  easeInOutBack: Easing.bezier(0.68, -0.55, 0.265, 1.55),
  /** overshoots at the end */
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
};

/**
 * The curve as interpolation points over 0..1, so that a linear driver on the
 * native thread can follow it (native interpolation has no easing functions).
 */
export function sampleCurve(
  curve: Curve,
  steps = 40,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    inputRange.push(t);
    outputRange.push(i === 0 ? 0 : i === steps ? 1 : curve(t));
  }
  return { inputRange, outputRange };
}
