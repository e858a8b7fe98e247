import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

/**
 * A tab whose screen is not part of the app yet: it says so, as the router's
 * not-found screen does for a route, and pretends nothing.
 */
export function TabNotBuilt({ path }: { path: string }) {
  return (
    <View style={styles.page} testID="route-not-found">
      <Text style={VelmoTypography.bodyMediumRegular({ color: VelmoColors.body })}>
        Esta tela ainda não está disponível.
      </Text>
      <Text style={VelmoTypography.bodySmallRegular({ color: VelmoColors.body })}>{path}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: VelmoColors.white,
  },
});
