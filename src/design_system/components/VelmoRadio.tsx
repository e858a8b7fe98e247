/*
 * Draws a controlled radio button: the owner passes one of four states, and a tap only calls
 * `onTap`, so the look changes when a new state comes in. The state picks a row in
 * `VELMO_RADIO_STATES`, whose colours go through `useColorTransition` to the circle, while
 * `useMarkScale` sizes the white dot inside it.
 */
import React, { memo } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { VelmoColors as C } from '../theme/VelmoColors';
import { useColorTransition } from './useColorTransition';
import { useMarkScale } from './useMarkScale';

/**
 * These values are the keys of `VELMO_RADIO_STATES`; its `Record` type makes the compiler demand a
 * row for a newly added state.
 */
export enum VelmoRadioState {
  defaultState = 'VelmoRadioState.defaultState',
  checked = 'VelmoRadioState.checked',
  disabled = 'VelmoRadioState.disabled',
  disabledChecked = 'VelmoRadioState.disabledChecked',
}

/** fill, border and whether a tap reaches `onTap`, by state */
export const VELMO_RADIO_STATES: Record<
  VelmoRadioState,
  { fill: string; border: string; tappable: boolean }
> = {
  [VelmoRadioState.defaultState]: { fill: C.white, border: C.lightGrey, tappable: true },
  [VelmoRadioState.checked]: { fill: C.body, border: C.body, tappable: true },
  [VelmoRadioState.disabled]: { fill: C.offWhite, border: C.lightGrey, tappable: false },
  [VelmoRadioState.disabledChecked]: { fill: C.lightGrey, border: C.lightGrey, tappable: false },
};

export interface VelmoRadioProps {
  state: VelmoRadioState;
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

const IS_ANDROID = Platform.OS === 'android';
const RIPPLE = { color: C.ripple, borderless: false } as const;

/** The design system's radio button; the owner passes its state. */
export const VelmoRadio = memo(function VelmoRadio({
  state,
  onTap,
  testID,
  accessibilityLabel,
}: VelmoRadioProps) {
  const look = VELMO_RADIO_STATES[state];
  // Both conditions must hold: a `checked` radio without `onTap` is as inert as a disabled one,
  // with no press, ripple or pressed background, though it keeps its `checked` colours.
  const tappable = look.tappable && onTap !== undefined;
  // The colours come back in the order they were passed in, so fill must stay first in both lists.
  const [fill, border] = useColorTransition([look.fill, look.border], 400).colors;
  // The flag is true for `disabled` too, which is why the render below leaves the dot out in that
  // state; otherwise a white dot would sit on the off-white fill.
  const scale = useMarkScale(state !== VelmoRadioState.defaultState);
  const checked = state === VelmoRadioState.checked || state === VelmoRadioState.disabledChecked;
  // Press feedback is split by platform: Android gets the ripple, the others get the pressed
  // background, so the two don't show together.
  return (
    <Pressable
      testID={testID}
      onPress={tappable ? onTap : undefined}
      disabled={!tappable}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled: !look.tappable }}
      android_ripple={tappable && IS_ANDROID ? RIPPLE : undefined}
      style={({ pressed }) => [
        styles.tap,
        pressed && tappable && !IS_ANDROID ? styles.pressed : null,
      ]}
    >
      <View style={styles.center}>
        <Animated.View style={[styles.circle, { backgroundColor: fill, borderColor: border }]}>
          {state === VelmoRadioState.disabled ? null : (
            <Animated.View
              testID={testID ? `${testID}-dot` : undefined}
              style={[styles.dot, { transform: [{ scale }] }]}
            />
          )}
        </Animated.View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tap: { alignSelf: 'flex-start' },
  pressed: { backgroundColor: C.pressed },
  center: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9.6, height: 9.6, borderRadius: 4.8, backgroundColor: C.white },
});
