import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LoadingScreenWhiteBackgroud } from '@/app/shared/ui/LoadingScreenWhiteBackgroud';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { LoadingOverlay } from '@/app/shared/ui/LoadingOverlay';

/** "Consultando dados" and its dots: none to "..." in the first second, then it stays. */
function ConsultingData() {
  const [dots] = useState(() => new Animated.Value(0));
  const [count, setCount] = useState(0);
  useEffect(() => {
    const id = dots.addListener(({ value }) => setCount(Math.floor(value)));
    const run = Animated.timing(dots, { toValue: 3, duration: 1000, useNativeDriver: false });
    run.start();
    return () => {
      run.stop();
      dots.removeListener(id);
    };
  }, [dots]);
  return (
    <View style={styles.dim} testID="loading-consulting">
      <Text style={styles.consulting}>{'Consultando dados' + '.'.repeat(count)}</Text>
    </View>
  );
}

/** The phone screen's "Validando telefone..." */
export const LoadingSignin = new LoadingOverlay('loadingSignin', () => (
  <LoadingScreenWhiteBackgroud message="Validando telefone..." />
));

/** The code screen's "Validando código..." */
export const LoadingValidate = new LoadingOverlay('loadingValidate', () => (
  <LoadingScreenWhiteBackgroud message="Validando código..." />
));

/** The plate screens' look-up: "Consultando dados" over the screen, dimmed. */
export const LoadingSignUp = new LoadingOverlay('loadingSignUp', () => <ConsultingData />);

/** The account being created: "Criando conta". */
export const LoadinUpdate = new LoadingOverlay('loadingUpdate', () => (
  <LoadingScreenWhiteBackgroud message="Criando conta" />
));

const styles = StyleSheet.create({
  // the host's scrim is the dimmed layer; the text stands in its centre
  dim: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  consulting: { ...VelmoTypography.labelMediumSemiBold({ color: VelmoColors.white }), width: 170 },
});
