/*
 * Draws the bordered card with a licence's point total for the last 12 months. The lookup's model
 * supplies the points, the date of the query and the driver's name, while the registration number
 * comes in as a separate prop from the caller. One check on the points picks both the icon and its
 * colour, so the two can't disagree. The card keeps no state and redraws from its props alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PunctuationCnhModel } from '@/app/shared/domain/cnh/PunctuationCnhModel';
import { Text } from '@/design_system/components/Text';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoShadow } from '@/design_system/theme/VelmoShadow';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

/**
 * The testID goes on the row's outer view, so a test that finds it gets the label and the value
 * together.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={ROW_LABEL}>{label}</Text>
      <Text style={[ROW_VALUE, styles.rowValue]}>{value}</Text>
    </View>
  );
}

/** The licence's points: red with a warning when there are any, green with a check when none. */
export function PointsCardComponent({
  registrationNumber,
  model,
}: {
  registrationNumber: string;
  /**
   * A missing name and an empty one both show as "-", because the name falls back with ||. The
   * date falls back with ??, which replaces only null or undefined.
   */
  model: PunctuationCnhModel;
}) {
  // Only exactly 0 counts as none: 0 gives the green check, and 1 already gives the red triangle.
  const clean = model.points === 0;
  const color = clean ? VelmoColors.success : VelmoColors.error;
  return (
    <View style={styles.card} testID="cnh-points-card">
      <Text style={TITLE}>Pontos na CNH</Text>
      <View style={styles.gap4} />
      <Text style={SUBTITLE}>Últimos 12 meses</Text>
      <View style={styles.gap16} />
      <View style={styles.badge} testID="cnh-points-badge">
        <VelmoIcon
          icon={clean ? VelmoIcons.checkCircle : VelmoIcons.alertTriangle}
          width={20}
          height={20}
          color={color}
        />
        <Text style={[POINTS, { color }]}>{`${model.points} pontos`}</Text>
      </View>
      <View style={styles.gap16} />
      <Text style={SUBTITLE}>{`Data da consulta: ${model.updatedAt ?? '-'}`}</Text>
      <View style={styles.gap16} />
      <Row testID="cnh-points-driver" label="Condutor" value={model.name || '-'} />
      <VelmoSectionDivider hasPadding={false} />
      <Row testID="cnh-points-registration" label="Registro" value={registrationNumber} />
    </View>
  );
}

const TITLE = VelmoTypography.labelLargeSemiBold({ color: VelmoColors.title });
const SUBTITLE = VelmoTypography.bodySmallRegular({ color: VelmoColors.body });
/**
 * Has no colour of its own; the badge adds the red or green at render time.
 */
const POINTS = VelmoTypography.labelMediumSemiBold();
const ROW_LABEL = VelmoTypography.labelSmallRegular({ color: VelmoColors.body });
const ROW_VALUE = VelmoTypography.labelSmallSemiBold({ color: VelmoColors.title });

/**
 * rowValue may shrink, so a long driver name wraps at the right edge and doesn't push its label
 * out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: VelmoColors.white,
    borderWidth: 1,
    borderColor: VelmoColors.lightGrey,
    borderRadius: 16,
    padding: 16,
    boxShadow: VelmoShadow.elevationMinimum(),
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: VelmoColors.offWhite,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12, gap: 16 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  gap4: { height: 4 },
  gap16: { height: 16 },
});
