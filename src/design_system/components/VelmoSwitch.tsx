/*
 * Draws an on/off switch whose position comes from the `state` prop alone. A press hands the
 * opposite value to `onChanged`, and the owner answers by passing the new state. The knob moves by
 * layout, from one end of the track to the other, without an animation.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VelmoColors as C } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';

export enum VelmoSwitchState {
  enable = 'VelmoSwitchState.enable',
  disable = 'VelmoSwitchState.disable',
}

export interface VelmoSwitchProps {
  state: VelmoSwitchState;
  /** gets the value the owner should switch to: true when the switch is off */
  onChanged?: (value: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The design system's switch; it never flips itself, the owner rebuilds it. */
export const VelmoSwitch = memo(function VelmoSwitch({
  state,
  onChanged,
  testID,
  accessibilityLabel,
}: VelmoSwitchProps) {
  const on = state === VelmoSwitchState.enable;
  // With `enable` this reports false, with `disable` true. It depends on `on`, so a press after a
  // rebuild reports from the new state.
  const tap = useCallback(() => onChanged?.(!on), [onChanged, on]);
  // Without `onChanged` the press is disabled, but the switch keeps the look of its state.
  return (
    <Pressable
      testID={testID}
      onPress={onChanged ? tap : undefined}
      disabled={!onChanged}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      style={[styles.track, on ? styles.on : styles.off]}
    >
      <View style={styles.knob}>
        {on ? <VelmoIcon icon={VelmoIcons.check} width={12} height={12} color={C.primary} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The 2 px padding leaves 36 × 20 inside the track, so the 20 px knob fills the height and travels
 * 16 px between `flex-start` and `flex-end`.
 */
const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 24,
    borderRadius: 128,
    padding: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  on: { backgroundColor: C.primary, justifyContent: 'flex-end' },
  off: { backgroundColor: C.lightGrey, justifyContent: 'flex-start' },
  knob: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
