/*
 * Opens the two popups that follow a send: the thanks, and the error sheet when the send failed.
 * The thanks dialog's buttons only close it with a choice; the opener waits for that choice and
 * then runs the matching callback. Failures on either path are reported instead of reaching the
 * caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openErroDefault } from '@/app/shared/ui/sheets/sheetOpeners';
import { showVelmoDialog } from '@/app/shared/ui/showVelmoDialog';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

/**
 * The values the buttons pass to `sheet.close` and the opener compares against; a new button needs
 * both ends changed.
 */
type ThanksChoice = 'invite' | 'close';

function ThanksDialog({ goodScore }: { goodScore: boolean }) {
  const sheet = useSheet();
  // The wrapper fills the space to centre the dialog, and `box-none` keeps it from catching
  // touches itself while the dialog's buttons still get them.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <VelmoDialog
        testID="survey-thanks"
        icon={VelmoIcons.thumbsUp}
        iconColor={VelmoColors.success}
        hasIcon
        title="Muito obrigado!"
        hasMessage
        message="Sua opinião é muito importante para nós! Agradecemos por ter participado da nossa pesquisa de satisfação."
        hasPrimaryButton={goodScore}
        primaryButton={
          <VelmoDialogPrimaryButton
            testID="survey-thanks-invite"
            text="Convidar amigos"
            onTap={() => sheet.close('invite')}
          />
        }
        hasSecondaryButton
        secondaryButton={
          <VelmoDialogSecondaryButton
            testID="survey-thanks-close"
            text="Fechar"
            onTap={() => sheet.close('close')}
          />
        }
      />
    </View>
  );
}

/**
 * The thanks after a send. "Convidar amigos" (for a good score) closes it and
 * runs the invitation; "Fechar" closes it and the survey, back to the home.
 */
export function showThanksDialog(options: {
  goodScore: boolean;
  invite: () => void;
  backHome: () => void;
}): void {
  showVelmoDialog<ThanksChoice>({
    name: 'satisfactionThanks',
    builder: () => <ThanksDialog goodScore={options.goodScore} />,
  })
    .then((choice) => {
      // Closing with any other value, or with none, runs neither callback, so the user stays on
      // the survey page.
      if (choice === 'invite') options.invite();
      if (choice === 'close') options.backHome();
    })
    .catch(reportFailure('survey thanks dialog'));
}

/** The send failed: why, in the error sheet; the form stays as it was. */
export function showSendError(message: string): void {
  // A full stop is added only when the message lacks closing punctuation: "Ocorreu um erro"
  // becomes "Ocorreu um erro. Tente novamente.", while a message ending in "!" gets just the space
  // and the advice.
  openErroDefault({
    name: 'satisfactionSendError',
    title: 'Não foi possível enviar sua pesquisa',
    message: `${message}${/[.!?]$/.test(message) ? '' : '.'} Tente novamente.`,
  }).catch(reportFailure('survey send error'));
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
