/*
 * Shows the dialogs through one path: an exported object passes its texts to `showNotice`, which
 * opens `CnhNotice` as a dialog, and the `value` of the tapped button goes to `sheet.close` as the
 * answer that `show()` promises. Two of the notices only inform and carry no value; the other two
 * answer with a boolean.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { stateName } from '@/app/shared/format/states';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { useSheet } from '@/platform/sheets/useSheet';

// The notices of the CNH-points lookup and its consent question: dialogs with
// a red icon over the current screen; a tap outside closes them without an answer.

interface NoticeProps {
  /**
   * Also the stem of the buttons' ids: "cnh-share-data" gives "cnh-share-data-primary" and
   * "cnh-share-data-secondary".
   */
  testID: string;
  icon: VelmoIcons;
  title: string;
  message: string;
  /**
   * Without a `value` the button closes the dialog with undefined, which a caller can't tell from
   * a dismissal.
   */
  primary: { text: string; value?: boolean };
  /**
   * Here `value` is required, so a refusal stays distinct from a dismissal. Leaving out the whole
   * object removes the second button.
   */
  secondary?: { text: string; value: boolean };
}

function CnhNotice({ testID, icon, title, message, primary, secondary }: NoticeProps) {
  const sheet = useSheet();
  // With "box-none" the wrapper itself takes no touches but its children do, so a tap beside the
  // dialog isn't swallowed by this view.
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
        primaryButton={
          <VelmoDialogPrimaryButton
            testID={`${testID}-primary`}
            text={primary.text}
            onTap={() => sheet.close(primary.value)}
          />
        }
        hasSecondaryButton={secondary !== undefined}
        secondaryButton={
          secondary ? (
            <VelmoDialogSecondaryButton
              testID={`${testID}-secondary`}
              text={secondary.text}
              onTap={() => sheet.close(secondary.value)}
            />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * `T` is the caller's word alone: nothing ties it to the values inside `props`, so the compiler
 * won't notice when a button's value and the promised type disagree.
 */
function showNotice<T>(name: string, props: NoticeProps): Promise<T | undefined> {
  return qelShowModalBottomSheet<T>({
    name,
    presentation: 'dialog',
    builder: () => <CnhNotice {...props} />,
  });
}

/**
 * The single button has no value, so the result says nothing about how the dialog was closed.
 */
export const ServiceUnavailableCnhModal = {
  show(): Promise<unknown> {
    return showNotice('serviceUnavailableCnh', {
      testID: 'cnh-service-unavailable',
      icon: VelmoIcons.alertTriangle,
      title: 'Serviço indisponível',
      message:
        'No momento não foi possível realizar a consulta dos pontos da sua CNH.\n\nTente novamente em alguns instantes.',
      primary: { text: 'Fechar' },
    });
  },
};

export const StateUnavailableCnhModal = {
  // When `stateName` gives null or undefined for the code, the code itself goes in the title, as
  // in "SP: Estamos chegando!".
  show(uf: string): Promise<unknown> {
    return showNotice('stateUnavailableCnh', {
      testID: 'cnh-state-unavailable',
      icon: VelmoIcons.hourglass_03,
      title: `${stateName(uf) ?? uf}: Estamos chegando!`,
      message:
        'A consulta de pontos da CNH ainda não foi disponibilizada para seu estado.\n\nMas pode ficar tranquilo que nós te avisaremos quando for possível.',
      primary: { text: 'Ok, entendi' },
    });
  },
};

/**
 * The answer is true or undefined, not false, since there is no second button; treat anything but
 * true as "not correcting now".
 */
export const WrongDataCnhModal = {
  /** true when "Corrigir" closed it */
  show(): Promise<boolean | undefined> {
    return showNotice<boolean>('wrongDataCnh', {
      testID: 'cnh-wrong-data',
      icon: VelmoIcons.alertCircle,
      title: 'Dados incorretos',
      message:
        'Não pudemos verificar os dados do seu cadastro.\n\nPor favor corrija as informações e tente novamente.',
      primary: { text: 'Corrigir', value: true },
    });
  },
};

/**
 * A plain falsy check merges refusal and dismissal. Compare with false where the two must lead to
 * different steps.
 */
export const ShareDataCnhModal = {
  /** true for "Concordo", false for "Não concordo", undefined when dismissed */
  show(): Promise<boolean | undefined> {
    return showNotice<boolean>('shareDataCnh', {
      testID: 'cnh-share-data',
      icon: VelmoIcons.fileCheck_02,
      title: 'Compartilhamento de dados',
      message:
        'Para continuar, precisamos da sua permissão em compartilhar os dados da sua CNH com a Velmo',
      primary: { text: 'Concordo', value: true },
      secondary: { text: 'Não concordo', value: false },
    });
  },
};

const styles = StyleSheet.create({
  centre: { alignItems: 'stretch' },
});
