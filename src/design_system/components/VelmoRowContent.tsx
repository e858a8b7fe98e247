/*
 * Lays out the content of a list row: an optional icon disc on the left, then a column with title,
 * description and tag. Each part is drawn only when its prop is given, and the spacers are drawn
 * together with the part they belong to, so an absent icon or tag leaves no hole.
 */
import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { VelmoColors as C } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import type { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography } from '../theme/VelmoTypography';

export interface VelmoRowContentProps {
  title?: string;
  description?: string;
  icon?: VelmoIcons;
  /** a `VelmoTag` */
  tag?: ReactElement;
  testID?: string;
}

/**
 * Built once when the module loads, so all rows share the same style objects.
 */
const TITLE = VelmoTypography.labelMediumSemiBold();
const DESCRIPTION = VelmoTypography.bodySmallRegular({ color: C.body });

/** The icon disc at the start of a row. */
export const VelmoRowLeading = memo(function VelmoRowLeading({ icon }: { icon: VelmoIcons }) {
  return (
    <View style={styles.leading}>
      <VelmoIcon icon={icon} width={24} height={24} color={C.rowIcon} />
    </View>
  );
});

/** A list row: icon disc, title, description and tag. */
export const VelmoRowContent = memo(function VelmoRowContent({
  title,
  description,
  icon,
  tag,
  testID,
}: VelmoRowContentProps) {
  // Title and description are compared with `undefined`, so an empty string still takes its place
  // in the column; the icon and the tag are tested for truthiness.
  return (
    <View style={styles.row} testID={testID}>
      {icon ? (
        <>
          <VelmoRowLeading icon={icon} />
          <View style={styles.gap16} />
        </>
      ) : null}
      <View style={styles.texts}>
        {title !== undefined ? (
          <>
            <Text style={TITLE}>{title}</Text>
            <View style={styles.gap8} />
          </>
        ) : null}
        {description !== undefined ? <Text style={DESCRIPTION}>{description}</Text> : null}
        {tag ? (
          <>
            <View style={styles.gap8} />
            {tag}
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The disc is 24 + 2 × 12 = 48 px wide, and the 999 radius rounds it fully. Its uneven margins (8
 * above, 16 below) put it 4 px above the centre of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: {
    marginTop: 8,
    marginBottom: 16,
    padding: 12,
    borderRadius: 999,
    backgroundColor: C.offWhite,
  },
  gap16: { width: 16 },
  gap8: { height: 8 },
  texts: { flex: 1, alignItems: 'flex-start' },
});
