import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserProfileModel } from '@/app/shared/session/UserProfileModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { Util } from '@/app/shared/ui/Util';
import { OptionTextFieldComponent } from '@/app/shared/ui/old/OptionTextFieldComponent';
import {
  Gap,
  HandleBar,
  PrimaryButton,
  SheetBody,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { useSheet } from '@/platform/sheets/useSheet';

import type { FineAlertServices } from './FineAlertServices';
import { monitorAllChecksVehicles, type MonitorRequest } from './monitorAll';

export const EMAIL_INVALID = 'E-mail inválido';
export const EMAIL_EMPTY = 'Digite o seu E-mail';

export interface CompleteEmailBottomShetProps {
  services: FineAlertServices;
  /** after the sheet has closed: opens the confirmation of the request */
  onConfirmed: (request: MonitorRequest) => void;
}

/**
 * Asks a user whose e-mail is empty for one before the fine alert is switched
 * on for all vehicles. "Continuar" with an acceptable e-mail saves it, switches
 * the alerts on (neither is awaited) and hands over to the confirmation.
 */
export function CompleteEmailBottomShet({ services, onConfirmed }: CompleteEmailBottomShetProps) {
  const sheet = useSheet();
  const [controller] = useState(() => new VelmoTextController());
  const [focusNode] = useState(() => new VelmoFocusNode());
  const [error, setError] = useState({ on: false, text: '' });

  const _validateEmail = useCallback((): boolean => {
    const text = controller.text;
    if (text !== '' && Util.validateEmail(text)) {
      // the error text keeps its last value; it shows only with the flag
      setError((e) => (e.on ? { ...e, on: false } : e));
      return true;
    }
    focusNode.requestFocus();
    setError({ on: true, text: text === '' ? EMAIL_EMPTY : EMAIL_INVALID });
    return false;
  }, [controller, focusNode]);

  // the check runs on every change of the field
  useEffect(() => controller.subscribe(() => _validateEmail()), [controller, _validateEmail]);
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  const onContinue = () => {
    if (!_validateEmail()) return;
    services.updateProfile(new UserProfileModel({ email: controller.text }));
    const request = monitorAllChecksVehicles(services, 'emailSheet', true);
    sheet.close();
    onConfirmed(request);
  };

  return (
    <SheetBody side={24} radius={18} keyboardPadding alignStart testID="complete-email">
      <HandleBar />
      <Gap h={24} />
      <SheetTitle weight={700} size={18} lines={2}>
        {'Complete seu cadastro\npara continuar'}
      </SheetTitle>
      <Gap h={20} />
      <OptionTextFieldComponent
        testID="complete-email-field"
        controller={controller}
        focusNode={focusNode}
        label="E-mail*"
        hint="Digite o seu e-mail"
        email
        labelGap={2}
        error={error.on}
        errorMessage={error.text}
        // tapping into the field (the cursor moving) runs the check too
        onTap={() => _validateEmail()}
      />
      <Gap h={24} />
      <View style={styles.button}>
        <PrimaryButton
          label="Continuar"
          testID="complete-email-continue"
          onPress={onContinue}
          margin={0}
        />
      </View>
      <Gap h={calcAdaptive(24)} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
