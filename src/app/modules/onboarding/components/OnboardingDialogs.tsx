import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CODE_LOCKED_TITLE } from '@/app/shared/session/codeLock';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import { VelmoDialogPrimaryButton } from '@/design_system/components/VelmoDialogButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

interface OnboardingErrorProps {
  icon: VelmoIcons;
  title: string;
  message: string;
  testID: string;
  /** the button's text ("Tentar novamente" unless given) */
  button?: string;
}

/** The onboarding's error dialog: an icon in red, a title, a message and "Tentar novamente". */
function OnboardingErrorDialog({ icon, title, message, testID, button }: OnboardingErrorProps) {
  const sheet = useSheet();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <VelmoDialog
        testID={testID}
        icon={icon}
        iconColor={VelmoColors.error}
        hasIcon
        title={title}
        hasMessage
        message={message}
        hasPrimaryButton
        hasSecondaryButton={false}
        primaryButton={
          <VelmoDialogPrimaryButton
            testID={`${testID}-retry`}
            text={button ?? 'Tentar novamente'}
            onTap={() => sheet.close()}
          />
        }
      />
    </View>
  );
}

/** Opens an error dialog (a tap outside also closes it); resolves when it has closed. */
function showError(name: string, props: OnboardingErrorProps): Promise<unknown> {
  return qelShowModalBottomSheet({
    name,
    presentation: 'dialog',
    builder: () => <OnboardingErrorDialog {...props} />,
  });
}

const GENERIC = {
  icon: VelmoIcons.alertTriangle,
  title: 'Oops! Algo deu errado',
  message: 'Não foi possível concluir sua solicitação. Tente novamente em alguns minutos.',
};

/** The phone screen's error dialog; opens and returns at once. */
export const DialogErrorSignin = {
  showDialogError(): void {
    showError('dialogErrorSignin', { ...GENERIC, testID: 'dialog-error-signin' }).catch(
      reportFailure('onboarding: error dialog'),
    );
  },
};

/** The code screen's error dialog; completes when it has closed. */
export const DialogErrorValidate = {
  showErrorDialog(): Promise<unknown> {
    return showError('dialogErrorValidate', {
      icon: VelmoIcons.passcode,
      title: 'Não foi possível validar o código de segurança',
      message:
        'Por favor, aguarde um instante e tente novamente.\n\nSe você ainda tiver problemas, entre em contato com o suporte.',
      testID: 'dialog-error-validate',
    });
  },
};

/** The code screen's dialog for a locked code; completes when it has closed. */
export function showCodeLockedDialog(message: string): Promise<unknown> {
  return showError('dialogCodeLocked', {
    icon: VelmoIcons.passcode,
    title: CODE_LOCKED_TITLE,
    message,
    testID: 'dialog-code-locked',
    button: 'Entendi',
  });
}

/** The sign-up screens' error dialog; completes when it has closed. */
export function showSignupErrorDialog(name: string): Promise<unknown> {
  return showError(name, { ...GENERIC, testID: 'dialog-error-signup' });
}

const styles = StyleSheet.create({
  centre: { alignItems: 'stretch' },
});
