import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';

/**
 * Stands in for a payment screen: runs the login gate with a payment origin
 * and shows what it answered. The answer is also left on `__velmo.gate` for
 * the browser tests, since a finished login may return to another screen.
 */
export function AuthGateDevView(_props: ScreenProps<'/dev/auth_gate'>) {
  const auth = useInject(AuthBloc);
  const [answer, setAnswer] = useState<string>('—');
  const run = (origin: AuthOrigin) => {
    setAnswer('…');
    auth
      .allowContinue(undefined, origin)
      .then((allowed) => {
        const velmo = (globalThis as Record<string, unknown>).__velmo as Record<string, unknown>;
        if (velmo) velmo.gate = { origin, allowed };
        setAnswer(allowed ? 'liberado' : 'não liberado');
      })
      .catch(reportFailure('dev login gate'));
  };
  return (
    <View style={styles.root} testID="dev-auth-gate">
      {[AuthOrigin.card, AuthOrigin.resume, AuthOrigin.home].map((origin) => (
        <Pressable
          key={origin}
          testID={`dev-auth-gate-${origin}`}
          accessibilityRole="button"
          onPress={() => run(origin)}
          style={styles.button}
        >
          <Text style={styles.label}>Continuar como {origin}</Text>
        </Pressable>
      ))}
      <Text testID="dev-auth-gate-answer">Resposta: {answer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: VelmoColors.white,
  },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: VelmoColors.primary,
  },
  label: { color: VelmoColors.white },
});
