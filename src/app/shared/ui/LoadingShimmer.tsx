/*
 * Swaps a child for a pulsing block of the same size while `loading` is true. The child is still
 * laid out, but invisible, and an absolutely filled layer over it fades between two colours in an
 * endless loop.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';

const BASE = OldColors.white;
const HIGHLIGHT = OldColors.grey400;

function Shimmer({ children }: { children?: ReactNode }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle takes 1500 ms, 750 up and 750 back. It ends at 0, where the next begins, so the
    // colour never jumps.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: [BASE, HIGHLIGHT] });
  return (
    <View style={styles.box} testID="loading-shimmer">
      {/* keeps the child's size; hidden while loading */}
      <View style={styles.hidden} pointerEvents="none" accessibilityElementsHidden>
        {children}
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor }]} />
    </View>
  );
}

/** While loading, the child covered by a shimmering placeholder of its size; else the child. */
export function LoadingShimmer({ loading, children }: { loading: boolean; children?: ReactNode }) {
  // The two branches have different root types, so a change of `loading` remounts the children and
  // they lose their local state.
  return loading ? <Shimmer>{children}</Shimmer> : <>{children}</>;
}

const styles = StyleSheet.create({
  box: { marginTop: 8, backgroundColor: OldColors.grey500, overflow: 'hidden' },
  hidden: { opacity: 0 },
});
