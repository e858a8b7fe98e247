/*
 * Asks for the mobile number and has OnboardingSigninBloc send the code for it. The text lives in
 * a VelmoTextController outside React state, while the field's look (state, message, flag) is
 * React state that the handlers set. Pressing "Avançar" checks the length, strips the mask and
 * adds an event to the bloc; the bloc's states come back through a subscription that drives the
 * overlay, the error dialog and the move to the code screen. The alert-fines flag, read once after
 * the first frame, changes the title and adds analytics events.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { EASE_IN_OUT } from '@/app/shared/ui/useFadeIn';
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
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

import { DialogErrorSignin } from '../components/OnboardingDialogs';
import { LoadingSignin } from '../components/LoadingOverlay';
import { onboardingText, OnboardingPage } from '../components/OnboardingPage';
import { FieldTapArea } from '@/app/shared/ui/OutsideTapArea';
import { TextActionSignin } from '../components/TextActionSignin';
import {
  OnboardingSendTokenEvent,
  OnboardingSigninBloc,
  OnboardingSigninErroState,
  OnboardingSigninLoadingState,
  OnboardingSigninSucessState,
} from '../OnboardingSigninBloc';
import { OnboardingUtils } from '../OnboardingUtils';

/** Where an analytics parameter of the alert-fines variant carries the number. */
export const AM_PHONE_PARAM = 'phone_onboarding_zedirevedodozo_v1';

export const PHONE_INVALID = 'Telefone inválido';
export const PHONE_MISSING = 'Favor, informar telefone';

/**
 * helperText and hasHelperText of the field come from errorText and errorFlag. They are separate
 * because a failed send marks the field as in error without a message under it; the dialog tells
 * the user instead.
 */
interface FieldLook {
  state: VelmoInputState;
  errorText: string;
  errorFlag: boolean;
}

/**
 * The onboarding's first screen ("/onboarding", "/onboarding/signin"): the
 * mobile number, then a login code by SMS, or a sign-up code for a number
 * without an account; then the code screen.
 */
