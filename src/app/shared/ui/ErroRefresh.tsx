/*
 * Draws a replay icon over a centred message inside one Pressable, so a tap anywhere on the block
 * calls onRetry; it keeps no state, and showing or removing it is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from './adaptive';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { SimpleIcon } from './SimpleIcon';

export const ERRO_REFRESH_MESSAGE = 'Ops! Algo deu errado,\n recarregue a página.';

export interface ErroRefreshProps {
  /** called on a tap */
  onRetry: () => void;
  /**
   * Replaces the standard text; only undefined falls back to it, so an empty string leaves the
   * icon without words.
   */
  message?: string;
  testID?: string;
}

/** A failure block that asks to reload and retries on a tap. */
export function ErroRefresh({
  onRetry,
  message = ERRO_REFRESH_MESSAGE,
  testID = 'erro-refresh',
}: ErroRefreshProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onRetry} style={styles.area}>
      <View style={styles.gap} />
      <SimpleIcon name="replay" size={calcAdaptive(30)} color={OldColors.slate} />
      <View style={styles.gap} />
      <Text style={[oldTheme.nunito(600, calcAdaptive(16), OldColors.navy), styles.text]}>
        {message}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  text: { textAlign: 'center' },
});
