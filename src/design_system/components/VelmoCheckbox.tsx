/*
 * Draws a checkbox that is wholly controlled by its owner. The state selects the colours and
 * whether taps are accepted, through one table, and state and value together decide whether the
 * mark shows. Changes of either are passed to two hooks, which supply the colours and the scale
 * that the animated views use. A tap only calls `onTap`; nothing toggles until the owner passes
 * new props.
 */
import React, { memo } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { VelmoColors as C } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { useColorTransition } from './useColorTransition';
import { useMarkScale } from './useMarkScale';

export enum VelmoCheckboxState {
  init = 'VelmoCheckboxState.init',
  checked = 'VelmoCheckboxState.checked',
  disabled = 'VelmoCheckboxState.disabled',
  readOnly = 'VelmoCheckboxState.readOnly',
}

/** fill, border and whether a tap reaches `onTap`, by state */
export const VELMO_CHECKBOX_STATES: Record<
  VelmoCheckboxState,
  { fill: string; border: string; tappable: boolean }
> = {
  [VelmoCheckboxState.init]: { fill: C.white, border: C.lightGrey, tappable: true },
  [VelmoCheckboxState.checked]: { fill: C.body, border: C.body, tappable: true },
  [VelmoCheckboxState.disabled]: { fill: C.lightGrey, border: C.lightGrey, tappable: false },
  [VelmoCheckboxState.readOnly]: { fill: C.offWhite, border: C.lightGrey, tappable: false },
};

export interface VelmoCheckboxProps {
  state: VelmoCheckboxState;
  /** the check mark may show (it shows unless the state is `init`) */
  value: boolean;
  /**
   * Called without the new value, and only in `init` and `checked`; the other states ignore it.
   */
  onTap?: () => void;
  /** place the box in a larger round tap area */
  hasTapArea?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const IS_ANDROID = Platform.OS === 'android';
/**
 * The ripple's radius is half of the 52.8 px tap area, so it reaches that circle's edge.
 */
const RIPPLE = { color: C.ripple, borderless: false, radius: 26.4 } as const;

/** The design system's checkbox; the owner passes its state and value. */
export const VelmoCheckbox = memo(function VelmoCheckbox({
  state,
  value,
  onTap,
  hasTapArea = false,
  testID,
  accessibilityLabel,
}: VelmoCheckboxProps) {
  const look = VELMO_CHECKBOX_STATES[state];
  // Both conditions are needed: a state that accepts taps and a handler to run. Without either,
  // the `Pressable` is disabled and shows no press feedback.
  const tappable = look.tappable && onTap !== undefined;
  const [fill, border] = useColorTransition([look.fill, look.border], 400).colors;
  // The mark stays mounted and is shown or hidden by scale alone. In `init` it is hidden even if
  // `value` is true; in `disabled` with `value` true it still shows.
  const scale = useMarkScale(state !== VelmoCheckboxState.init && value);
  // The same condition as for the mark, so what a screen reader announces matches what is drawn.
  const checked = state !== VelmoCheckboxState.init && value;
  return (
    <Pressable
      testID={testID}
      onPress={tappable ? onTap : undefined}
      disabled={!tappable}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled: !look.tappable }}
      android_ripple={tappable && IS_ANDROID ? RIPPLE : undefined}
      style={({ pressed }) => [
        styles.tap,
        hasTapArea ? styles.area : null,
        pressed && tappable && !IS_ANDROID ? styles.pressed : null,
      ]}
    >
      <Animated.View style={[styles.box, { backgroundColor: fill, borderColor: border }]}>
        <Animated.View style={[styles.mark, { transform: [{ scale }] }]}>
          <VelmoIcon icon={VelmoIcons.check} width={16} height={16} color={C.white} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * `alignSelf: 'flex-start'` stops a column from stretching the pressable to full width. The radius
 * of 128 is more than half of 52.8, so the tap area becomes a full circle; without `hasTapArea`
 * the pressable shrinks to the 24 px box.
 */
const styles = StyleSheet.create({
  tap: {
    borderRadius: 128,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  area: { width: 52.8, height: 52.8 },
  pressed: { backgroundColor: C.pressed },
  box: {
    width: 24,
    height: 24,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the check sits 4 px inside the box's outer edge
  mark: { width: 16, height: 16 },
});
