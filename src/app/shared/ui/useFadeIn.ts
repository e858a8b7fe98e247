import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

/** Flutter's decelerating curve, the entry fade of most screens. */
export const DECELERATE: EasingFunction = Easing.out(Easing.quad);
export const EASE_IN_OUT: EasingFunction = Easing.inOut(Easing.ease);

/**
 * An opacity from 0 to 1 that starts when the screen is first drawn and is
 * stopped when it goes away.
 */
export function useFadeIn(durationMs: number, easing: EasingFunction = DECELERATE): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [opacity, durationMs, easing]);
  return opacity;
}
