import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';

export interface MyRadioListTileProps<T> {
  /** the value this tile stands for */
  value: T;
  /** the value chosen in the group now */
  groupValue: T;
  /** called with this tile's value on every tap, also when it is already chosen */
  onChanged: (value: T) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round radio mark followed by a 12 px gap; the mark is filled while its value is the group's. */
export function MyRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  accessibilityLabel,
  testID = 'radio-tile',
}: MyRadioListTileProps<T>) {
  const selected = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      onPress={() => onChanged(value)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View
        style={[styles.ring, { borderColor: selected ? oldTheme.primary : OldColors.steel }]}
        testID={`${testID}-ring`}
      >
        <View
          testID={`${testID}-dot`}
          style={[styles.dot, { backgroundColor: selected ? oldTheme.primary : OldColors.white }]}
        />
      </View>
      <View style={styles.gap} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 9 },
  pressed: { opacity: 0.7 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 3 px in from the ring's outer edge (1 px border plus 2 px)
  dot: { width: 12, height: 12, borderRadius: 6 },
  gap: { width: 12 },
});