export function OnboardingSigninView(_: ScreenProps<'/onboarding'>) {
  const bloc = useInject(OnboardingSigninBloc);
  const analytics = useInject(AnalyticsBloc);
  const auth = useInject(AuthBloc);
  const mask = OnboardingUtils.celMask;

  // The initialiser functions run once, so the same controller and focus node serve every render
  // until the unmount effect disposes them.
  const [controller] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  // Subscribing to the text redraws the screen as it changes, which keeps the button's state
  // current. The handlers read controller.text instead, so they get the text at the moment they
  // run.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [look, setLook] = useState<FieldLook>({
    state: VelmoInputState.focused,
    errorText: '',
    errorFlag: false,
  });
  const [amFlag, setAmFlag] = useState('not_set');

  // A rejected send ends in reportFailure, so callers can fire an event without awaiting or
  // catching it.
  const event = useCallback(
    (name: string, parameters?: Record<string, unknown>) =>
      analytics.sendEvent(name, parameters).catch(reportFailure(`analytics: ${name}`)),
    [analytics],
  );

  // After the first frame: the variant, the first events, the keyboard.
  useEffect(() => {
    // Stays undefined if the screen goes away before the first frame, in which case there is no
    // second frame to cancel.
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      // Kept in a local because the second frame's callback belongs to the first render, where
      // amFlag is still "not_set".
      const am = auth.onboardingAmAvailable;
      setAmFlag(am);
      event('tutorial_begin');
      focus.requestFocus();
      second = requestAnimationFrame(() => {
        if (am === 'true') event('telefone_view_onboarding_am', {});
      });
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
    // once, when the screen is first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept apart from the effect above so that disposal depends on the two objects themselves, not
  // on the start-up frames.
  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );

  // The holder's states: overlay, error, or on to the code screen.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        // The second argument reads bloc.state when it is called, so it can tell whether loading
        // is still going on after this state has been followed by another.
        LoadingSignin.showLoadingAdvance(
          state instanceof OnboardingSigninLoadingState,
          () => bloc.state instanceof OnboardingSigninLoadingState,
        );
        if (state instanceof OnboardingSigninErroState) {
          setLook({ state: VelmoInputState.error, errorText: '', errorFlag: true });
          DialogErrorSignin.showDialogError();
        } else if (state instanceof OnboardingSigninSucessState) {
          event('sms_confirmation_sent');
          Nav.pushNamed('/onboarding/validate').catch(reportFailure('open code screen'));
        }
      }),
    [bloc, event],
  );

  // Typing or an opening keyboard takes the field out of its error look and clears the message;
  // errorFlag is left as it was until the next "Avançar" or failed send.
  const editing = useCallback(() => {
    setLook((l) => ({ ...l, state: VelmoInputState.focused, errorText: '' }));
  }, []);

  // Also runs on a tap outside the field and on submit. The look then follows the text alone:
  // filled with any text, even an incomplete number, and default without.
  const keyboardClosed = useCallback(() => {
    focus.unfocus();
    setLook((l) => ({
      ...l,
      errorText: '',
      state: controller.text !== '' ? VelmoInputState.filled : VelmoInputState.defaultState,
    }));
  }, [focus, controller]);

  const onKeyboard = useCallback(
    (visible: boolean) => (visible ? editing() : keyboardClosed()),
    [editing, keyboardClosed],
  );

  const advance = () => {
    const typed = controller.text;
    // The length is that of the masked text, punctuation included, so it is compared with the
    // mask's full length and not with a count of digits. An empty field gets PHONE_MISSING, a
    // partly typed one PHONE_INVALID, and nothing is sent in either case.
    if (typed.length < mask.fullLength) {
      setLook({
        state: VelmoInputState.error,
        errorText: typed === '' ? PHONE_MISSING : PHONE_INVALID,
        errorFlag: true,
      });
      return;
    }
    setLook({ state: VelmoInputState.filled, errorText: '', errorFlag: false });
    // The bloc gets bare digits, such as 21987650001, while the analytics parameter below carries
    // the text as typed, with its mask.
    const digits = mask.unmask(typed);
    // the focus leaves the field, closing the keyboard
    focus.unfocus();
    // The result is not awaited here: success and failure arrive as bloc states in the
    // subscription above, and the catch only reports a rejected add.
    bloc.add(new OnboardingSendTokenEvent(digits)).catch(reportFailure('send code'));
    if (amFlag === 'true') event('telefone_input_onboarding_am', { [AM_PHONE_PARAM]: typed });
  };

  // The same length rule as in advance, taken from the subscribed text so that the button changes
  // with the keystroke that completes the number.
  const complete = text.length >= mask.fullLength;
  return (
    <OnboardingPage
      testID="onboarding-signin"
      fadeMs={2000}
      easing={EASE_IN_OUT}
      keyboard={{ onVisible: onKeyboard, onTapOutside: keyboardClosed }}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Text style={onboardingText.title}>
          {amFlag === 'true'
            ? 'Você está a um passo de ativar o Alerta de Multas!'
            : 'Informe seu telefone'}
        </Text>
        <View style={styles.gap24} />
        <Text style={onboardingText.subtitle}>
          Vamos te enviar um código de seis dígitos para garantir sua segurança aqui no app.
        </Text>
        <View style={styles.gap24} />
        <FieldTapArea>
          <VelmoTextField
            testID="signin-phone"
            accessibilityLabel="Telefone"
            labelText=""
            placeholder="(__) _____-____"
            hasPrefix
            prefix="+55"
            keyboardType={VelmoKeyboardType.number}
            textCapitalization="none"
            mask={mask.formatters}
            size={VelmoInputSize.large}
            controller={controller}
            focusNode={focus}
            state={look.state}
            helperText={look.errorText}
            hasHelperText={look.errorFlag}
            onChanged={editing}
            onSubmitted={keyboardClosed}
          />
        </FieldTapArea>
      </ScrollView>
      <VelmoButton
        testID="signin-advance"
        type={VelmoButtonType.primary}
        size={VelmoButtonSize.large}
        state={complete ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
        hasText
        text="Avançar"
        onTap={advance}
      />
      <TextActionSignin />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap24: { height: 24 },
});
