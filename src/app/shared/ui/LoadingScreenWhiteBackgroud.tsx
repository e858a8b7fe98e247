/*
 * Draws a full white page with an empty light top bar, and a spinner with its message centred in
 * the space below. It holds no state and registers no back handler of its own, so leaving the page
 * is up to whoever shows it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { Spinner } from './Spinner';

export interface LoadingScreenWhiteBackgroudProps {
  message: string;
}

/** The white waiting page with a message, under an empty design-system top bar. */
export function LoadingScreenWhiteBackgroud({ message }: LoadingScreenWhiteBackgroudProps) {
  return (
    <View testID="loading-screen-white" style={styles.page}>
      <VelmoAppBar
        title=""
        hasTitle
        hasLeading={false}
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
      />
      <View style={styles.body}>
        <Spinner size={64} color={VelmoColors.primary} testID="loading-screen-white-spinner" />
        <View style={styles.gap} />
        <Text
          style={[VelmoTypography.labelSmallRegular({ color: VelmoColors.title }), styles.message]}
        >
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both `flex: 1` matter: the page fills its parent, and the body takes what the top bar leaves, so
 * the spinner is centred below the bar and not in the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
  message: { textAlign: 'center' },
});
