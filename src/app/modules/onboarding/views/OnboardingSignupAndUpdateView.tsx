/*
 * Collects plate, name and e-mail in one form and turns them into an account with a vehicle. Each
 * field has a controller for its text, a focus node, and an entry in the shared looks state that
 * the handlers update together, since touching one field also settles the look of the other two.
 * "Avançar" validates from top to bottom and passes the plate and a confirmation sheet to
 * OnboardingConfirmVehicleBloc. Its success state makes the screen add two events to
 * OnboardingSignupBloc, and useSignupCompletion takes over from there. A failed vehicle step ends
 * in the failed callback, which is also handed to that hook.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { validateEmail, validateName } from '@/app/shared/format/textChecks';
import { UserModel } from '@/app/shared/session/UserModel';
import { Util } from '@/app/shared/ui/Util';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import {
  VelmoInput,
  VelmoInputSize,
  VelmoInputState,
  VelmoKeyboardType,
} from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';

import { LoadingSignUp } from '../components/LoadingOverlay';
import { showSignupErrorDialog } from '../components/OnboardingDialogs';
import { onboardingText, OnboardingPage } from '../components/OnboardingPage';
import { FieldTapArea } from '@/app/shared/ui/OutsideTapArea';
import {
  OnboardingConfirmVehicle,
  OnboardingConfirmVehicleBloc,
  OnboardingConfirmVehicleError,
  OnboardingConfirmVehicleLoadingState,
  OnboardingConfirmVehicleSuccessState,
} from '../OnboardingConfirmVehicleBloc';
import {
  OnboardingSignup,
  OnboardingSignupBloc,
  OnboardingSignupNextStep,
} from '../OnboardingSignupBloc';
import { OnboardingUtils } from '../OnboardingUtils';
import { AM_PHONE_PARAM, AM_PLATE_PARAM } from '../OnboardingVehicleService';
import { checkPlate, useConfirmSheet } from './OnboardingSignupView';
import { signupUser } from './OnboardingUpdateView';
import { useSignupCompletion } from './useSignupCompletion';
import { useSignupPhone } from './useSignupPhone';

/** An input in error stays in error; otherwise filled with text, default without. */
export function getInputState(state: VelmoInputState, text: string): VelmoInputState {
  // Error has to be sticky because this runs for the fields the user is not touching: a name
  // marked wrong stays red while the plate is edited, and clears once the name itself is typed in
  // or tapped.
  if (state === VelmoInputState.error) return state;
  return text !== '' ? VelmoInputState.filled : VelmoInputState.defaultState;
}

/**
 * plateValid is separate from the plate's look because a valid plate is shown by the check icon,
 * while its input keeps the focused look.
 */
interface Looks {
  plate: VelmoInputState;
  name: VelmoInputState;
  email: VelmoInputState;
  plateValid: boolean;
}

/**
 * Leaves out plateValid, so spreading it over the looks turns the three inputs red and keeps the
 * check icon as it was.
 */
const ALL_RED = {
  plate: VelmoInputState.error,
  name: VelmoInputState.error,
  email: VelmoInputState.error,
};

/**
 * "/onboarding/signup" in the alert-fines variant: plate, full name and e-mail
 * on one screen; the vehicle confirmed in a sheet, then the account at once
 * and the vehicle saved with its fine alert on.
 */
