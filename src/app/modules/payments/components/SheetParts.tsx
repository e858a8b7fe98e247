/*
 * Provides the plain building blocks of a bottom sheet: a handle, a white container and a
 * confirming button. They hold no state and don't open or close anything themselves; the caller
 * nests them and decides what a press does.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Text } from '@/design_system/components/Text';

/** The grey grab handle at the top of the older sheets. */
export function SheetHandle({ width }: { width?: number }) {
  // Only a missing width falls back to the adaptive 50; an explicit 0 is kept.
  return <View style={[styles.handle, { width: width ?? calcAdaptive(50) }]} />;
}

/** A white sheet with rounded top corners. */
export function WhiteSheet({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.sheet} testID={testID}>
      {children}
    </View>
  );
}

/** The full-width "Entendi" in the primary colour. */
export function EntendiButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <VelmoButton
      onPressed={onPress}
      height={40}
      borderRadius={24}
      style={styles.fullWidth}
      testID={testID}
    >
      <Text style={[oldTheme.smallTitle(calcAdaptive(16), OldColors.white), styles.label]}>
        Entendi
      </Text>
    </VelmoButton>
  );
}

/**
 * The sheet sets no top padding because the handle brings its own space: 14 above, 6 of height and
 * 20 below, 40 in all. Content placed without a handle starts right at the rounded edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    height: 6,
    marginTop: 14,
    marginBottom: 20,
    borderRadius: 12,
    backgroundColor: OldColors.lavenderGrey,
  },
  fullWidth: { alignSelf: 'stretch' },
  label: { padding: 8 },
});
