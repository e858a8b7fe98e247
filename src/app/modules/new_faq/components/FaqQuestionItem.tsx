/*
 * Renders a row of the help centre's list and hands the whole entry back to the caller when it is
 * pressed. The answer is HTML, cut to the list's preview length and drawn in the small styles
 * defined here. The row's position decides whether it ends in a separator, so the caller must pass
 * the index and length of the list it is actually showing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HTMLtoWidget, type HtmlTextStyles } from '@/app/shared/ui/HTMLtoWidget';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import type { FaqModel } from '../data/FaqModel';
import { entryTitle, FAQ_PREVIEW_LENGTH } from '../faqList';

/** The small body style, in which the list shows the start of each answer. */
const PREVIEW: HtmlTextStyles = {
  regular: VelmoTypography.bodySmallRegular({ color: VelmoColors.body }),
  bold: VelmoTypography.bodySmallBold({ color: VelmoColors.body }),
  link: VelmoColors.primary,
};

export interface FaqQuestionItemProps {
  entry: FaqModel;
  /**
   * Counted from zero; it also stands in for a missing id in the test ids, so the third row
   * without an id is 'faq-item-2'.
   */
  index: number;
  length: number;
  onTap: (entry: FaqModel) => void;
}

/** One question of the list: its title, the start of its answer and a chevron. */
export function FaqQuestionItem({ entry, index, length, onTap }: FaqQuestionItemProps) {
  // With three entries only index 2 is last; a single entry is last at index 0. The last row gets
  // neither the line nor the padding below it.
  const last = index === length - 1;
  return (
    <Pressable
      testID={`faq-item-${entry.id ?? index}`}
      accessibilityRole="button"
      onPress={() => onTap(entry)}
      style={[styles.item, last ? null : styles.spaced]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={VelmoTypography.bodyMediumSemiBold({ color: VelmoColors.title })}>
            {entryTitle(entry)}
          </Text>
          <View style={styles.gap} />
          <HTMLtoWidget
            testID={`faq-item-body-${entry.id ?? index}`}
            html={entry.body ?? 'duvidas...'}
            maxLength={FAQ_PREVIEW_LENGTH}
            textStyles={PREVIEW}
          />
        </View>
        <VelmoIcon icon={VelmoIcons.chevronRight} width={20} height={20} color={VelmoColors.body} />
      </View>
      {last ? null : <View style={styles.line} />}
    </Pressable>
  );
}

/**
 * The separator sits inside the item's horizontal padding, so it is inset by 24 on both sides,
 * with 4 points above it from its margin and 4 below from `spaced`.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 24 },
  spaced: { paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  texts: { flex: 1, marginRight: 12 },
  gap: { height: 4 },
  line: { height: 1, backgroundColor: VelmoColors.veryLightGrey, marginTop: 4 },
});