export function OnboardingSignupAndUpdateView() {
  const confirmBloc = useInject(OnboardingConfirmVehicleBloc);
  const signupBloc = useInject(OnboardingSignupBloc);
  const analytics = useInject(AnalyticsBloc);
  const util = useInject(Util);
  const phone = useSignupPhone();
  // Takes the phone now and yields the function that advance hands to the confirmation event, so
  // the bloc can ask the user without knowing about this screen.
  const confirmSheet = useConfirmSheet(phone);

  const [plateCtl] = useState(() => new VelmoTextController());
  const [nameCtl] = useState(() => new VelmoTextController());
  const [emailCtl] = useState(() => new VelmoTextController());
  const [plateFocus] = useState(() => new VelmoFocusNode());
  const [nameFocus] = useState(() => new VelmoFocusNode());
  const [emailFocus] = useState(() => new VelmoFocusNode());
  // These three subscriptions redraw the form on each change of text, which is what recomputes
  // ready below. The callbacks read the controllers directly and so need no text in their
  // dependency lists.
  const plate = useSyncExternalStore(plateCtl.subscribe, plateCtl.getSnapshot);
  const name = useSyncExternalStore(nameCtl.subscribe, nameCtl.getSnapshot);
  const email = useSyncExternalStore(emailCtl.subscribe, emailCtl.getSnapshot);
  const [looks, setLooks] = useState<Looks>({
    plate: VelmoInputState.focused,
    name: VelmoInputState.defaultState,
    email: VelmoInputState.defaultState,
    plateValid: false,
  });

  const event = useCallback(
    (eventName: string, parameters: Record<string, unknown>) =>
      analytics.sendEvent(eventName, parameters).catch(reportFailure(`analytics: ${eventName}`)),
    [analytics],
  );

  useEffect(() => {
    event('infos_view_onboarding_am', { [AM_PHONE_PARAM]: phone });
    plateFocus.requestFocus();
    return () => {
      // The six objects come from useState initialisers and stay the same while the screen is
      // mounted, so the single cleanup of this effect is enough to release them.
      for (const d of [plateCtl, nameCtl, emailCtl, plateFocus, nameFocus, emailFocus]) d.dispose();
    };
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sets the plate's look and returns whether the plate can be used; it runs on change, on tap and
  // from advance. checkPlate has outcomes besides "valid" and "invalid": only "invalid" turns the
  // input red and only "valid" shows the check, so anything else leaves a plain focused input.
  const validatePlate = useCallback((): boolean => {
    const result = checkPlate(util, plateCtl.text);
    setLooks((l) => ({
      name: getInputState(l.name, nameCtl.text),
      email: getInputState(l.email, emailCtl.text),
      plate: result === 'invalid' ? VelmoInputState.error : VelmoInputState.focused,
      plateValid: result === 'valid',
    }));
    return result === 'valid';
  }, [util, plateCtl, nameCtl, emailCtl]);

  // Gives the name the focused look, dropping its error, and settles the other two by their text.
  // With a plate typed and no e-mail, the plate becomes filled and the e-mail default.
  const nameFocused = useCallback(() => {
    setLooks((l) => ({
      ...l,
      name: VelmoInputState.focused,
      email: getInputState(l.email, emailCtl.text),
      plate: getInputState(l.plate, plateCtl.text),
    }));
  }, [emailCtl, plateCtl]);

  const emailFocused = useCallback(() => {
    setLooks((l) => ({
      ...l,
      email: VelmoInputState.focused,
      name: getInputState(l.name, nameCtl.text),
      plate: getInputState(l.plate, plateCtl.text),
    }));
  }, [nameCtl, plateCtl]);

  // Errors survive the closing of the keyboard, because getInputState passes them through; the
  // user still sees which field to correct.
  const keyboardClosed = useCallback(() => {
    for (const f of [plateFocus, nameFocus, emailFocus]) f.unfocus();
    setLooks((l) => ({
      ...l,
      plate: getInputState(l.plate, plateCtl.text),
      name: getInputState(l.name, nameCtl.text),
      email: getInputState(l.email, emailCtl.text),
    }));
  }, [plateFocus, nameFocus, emailFocus, plateCtl, nameCtl, emailCtl]);

  // The cause is not tied to one field here, so all three turn red. The empty dependency list
  // keeps the callback's identity stable, so it does not make the subscription below restart.
  const failed = useCallback(() => {
    setLooks((l) => ({ ...l, ...ALL_RED }));
    showSignupErrorDialog('errorAlertFines').catch(reportFailure('sign-up error dialog'));
  }, []);

  useSignupCompletion(failed);

  useEffect(
    () =>
      confirmBloc.subscribe((state) => {
        // The function reads confirmBloc.state at call time, so a loading state that has already
        // passed is not taken for a current one.
        LoadingSignUp.showLoadingAdvance(
          state instanceof OnboardingConfirmVehicleLoadingState,
          () => confirmBloc.state instanceof OnboardingConfirmVehicleLoadingState,
        );
        if (state instanceof OnboardingConfirmVehicleError) {
          failed();
        } else if (state instanceof OnboardingConfirmVehicleSuccessState) {
          // Two events go in one after the other without waiting: first a user holding only the
          // phone, then the full sign-up. Keep this order, as the next step is meant to precede
          // the account.
          signupBloc
            .add(new OnboardingSignupNextStep(new UserModel({ phone })))
            .catch(reportFailure('sign-up next step'));
          // Name and e-mail are read from the controllers when the vehicle is confirmed, not when
          // "Avançar" was pressed.
          signupBloc
            .add(new OnboardingSignup(signupUser(nameCtl.text, emailCtl.text, phone)))
            .catch(reportFailure('sign-up'));
        }
      }),
    [confirmBloc, signupBloc, phone, nameCtl, emailCtl, failed],
  );

  const advance = () => {
    for (const f of [plateFocus, nameFocus, emailFocus]) f.unfocus();
    // The checks stop at the first field that fails, so only that one is newly marked. Each
    // setLooks takes a function, which lets the updates of one press build on each other instead
    // of overwriting the looks validatePlate has just set.
    if (!validatePlate()) return;
    // validateName and validateEmail answer in opposite senses: a truthy result from validateName
    // means the name is wrong, a truthy one from validateEmail means the address is right.
    if (validateName(nameCtl.text)) {
      setLooks((l) => ({ ...l, name: VelmoInputState.error }));
      return;
    }
    setLooks((l) => ({ ...l, name: VelmoInputState.filled }));
    if (emailCtl.text === '' || !validateEmail(emailCtl.text)) {
      setLooks((l) => ({ ...l, email: VelmoInputState.error }));
      return;
    }
    setLooks((l) => ({ ...l, email: VelmoInputState.filled }));
    // plateOf takes the mask off: "deb-1a11" goes to the bloc as "deb1a11". The loading, error and
    // success states that follow are handled in the subscription above.
    confirmBloc
      .add(new OnboardingConfirmVehicle(OnboardingUtils.plateOf(plateCtl.text), confirmSheet))
      .catch(reportFailure('confirm vehicle'));
    // Sent as soon as the form passes its checks, without waiting for the vehicle to be confirmed.
    // The plate goes in as shown in the field, hyphen included.
    event('infos_input_onboarding_am', {
      [AM_PLATE_PARAM]: plateCtl.text,
      [AM_PHONE_PARAM]: phone,
    });
  };

  // Repeats advance's conditions without touching any look, as it runs during render, where
  // setting state is not allowed. The length of 8 is a full plate with its hyphen: "deb-1a11" is
  // seven characters plus one.
  const ready =
    plate.length === 8 &&
    checkPlate(util, plate) === 'valid' &&
    name !== '' &&
    !validateName(name) &&
    validateEmail(email);

  return (
    <OnboardingPage
      testID="onboarding-signup-am"
      hasBack
      fadeMs={1000}
      keyboard={{
        // An opening keyboard does not tell which field it belongs to, so nothing is done then;
        // the inputs set their own looks through onTap and onChanged.
        onVisible: (up) => (up ? undefined : keyboardClosed()),
        onTapOutside: keyboardClosed,
      }}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Text style={onboardingText.title}>Digite seus dados para ativar o alerta</Text>
        <View style={styles.gap24} />
        <Text style={onboardingText.subtitle}>
          Você também pode consultar se tem débitos veiculares em aberto
        </Text>
        <View style={styles.gap24} />
        <FieldTapArea>
          <VelmoInput
            testID="am-plate"
            accessibilityLabel="Placa do veículo"
            placeholder="Placa do veículo"
            hasIconLeft
            iconLeft={VelmoIcons.car}
            hasIconRight={looks.plateValid}
            iconRight={VelmoIcons.check}
            keyboardType={VelmoKeyboardType.text}
            textCapitalization="characters"
            mask={OnboardingUtils.plateMask}
            size={VelmoInputSize.large}
            controller={plateCtl}
            focusNode={plateFocus}
            state={looks.plate}
            onChanged={() => validatePlate()}
            onTap={() => validatePlate()}
            onSubmitted={keyboardClosed}
          />
        </FieldTapArea>
        <View style={styles.gap16} />
        <FieldTapArea>
          <VelmoInput
            testID="am-name"
            accessibilityLabel="Nome"
            placeholder="Nome"
            hasIconLeft
            iconLeft={VelmoIcons.user_01}
            keyboardType={VelmoKeyboardType.text}
            textCapitalization="none"
            size={VelmoInputSize.large}
            controller={nameCtl}
            focusNode={nameFocus}
            state={looks.name}
            onChanged={nameFocused}
            onTap={nameFocused}
            onSubmitted={keyboardClosed}
          />
        </FieldTapArea>
        <View style={styles.gap16} />
        <FieldTapArea>
          <VelmoInput
            testID="am-email"
            accessibilityLabel="Email"
            placeholder="Email"
            hasIconLeft
            iconLeft={VelmoIcons.mail_02}
            keyboardType={VelmoKeyboardType.emailAddress}
            textCapitalization="none"
            size={VelmoInputSize.large}
            controller={emailCtl}
            focusNode={emailFocus}
            state={looks.email}
            onChanged={emailFocused}
            onTap={emailFocused}
            onSubmitted={keyboardClosed}
          />
        </FieldTapArea>
      </ScrollView>
      <View style={styles.buttons}>
        <VelmoButton
          testID="am-advance"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          state={ready ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
          hasText
          text="Avançar"
          onTap={advance}
        />
      </View>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  buttons: { paddingVertical: 20 },
});
