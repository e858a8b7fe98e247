/*
 * Wraps a given picture in a pressable that dims while held and accepts touches beyond its visible
 * edge.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface VelmoIconButtonProps {
  iconSize: number;
  /** the picture drawn as the icon */
  icon: ReactNode;
  onPressed: () => void;
  /**
   * Widens the touch area only. With the default 24 and an icon of 24, each side gains 24 - 12 =
   * 12; an icon wider than twice the radius gains 0, not a negative amount.
   */
  splashRadius?: number;
  maxHeight?: number;
  padding?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** A compact icon button around a picture. */
export function VelmoIconButton({
  iconSize,
  icon,
  onPressed,
  splashRadius = 24,
  maxHeight = 36,
  padding = 0,
  accessibilityLabel,
  testID,
}: VelmoIconButtonProps) {
  // The minimum height is capped at maxHeight because in layout a larger minimum would win over
  // the maximum.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      hitSlop={Math.max(0, splashRadius - iconSize / 2)}
      style={({ pressed }) => [
        styles.button,
        { maxHeight, padding, minWidth: iconSize, minHeight: Math.min(iconSize, maxHeight) },
        pressed ? { opacity: 0.6 } : null,
      ]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
