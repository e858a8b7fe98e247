import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { AuthenticationBloc } from '@/app/modules/authentication';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { AuthRepository } from '@/app/shared/session/AuthRepository';
import { SmsValidationView } from '@/app/shared/ui/SmsValidationView';
import { Injector } from '@/platform/router';
import { ReplayStream } from '@/platform/state/QelStream';

/** A phone with an account in the dev backend's fixtures. */
export const DEV_SMS_PHONE = '11987654321';

/**
 * The login flow's holder: the app-wide one when the root module binds it,
 * else one over its own session holder (this screen is reachable before the
 * account bindings exist).
 */
function devAuthenticationBloc(): AuthenticationBloc {
  const root = Injector.root;
  const bloc = root.has(AuthenticationBloc)
    ? root.get(AuthenticationBloc)
    : new AuthenticationBloc(
        root.has(AuthBloc)
          ? root.get(AuthBloc)
          : new AuthBloc({
              repository: new AuthRepository({
                sendEvent: async () => undefined,
                isOnline: async () => true,
              }),
              myVehicles: { vehiclesStream: new ReplayStream() },
              analytics: {
                setSlUser: async () => undefined,
                ajudstGetAttribution: async () => undefined,
              },
            }),
      );
  if (!bloc.phone) {
    bloc.phone = DEV_SMS_PHONE;
    bloc.phoneMasked = '(11) 98765-4321';
  }
  return bloc;
}

/** The SMS code screen against the dev backend, with what its completion was given. */
export function SmsValidationDevView() {
  const [bloc] = useState(devAuthenticationBloc);
  const [completions, setCompletions] = useState<boolean[]>([]);
  return (
    <View style={styles.screen}>
      <SmsValidationView
        phone={bloc.phone}
        deps={{ authenticationBloc: bloc }}
        onComplete={(result) => setCompletions((c) => [...c, result])}
      />
      <Text testID="sms-dev-result" style={styles.result}>
        Concluído: {completions.length === 0 ? 'nenhuma vez' : completions.join(', ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OldColors.white },
  result: { padding: 8, textAlign: 'center', color: OldColors.navy, fontSize: 12 },
});
