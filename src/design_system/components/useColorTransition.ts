import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export type AnimatedColor = string | Animated.AnimatedInterpolation<string>;

export interface ColorTransition {
  /** each colour, animating from its previous value */
  colors: AnimatedColor[];
  /** the previous and the new colours (equal when nothing moves) */
  from: readonly string[];
  to: readonly string[];
  /** 0 → 1 over the transition */
  progress: Animated.Value;
}

/** Native-driven where the platform has a native driver. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * Colours that move linearly to each new value over `duration` ms, as a container
 * that animates its decoration does. The first drawing shows the values at once.
 */
export function useColorTransition(colors: readonly string[], duration: number): ColorTransition {
  const key = colors.join('|');
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: key, to: key });
  if (pair.to !== key) setPair({ from: pair.to, to: key });

  useLayoutEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [pair, progress, duration]);

  return useMemo(() => {
    const to = pair.to.split('|');
    const from = pair.from.split('|');
    const moving = pair.from !== pair.to;
    return {
      from,
      to,
      progress,
      colors: to.map((c, i) =>
        moving && from[i] !== c
          ? progress.interpolate({ inputRange: [0, 1], outputRange: [from[i], c] })
          : c,
      ),
    };
  }, [pair, progress]);
}
