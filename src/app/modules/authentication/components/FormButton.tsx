import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  /** a white progress circle instead of the label; taps are ignored */
  loading?: boolean;
  /** white with a border and label in the primary colour */
  outlined?: boolean;
  testID?: string;
}

/** The login screens' full-width rounded button (the older `VelmoButton`, 40 high). */
export function FormButton({
  label,
  onPress,
  loading = false,
  outlined = false,
  testID,
}: FormButtonProps) {
  return (
    <VelmoButton
      testID={testID}
      onPressed={onPress}
      enabled={!loading}
      height={40}
      borderRadius={24}
      color={outlined ? OldColors.white : oldTheme.primary}
      side={outlined ? { color: oldTheme.primary, width: 1 } : undefined}
      elevation={outlined ? 0 : 2}
    >
      {loading ? (
        <Spinner
          testID={testID ? `${testID}-spinner` : undefined}
          size={calcAdaptive(25)}
          color={OldColors.white}
          strokeWidth={2.5}
        />
      ) : (
        <Text
          style={[
            oldTheme.nunito(700, calcAdaptive(16), outlined ? oldTheme.primary : OldColors.white),
            styles.centred,
          ]}
        >
          {label}
        </Text>
      )}
    </VelmoButton>
  );
}

/** An opacity from 0 to 1 over `ms`, decelerating, started when the screen opens. */
export function useFadeIn(ms: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: ms,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [t, ms]);
  return t;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
