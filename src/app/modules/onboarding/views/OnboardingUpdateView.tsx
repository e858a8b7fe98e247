/*
 * Collects the two texts that complete the account and sends them with the phone left in the
 * sign-up holder by the step before. Each field has a controller for its text, a focus node and a
 * look for its colours and message; the focus handlers settle one look while activating the other.
 * The button follows the live texts, but the create handler validates them again before it adds
 * the sign-up event. How that event ends is followed by useSignupCompletion, whose callback here
 * deals with a failure.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { validateEmail, validateName } from '@/app/shared/format/textChecks';
import { UserModel } from '@/app/shared/session/UserModel';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import {
  VelmoInputSize,
  VelmoInputState,
  VelmoKeyboardType,
} from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoTextField } from '@/design_system/components/VelmoTextField';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

import { showSignupErrorDialog } from '../components/OnboardingDialogs';
import { onboardingText, OnboardingPage } from '../components/OnboardingPage';
import { FieldTapArea } from '@/app/shared/ui/OutsideTapArea';
import {
  OnboardingSignup,
  OnboardingSignupBloc,
  OnboardingSignupSuccessState,
} from '../OnboardingSignupBloc';
import { useSignupCompletion } from './useSignupCompletion';

/**
 * Each message is set only by a tap on the create button, and goes away as soon as its own field
 * is edited or tapped.
 */
export const NAME_ERROR = 'Digite o seu nome completo.';
export const EMAIL_ERROR = 'Digite um e-mail válido.';

/**
 * The error flag marks a text that failed validation and turns the helper text on. The state can
 * be error without the flag, as after a failed sign-up: the field is then red with no message.
 */
interface FieldLook {
  state: VelmoInputState;
  error: boolean;
  text: string;
}

const fresh = (state: VelmoInputState): FieldLook => ({ state, error: false, text: '' });

/** An input's state when another one has the focus: in error, else filled or default. */
function resting(look: FieldLook, value: string): FieldLook {
  // Only the flag keeps a field red when the focus moves. A field left red by a failed sign-up has
  // no flag, so with "Ana Souza" in it the next call makes it filled.
  if (look.error) return { ...look, state: VelmoInputState.error };
  return { ...look, state: value !== '' ? VelmoInputState.filled : VelmoInputState.defaultState };
}

/** The new user, as the sign-up sends it: the phone the backend confirmed by SMS. */
export function signupUser(name: string, email: string, phone: string): UserModel {
  // The phone counts as verified without any check here, so callers must pass only the number that
  // the code step confirmed.
  return new UserModel({ phoneVerified: true, name, phone, email });
}

