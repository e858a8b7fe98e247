import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

const CAPTION = VelmoTypography.labelExtraSmallSemiBold({ color: VelmoColors.body });
const NOTE = VelmoTypography.labelTinyRegular({ color: VelmoColors.midGrey });

/** A titled block of a design-system gallery section. */
export function DsGalleryBlock({
  title,
  children,
  testID,
  style,
  bleed = false,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
  style?: ViewStyle;
  /** the samples span the whole width (app bars, sheets, dialogs) */
  bleed?: boolean;
}) {
  return (
    <View style={[styles.block, bleed ? styles.bleed : null, style]} testID={testID}>
      <Text style={[styles.title, bleed ? styles.bleedTitle : null]}>{title}</Text>
      {children}
    </View>
  );
}

/** A small grey caption under or beside a sample. */
export function DsCaption({ children }: { children: ReactNode }) {
  return <Text style={NOTE}>{children}</Text>;
}

/** The member name of an enumeration value ("VelmoButtonState.focusedState" → "focusedState"). */
export function memberName(value: string): string {
  return value.slice(value.indexOf('.') + 1);
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  bleed: { paddingHorizontal: 0 },
  bleedTitle: { paddingHorizontal: 16 },
  title: { ...CAPTION, textTransform: 'uppercase', letterSpacing: 0.4 },
});
