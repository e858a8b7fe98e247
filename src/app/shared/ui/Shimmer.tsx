import React, {
  createContext,
  useContext,
  useEffect,
  useId,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { NATIVE_DRIVER } from './nativeDriver';

/** One sweep across the screen. */
export const SHIMMER_PERIOD_MS = 1500;

interface ShimmerValue {
  sweep: Animated.Value;
  base: string;
  highlight: string;
}

const ShimmerContext = createContext<ShimmerValue | undefined>(undefined);

export interface ShimmerProps {
  /** the colour the placeholder boxes are drawn in */
  baseColor: string;
  /** the colour of the band that sweeps over them */
  highlightColor: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A shimmering placeholder: the `ShimmerBox`es inside are drawn in the base
 * colour with one highlight band sweeping left to right over all of them.
 */
export function Shimmer({ baseColor, highlightColor, children, style, testID }: ShimmerProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return (
    <ShimmerContext.Provider value={{ sweep, base: baseColor, highlight: highlightColor }}>
      <View testID={testID} style={style}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerBoxProps {
  /** a length, or a share of the parent ("100%") */
  width: DimensionValue;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One placeholder box. Every box's band moves in screen coordinates, so boxes
 * that start at the same left edge show one band passing over them together.
 */
export function ShimmerBox({ width, height, style, testID }: ShimmerBoxProps) {
  const shimmer = useContext(ShimmerContext);
  const { width: screen } = useWindowDimensions();
  const gradientId = `shimmer-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const base = shimmer?.base ?? OldColors.grey300;
  const band = screen;
  const translateX = shimmer
    ? shimmer.sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, screen] })
    : 0;
  return (
    <View testID={testID} style={[{ width, height, backgroundColor: base }, styles.box, style]}>
      {shimmer ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <Svg width={band} height={height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={shimmer.base} />
                <Stop offset="0.35" stopColor={shimmer.base} />
                <Stop offset="0.5" stopColor={shimmer.highlight} />
                <Stop offset="0.65" stopColor={shimmer.base} />
                <Stop offset="1" stopColor={shimmer.base} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
