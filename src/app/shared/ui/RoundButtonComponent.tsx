/*
 * Draws a refresh icon inside an outlined circle and lets the presence of the tap handler decide
 * both its look and whether it can be pressed. One colour is picked from the handler and shared by
 * outline and icon, so the two cannot differ.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { calcAdaptive } from './adaptive';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { SimpleIcon } from './SimpleIcon';

export const ROUND_BUTTON_DISABLED_COLOR = OldColors.silver;

export interface RoundButtonComponentProps {
  /** absent draws the button grey and ignores taps */
  onPressed?: () => void;
  testID?: string;
}

/** The circular refresh button. */
export function RoundButtonComponent({
  onPressed,
  testID = 'round-button',
}: RoundButtonComponentProps) {
  const color = onPressed ? oldTheme.primary : ROUND_BUTTON_DISABLED_COLOR;
  // The radius is taken as half of this size, so the shape stays a circle whatever the scaling
  // returns.
  const size = calcAdaptive(64);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
      accessibilityState={{ disabled: !onPressed }}
      disabled={!onPressed}
      onPress={onPressed}
      style={styles.button}
    >
      <View
        testID={`${testID}-circle`}
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, borderColor: color },
        ]}
      >
        <SimpleIcon name="refresh" size={calcAdaptive(26)} color={color} />
      </View>
    </Pressable>
  );
}

/**
 * The minimum sizes keep the touch area at 88 by 48 or more even when the scaled circle is
 * smaller.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
