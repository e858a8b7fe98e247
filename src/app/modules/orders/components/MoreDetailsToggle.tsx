/*
 * Draws the caption and arrow that show whether a section is expanded. It holds no state and
 * handles no tap: the parent owns `open` and puts this row inside something pressable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';

import { OrderIcon } from './OrderIcon';
import { ORDER_TEXT } from './orderText';

/** "Mais detalhes" with a down arrow, or "Menos detalhes" with an up arrow while open. */
export function MoreDetailsToggle({ open, testID }: { open: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={ORDER_TEXT.toggle}>{open ? 'Menos detalhes' : 'Mais detalhes'}</Text>
      <OrderIcon asset={open ? 'chevron-up' : 'chevron-down'} size={18} color={oldTheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
});
