import React from 'react';
import { StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';

import { Gap, HandleBar, SHEET_COLORS, SheetBody, SheetText, SheetTitle } from './SheetFrame';
import { SheetIcon } from './SheetIcons';

export interface ErroDefaultProps {
  /** the body text */
  message: string;
  /** the title; null shows an empty text beside the symbol */
  title?: string | null;
}

/** The generic error sheet: a symbol, a title and a message; it has no button. */
export function ErroDefault({ message, title }: ErroDefaultProps) {
  return (
    <SheetBody side={24} testID="erro-default">
      <HandleBar top={24} />
      <Gap h={36} />
      <View style={styles.titleRow}>
        <SheetIcon name="errorCircle" size={calcAdaptive(22)} color={SHEET_COLORS.error} />
        <View style={styles.iconGap} />
        <View style={styles.titleText}>
          <SheetTitle size={20} testID="erro-default-title">
            {title ?? ''}
          </SheetTitle>
        </View>
      </View>
      <Gap h={35} />
      <SheetText size={16} color={SHEET_COLORS.grey} testID="erro-default-message">
        {message}
      </SheetText>
      <Gap h={44} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 10 },
  // the title wraps beside the symbol
  titleText: { flexShrink: 1 },
});
