/*
 * Draws an arc that turns without end. One animated value runs from 0 to 1 in a loop, is mapped to
 * degrees, and turns the view that holds a fixed SVG circle, so the turn itself needs no React
 * render.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NATIVE_DRIVER } from './nativeDriver';

export interface SpinnerProps {
  /** the box the spinner fills */
  size: number;
  color: string;
  strokeWidth?: number;
  testID?: string;
}

/** A circular spinner: a three-quarter ring turning once a second. */
export function Spinner({ size, color, strokeWidth = 4, testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [turn]);

  // A stroke is centred on its radius, so half of it lies outside. Size 40 with width 4 gives r =
  // 18, and the outer edge at 20 just touches the box.
  const r = (size - strokeWidth) / 2;
  // The dash covers 0.75 of this length. The gap after it is a whole circumference, longer than
  // the quarter left, so a second dash never starts.
  const circumference = 2 * Math.PI * r;
  // 0 and 360 degrees look the same and the easing is linear, so the loop restarts without a
  // visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.box, { width: size, height: size }]}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
