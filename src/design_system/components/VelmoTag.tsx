/*
 * Draws a small pill with a 10 px icon and a one-line label, both in the colour the caller passes,
 * on a background that is passed too.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { VelmoIcon } from '../theme/VelmoIcon';
import type { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography } from '../theme/VelmoTypography';
import { singleLine } from './singleLine';

export interface VelmoTagProps {
  text: string;
  /** colour of the text and the icon */
  color: string;
  icon: VelmoIcons;
  backgroundColor: string;
  testID?: string;
}

const LABEL = VelmoTypography.labelTinySemiBold();

/** A small pill label with an icon. */
export const VelmoTag = memo(function VelmoTag({
  text,
  color,
  icon,
  backgroundColor,
  testID,
}: VelmoTagProps) {
  // The overrides must come after `...LABEL`, or the typography's own values would win. The styles
  // are rebuilt only when one of the two colours changes.
  const look = useMemo(
    () => ({
      pill: [styles.pill, { backgroundColor }],
      // the text adds no line height: the 10 px icon sets the tag's height
      text: singleLine({ ...LABEL, color, letterSpacing: 0, lineHeight: 10 }),
    }),
    [backgroundColor, color],
  );
  return (
    <View style={look.pill} testID={testID}>
      <VelmoIcon icon={icon} width={10} height={10} color={color} />
      <View style={styles.gap} />
      <Text style={look.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

/**
 * With 4 px of padding above and below the 10 px icon the pill is 18 px high, so the 128 radius
 * rounds its ends fully. `flex-start` keeps it as wide as its content inside a stretching column.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 128,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  gap: { width: 4 },
});