/** "/onboarding/update": the name and e-mail of the two-step sign-up, then the account. */
export function OnboardingUpdateView(_: ScreenProps<'/onboarding/update'>) {
  const signupBloc = useInject(OnboardingSignupBloc);
  // Read once, on the first render, so the states the holder goes through during the sign-up
  // cannot change the number in use. Another state, or a user without a phone, gives an empty
  // string, which the opening effect takes as a reason to leave.
  const [phone] = useState(() => {
    const s = signupBloc.state;
    return s instanceof OnboardingSignupSuccessState ? (s.user.phone ?? '') : '';
  });
  const [nameCtl] = useState(() => new VelmoTextController());
  const [emailCtl] = useState(() => new VelmoTextController());
  const [nameFocus] = useState(() => new VelmoFocusNode());
  const [emailFocus] = useState(() => new VelmoFocusNode());
  // Subscribing renders the screen again on each text change, which is what keeps the button up to
  // date. The handlers read the controllers directly, so they do not depend on the last render.
  const name = useSyncExternalStore(nameCtl.subscribe, nameCtl.getSnapshot);
  const email = useSyncExternalStore(emailCtl.subscribe, emailCtl.getSnapshot);
  // The starting looks match the opening effect, which gives the focus to the name.
  const [nameLook, setNameLook] = useState(() => fresh(VelmoInputState.focused));
  const [emailLook, setEmailLook] = useState(() => fresh(VelmoInputState.defaultState));

  useEffect(() => {
    // opened without the number of a confirmed phone: the sign-up starts over
    if (phone === '') {
      Nav.navigate('/onboarding');
      return undefined;
    }
    nameFocus.requestFocus();
    return () => {
      for (const d of [nameCtl, emailCtl, nameFocus, emailFocus]) d.dispose();
    };
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The failure is not tied to one field, so both turn red. The flags and messages stay as they
  // were, and the dialog does the explaining.
  useSignupCompletion(() => {
    setNameLook((l) => ({ ...l, state: VelmoInputState.error }));
    setEmailLook((l) => ({ ...l, state: VelmoInputState.error }));
    showSignupErrorDialog('dialogErrorUpdate').catch(reportFailure('sign-up error dialog'));
  });

  // Serves editing, tapping and submitting alike: this field loses its error and the other one
  // settles. If the e-mail was refused, a tap on the name leaves the e-mail red with its message.
  const nameFocused = useCallback(() => {
    setNameLook({ state: VelmoInputState.focused, error: false, text: '' });
    setEmailLook((l) => resting(l, emailCtl.text));
  }, [emailCtl]);
  const emailFocused = useCallback(() => {
    setEmailLook({ state: VelmoInputState.focused, error: false, text: '' });
    setNameLook((l) => resting(l, nameCtl.text));
  }, [nameCtl]);
  // Runs when the keyboard goes down, on a tap outside and at the start of create. Neither field
  // keeps the focus, so both looks settle by their flag and text.
  const keyboardClosed = useCallback(() => {
    nameFocus.unfocus();
    emailFocus.unfocus();
    setNameLook((l) => resting(l, nameCtl.text));
    setEmailLook((l) => resting(l, emailCtl.text));
  }, [nameFocus, emailFocus, nameCtl, emailCtl]);

  const create = () => {
    // Must come before the looks set below: updates apply in the order they are queued, so the
    // validation result replaces the resting look.
    keyboardClosed();
    // The two validators answer in opposite ways: validateName gives a truthy value for a bad
    // name, validateEmail for a good address. Hence the negation on the name alone.
    const nameOk = !validateName(nameCtl.text);
    // The empty text is ruled out first, so the result does not depend on what validateEmail makes
    // of it.
    const emailOk = emailCtl.text !== '' && validateEmail(emailCtl.text);
    setNameLook(
      nameOk
        ? { state: VelmoInputState.filled, error: false, text: '' }
        : { state: VelmoInputState.error, error: true, text: NAME_ERROR },
    );
    setEmailLook(
      emailOk
        ? { state: VelmoInputState.filled, error: false, text: '' }
        : { state: VelmoInputState.error, error: true, text: EMAIL_ERROR },
    );
    // Leaving only after both looks are set shows both errors after a single tap; nothing is sent
    // unless both texts pass.
    if (!nameOk || !emailOk) return;
    signupBloc
      .add(new OnboardingSignup(signupUser(nameCtl.text, emailCtl.text, phone)))
      .catch(reportFailure('sign-up'));
  };

  // The same conditions as in create, applied to the subscribed texts; a change to one belongs in
  // the other too, or the button would offer a tap that create then refuses.
  const ready = !validateName(name) && email !== '' && validateEmail(email);
  return (
    <OnboardingPage
      testID="onboarding-update"
      fadeMs={1000}
      keyboard={{
        // Opening the keyboard needs no work here, because the tapped field has already set both
        // looks through its own handler.
        onVisible: (up) => (up ? undefined : keyboardClosed()),
        onTapOutside: keyboardClosed,
      }}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Text style={onboardingText.title}>Criar conta</Text>
        <View style={styles.gap24} />
        <Text style={onboardingText.subtitle}>
          Para completar seu cadastro, por favor informe seu nome completo e e-mail.
        </Text>
        <View style={styles.gap16} />
        <FieldTapArea>
          <VelmoTextField
            testID="update-name"
            accessibilityLabel="Nome completo"
            labelText=""
            placeholder="Digite seu nome completo"
            hasIconLeft
            iconLeft={VelmoIcons.user_01}
            keyboardType={VelmoKeyboardType.text}
            textCapitalization="words"
            size={VelmoInputSize.large}
            controller={nameCtl}
            focusNode={nameFocus}
            state={nameLook.state}
            helperText={nameLook.text}
            hasHelperText={nameLook.error}
            onChanged={nameFocused}
            onTap={nameFocused}
            onSubmitted={nameFocused}
          />
        </FieldTapArea>
        <View style={styles.gap16} />
        <FieldTapArea>
          <VelmoTextField
            testID="update-email"
            accessibilityLabel="E-mail"
            labelText=""
            placeholder="Digite seu melhor e-mail"
            hasIconLeft
            iconLeft={VelmoIcons.mail_02}
            keyboardType={VelmoKeyboardType.emailAddress}
            textCapitalization="none"
            size={VelmoInputSize.large}
            controller={emailCtl}
            focusNode={emailFocus}
            state={emailLook.state}
            helperText={emailLook.text}
            hasHelperText={emailLook.error}
            onChanged={emailFocused}
            onTap={emailFocused}
            onSubmitted={emailFocused}
          />
        </FieldTapArea>
      </ScrollView>
      <View style={styles.buttons}>
        <VelmoButton
          testID="update-create"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          state={ready ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
          hasText
          text="Criar conta"
          onTap={create}
        />
      </View>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  buttons: { paddingVertical: 16 },
});
