import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRefusedBack } from '@/app/shared/navigation/useRefusedBack';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useReplayStream } from '@/platform/state/hooks';

import { HandPicture } from '../components/HandPicture';
import { ONBOARDING_BODY_TOP, onboardingText, OnboardingPage } from '../components/OnboardingPage';
import { OnboardingColors } from '../onboardingColors';
import { LOGIN_WELCOME_MESSAGE } from './OnboardingValidateView';

/** "Olá Maria Silva!"; "Olá!" while no user (or no name) is known. */
export function greeting(name: string | undefined | null): string {
  const n = name?.trim();
  return n ? `Olá ${n}!` : 'Olá!';
}

/**
 * "/onboarding/welcome": the greeting of the logged user with the message the
 * caller passes. The back gesture is refused: "Começar" is the only way on,
 * and closes the screen with true.
 */
export function OnboardingWelcomeView({ arg }: ScreenProps<'/onboarding/welcome'>) {
  const auth = useInject(AuthBloc);
  const user = useReplayStream(auth.userStream);
  const { allowLeave } = useRefusedBack();
  const message = typeof arg === 'string' ? arg : LOGIN_WELCOME_MESSAGE;

  const start = () => {
    allowLeave();
    if (Nav.canPop()) Nav.pop(true);
    // opened alone (an address typed or reloaded): nobody waits for the answer
    else Nav.resetTo(auth.isLogged ? '/home/' : '/onboarding');
  };

  return (
    <OnboardingPage testID="onboarding-welcome" fadeMs={1000}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.disc}>
          <HandPicture />
        </View>
        <View style={styles.gap24} />
        <Text style={[onboardingText.title, styles.centred]} testID="welcome-greeting">
          {greeting(user.value?.name)}
        </Text>
        <View style={styles.gap24} />
        <Text style={[onboardingText.subtitle, styles.centred]} testID="welcome-message">
          {message}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <VelmoButton
          testID="welcome-start"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          hasText
          text="Começar"
          onTap={start}
        />
      </View>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24 },
  // 24 above the greeting's block, counting the page's own margin under the app bar
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24 - ONBOARDING_BODY_TOP,
    paddingBottom: 24,
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: OnboardingColors.welcomeDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap24: { height: 24 },
  centred: { textAlign: 'center' },
  buttons: { paddingVertical: 16 },
});
