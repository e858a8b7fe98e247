import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '@/app/modules/authentication';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { SmsValidationView, type SmsCodeFlow } from '@/app/shared/ui/SmsValidationView';
import { Text } from '@/design_system/components/Text';
import { useInject } from '@/platform/router';

/** A phone with an account in the dev backend's fixtures. */
export const DEV_SMS_PHONE = '11987654321';

/** The login flow, on the fixtures' phone when no login has chosen one yet. */
function withDevPhone(bloc: AuthenticationBloc): SmsCodeFlow {
  if (bloc.phone) return bloc;
  return {
    phone: DEV_SMS_PHONE,
    maskedPhone: '(11) 98765-4321',
    checkTokenStream: bloc.checkTokenStream,
    resendTokenPhone: (model) => bloc.resendTokenPhone(model),
  };
}

/** The SMS code screen over the app's login flow, against the dev backend, with what its completion was given. */
export function SmsValidationDevView() {
  const app = useInject(AuthenticationBloc);
  const [bloc] = useState(() => withDevPhone(app));
  const [completions, setCompletions] = useState<boolean[]>([]);
  return (
    <View style={styles.screen}>
      <SmsValidationView
        phone={bloc.phone}
        deps={{ codeFlow: bloc }}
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
