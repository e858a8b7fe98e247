import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Curves, sampleCurve } from './curves';
import { useNativeDriver } from './useColorTransition';

const FORWARD = sampleCurve(Curves.easeInOutBack);
const REVERSE = sampleCurve(Curves.easeOutBack);
const FORWARD_MS = 700;
const REVERSE_MS = 400;

/**
 * The scale of a checkbox's or radio's mark: a driver running 0 → 1 in 700 ms
 * (easeInOutBack) when the mark shows and back in 400 ms (easeOutBack) when it
 * goes; an interrupted run continues from where it is. Both curves overshoot.
 */
export function useMarkScale(show: boolean): Animated.AnimatedInterpolation<number> {
  const [driver] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const target = show ? 1 : 0;
    let run: Animated.CompositeAnimation | undefined;
    let cancelled = false;
    driver.stopAnimation((current) => {
      if (cancelled) return;
      const left = Math.abs(target - (typeof current === 'number' ? current : 0));
      if (left === 0) return;
      run = Animated.timing(driver, {
        toValue: target,
        duration: (show ? FORWARD_MS : REVERSE_MS) * left,
        easing: Easing.linear,
        useNativeDriver,
      });
      run.start();
    });
    return () => {
      cancelled = true;
      run?.stop();
    };
  }, [show, driver]);
  const forward = useMemo(() => driver.interpolate(FORWARD), [driver]);
  const reverse = useMemo(() => driver.interpolate(REVERSE), [driver]);
  return show ? forward : reverse;
}
