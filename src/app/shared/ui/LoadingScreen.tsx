/*
 * Covers the window with a dark layer that centres a white spinner and, when given one, a message
 * under it. From mount to unmount it also takes the hardware back press, so the user can't leave
 * until the caller removes it.
 */
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Text } from '@/design_system/components/Text';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { Spinner } from './Spinner';

export interface LoadingScreenProps {
  message?: string;
}

/**
 * The dark full-screen waiting overlay. Callers show it while they wait and
 * close it when done; the back button cannot close it.
 */
export function LoadingScreen({ message }: LoadingScreenProps) {
  const { height } = useWindowDimensions();
  useEffect(() => {
    // Returning true marks the press as handled, so neither handlers registered earlier nor the
    // default back action run.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back button would stay dead after the overlay has gone.
    return () => sub.remove();
  }, []);
  return (
    <View testID="loading-screen" style={[styles.overlay, { height }]}>
      <View style={styles.column}>
        <Spinner size={64} color={VelmoColors.white} testID="loading-screen-spinner" />
        {message ? (
          <Text
            style={[
              VelmoTypography.labelSmallRegular({ color: VelmoColors.white }),
              styles.message,
            ]}
          >
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: OldColors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  message: { marginTop: 24, textAlign: 'center' },
});
