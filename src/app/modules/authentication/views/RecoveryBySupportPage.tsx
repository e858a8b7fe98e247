/*
 * Renders a static screen that points the user to WhatsApp support to regain access. It holds no
 * form and makes no request of its own: the bloc is used to close the screen from the back arrow,
 * and the link holder is passed on when the button opens the chat. The title and body are
 * exported, so other modules can use the same wording.
 */
import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { LinkServices } from '@/app/shared/ui/LinkServices';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { openWhatsAppHelp } from '@/app/shared/ui/WhatsAppLink';
import { Text } from '@/design_system/components/Text';
import { useInject, useInjectIfBound } from '@/platform/router';

import { AuthenticationBloc } from '../AuthenticationBloc';
import { BackArrow, closeScreen } from '../components/BackArrow';
import { SupportPicture } from '../components/AuthPictures';
import { FormButton, useFadeIn } from '../components/FormButton';

/**
 * Both strings are drawn as they stand in centred text, so a line break or extra space added here
 * shows on the screen.
 */
export const RECOVERY_TITLE = 'Trocou de número?';
export const RECOVERY_TEXT =
  'Para proteger a sua conta, a troca do número de celular é feita pelo nosso atendimento. Fale com a gente no WhatsApp e ajudamos você a recuperar o acesso.';

/**
 * Access recovery for a user who changed phone number. The app cannot send a
 * code to the account's e-mail, so the recovery routes lead to the support
 * chat instead of asking for an e-mail and a code.
 */
export function RecoveryBySupportPage() {
  const bloc = useInject(AuthenticationBloc);
  // Unlike the bloc, this comes from the if-bound look-up, and the result goes to openWhatsAppHelp
  // unchecked: a missing value is for that function to handle.
  const links = useInjectIfBound(LinkServices);
  // One value fades picture, texts and button together, because they share one Animated.View. The
  // app bar sits outside it, so the back arrow does not fade.
  const fade = useFadeIn(1000);
  return (
    <View style={styles.page} testID="access-recovery">
      <VelmoAppBar
        title="Redefinir acesso"
        leading={<BackArrow testID="access-recovery-back" onPress={() => closeScreen(bloc)} />}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: calcAdaptive(24) }]}>
        <Animated.View style={{ opacity: fade }}>
          <View style={styles.centred}>
            <SupportPicture height={calcAdaptive(145)} />
          </View>
          <View style={{ height: calcAdaptive(28) }} />
          <Text style={[oldTheme.nunito(600, calcAdaptive(20), OldColors.navy), styles.text]}>
            {RECOVERY_TITLE}
          </Text>
          <View style={{ height: calcAdaptive(12) }} />
          <Text style={[oldTheme.nunito(400, calcAdaptive(16), OldColors.slate), styles.text]}>
            {RECOVERY_TEXT}
          </Text>
          <View style={{ height: calcAdaptive(32) }} />
          <FormButton
            testID="access-recovery-support"
            label="Falar com o atendimento"
            onPress={() => openWhatsAppHelp(links)}
          />
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingTop: 16, paddingBottom: 32 },
  centred: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
