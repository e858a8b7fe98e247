/*
 * Turns the typed or pasted code into one check request and the holder's answers into dialogs,
 * analytics and navigation. The text lives in a controller, and a separate look state holds the
 * colours, the message and the tick. Edits and the button meet in one check function, which
 * refuses short codes locally and sends full ones to the validation holder. A subscription to that
 * holder then shows the overlay and picks the next step, passing any lock time to the countdown's
 * timer. The phone is taken once from the sign-in holder, and without it the screen goes back to
 * the start.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { codeLockedMessage } from '@/app/shared/session/codeLock';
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
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

import { CountdownWidget } from '../components/CountdownWidget';
import { LoadingValidate } from '../components/LoadingOverlay';
import { DialogErrorValidate, showCodeLockedDialog } from '../components/OnboardingDialogs';
import { onboardingText, OnboardingPage } from '../components/OnboardingPage';
import { FieldTapArea } from '@/app/shared/ui/OutsideTapArea';
import { OnboardingColors } from '../onboardingColors';
import { OnboardingSigninBloc, OnboardingSigninSucessState } from '../OnboardingSigninBloc';
import { OnboardingUtils } from '../OnboardingUtils';
import { OnboardingTimerBloc, TimerWait } from '../OnboardingTimerBloc';
import {
  OnboardingCodeLockedState,
  OnboardingPermitionSucessState,
  OnboardingValidateBloc,
  OnboardingValidateErroState,
  OnboardingValidateGetAccountState,
  OnboardingValidateLoadingState,
  OnboardingValidateSucessState,
  PhoneToAnotherScreen,
  SavePermission,
  Validate,
  ValidateInitial,
} from '../OnboardingValidateBloc';
import { AM_PHONE_PARAM } from './OnboardingSigninView';

export const LOGIN_WELCOME_MESSAGE =
  'Agora é só aproveitar os recursos do app para fazer a melhor gestão dos seus veículos com praticidade e segurança.';
/**
 * Both texts are for codes stopped on the device for their length. A full code refused by the
 * login is explained by a dialog, and the helper text stays empty.
 */
export const CODE_INVALID = 'Código inválido';
export const CODE_MISSING = 'Favor, informar código';

/**
 * The number as the code screen shows it: "+55 (11) 98765-4321" for 11 digits,
 * "+55 (11) 8765-4321" for 10, anything else as it is.
 */
export function formatPhone(phone: string): string {
  // Only digits count, so punctuation in the input does no harm. The country code is added but
  // never taken off: 5511987654321 has 13 digits and comes back unchanged. For 1187654321 the
  // slices are 11, 8765 and 4321.
  const d = phone.replace(/\D/g, '');
  if (d.length === 11) return `+55 (${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
  if (d.length === 10) return `+55 (${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`;
  return phone;
}

/**
 * The flag turns the helper text on, and the text may still be empty: a refused code is red with
 * no message. The flag is cleared when check accepts a full code. complete controls the tick icon
 * alone; the button is worked out from the live text.
 */
interface CodeLook {
  state: VelmoInputState;
  errorText: string;
  errorFlag: boolean;
  complete: boolean;
}

/**
 * "/onboarding/validate": the six digits of the SMS code, checked as soon as
 * the sixth arrives (typed or pasted) or by "Avançar". An existing account is
 * logged in and goes on to the welcome screen, the location step and home; a
 * new number goes on to sign-up. A refused code keeps the field red with the
 * code in it, under the error dialog.
 */
export function OnboardingValidateView(_: ScreenProps<'/onboarding/validate'>) {
  const bloc = useInject(OnboardingValidateBloc);
  const signinBloc = useInject(OnboardingSigninBloc);
  const analytics = useInject(AnalyticsBloc);
  const auth = useInject(AuthBloc);
  const timer = useInject(OnboardingTimerBloc);
  const mask = OnboardingUtils.maskCode;

  // The number of the code request that opened this screen.
  const [phone] = useState(() => {
    // Later states of the sign-in holder are not followed, so the number stays the one this screen
    // opened with. An empty string means there was no successful request.
    const s = signinBloc.state;
    return s instanceof OnboardingSigninSucessState ? s.phone : '';
  });
  const [controller] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  // Renders the screen on each change of the text, which keeps the advance button in step with it.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [look, setLook] = useState<CodeLook>({
    state: VelmoInputState.focused,
    errorText: '',
    errorFlag: false,
    complete: false,
  });
  // Kept in a ref so that check reads the current value without a new callback. Until the first
  // frame has passed it holds "not_set", and the events that depend on "true" are not sent.
  const amFlag = useRef('not_set');
  const [, redraw] = useState(0);

  // Failures end here, so callers need not handle them. The stable identity matters because the
  // holder's subscription depends on it and would otherwise be renewed on each render.
  const event = useCallback(
    (name: string, parameters?: Record<string, unknown>) =>
      analytics.sendEvent(name, parameters).catch(reportFailure(`analytics: ${name}`)),
    [analytics],
  );

  useEffect(() => {
    // Opened without a code request behind it (an address typed or reloaded):
    // the number is asked for first.
    if (phone === '') {
      Nav.navigate('/onboarding');
      return undefined;
    }
    focus.requestFocus();
    const frame = requestAnimationFrame(() => {
      amFlag.current = auth.onboardingAmAvailable;
      redraw((n) => n + 1);
      if (amFlag.current === 'true') event('auth_view_onboarding_am', { [AM_PHONE_PARAM]: phone });
    });
    // Cancelling the frame keeps its callback from updating the screen, or sending the view event,
    // after the screen has closed.
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
      focus.dispose();
    };
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The holder's states, in the order the login path needs them.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        // Runs ahead of the branches, so any state other than loading asks for the overlay to go
        // before a dialog opens or another screen is pushed.
        LoadingValidate.showLoadingAdvance(
          state instanceof OnboardingValidateLoadingState,
          () => bloc.state instanceof OnboardingValidateLoadingState,
        );
        if (state instanceof OnboardingPermitionSucessState) {
          event('tutorial_complete');
          // the whole onboarding leaves the stack; the home screen alone stays
          Nav.resetTo('/home/');
        } else if (state instanceof OnboardingCodeLockedState) {
          // Waiting is the only way on: the resend opens when the lock ends.
          setLook((l) => ({ ...l, state: VelmoInputState.error, errorText: '', errorFlag: true }));
          // A missing or zero wait leaves the timer as it is, and the dialog opens all the same.
          // With 90 seconds, the timer receives a wait of 90.
          if (state.retryAfterSeconds) {
            timer.add(new TimerWait(state.retryAfterSeconds)).catch(reportFailure('lock wait'));
          }
          // finally comes after catch, so the holder is reset even when the dialog fails.
          showCodeLockedDialog(codeLockedMessage(state.retryAfterSeconds))
            .catch(reportFailure('onboarding: code locked dialog'))
            .finally(() => {
              bloc.add(new ValidateInitial()).catch(reportFailure('code check reset'));
            });
        } else if (state instanceof OnboardingValidateErroState) {
          setLook((l) => ({ ...l, state: VelmoInputState.error, errorText: '', errorFlag: true }));
          DialogErrorValidate.showErrorDialog()
            .catch(reportFailure('onboarding: code error dialog'))
            .finally(() => {
              bloc.add(new ValidateInitial()).catch(reportFailure('code check reset'));
            });
        } else if (state instanceof OnboardingValidateSucessState) {
          event('login');
          // Only a result of exactly true goes on to SavePermission, whose success state arrives
          // in this same subscription and opens the home screen. Returning that promise sends its
          // failure to the catch below.
          Nav.pushNamed('/onboarding/welcome', LOGIN_WELCOME_MESSAGE)
            .then((result) => {
              if (result === true) return bloc.add(new SavePermission());
              return undefined;
            })
            .catch(reportFailure('onboarding: welcome'));
        } else if (state instanceof OnboardingValidateGetAccountState) {
          // The push is not awaited, because its promise can stay open as long as the sign-up
          // does; the number is handed over right after it.
          Nav.pushNamed('/onboarding/signup').catch(reportFailure('open sign-up'));
          bloc.add(new PhoneToAnotherScreen(phone)).catch(reportFailure('hand the number over'));
        }
      }),
    [bloc, event, phone, timer],
  );

  // Shared by the button and by the edit that completes a code.
  const check = () => {
    const typed = controller.text;
    // An empty field gives CODE_MISSING, while a partial one such as "12345" gives CODE_INVALID.
    // Neither reaches the holder.
    if (typed.length < mask.fullLength) {
      setLook((l) => ({
        ...l,
        state: VelmoInputState.error,
        errorText: typed === '' ? CODE_MISSING : CODE_INVALID,
        errorFlag: true,
      }));
      return;
    }
    // Completing the code and then tapping the button could send it twice; while the first check
    // is loading, the second call stops here.
    if (bloc.state instanceof OnboardingValidateLoadingState) return;
    // Clears the flag of an earlier refusal, so the red does not remain while the new code is
    // being checked.
    setLook((l) => ({ ...l, state: VelmoInputState.filled, errorText: '', errorFlag: false }));
    focus.unfocus();
    bloc.add(new Validate(mask.unmask(typed))).catch(reportFailure('check code'));
    if (amFlag.current === 'true') event('auth_input_onboarding_am', { [AM_PHONE_PARAM]: phone });
  };

  // Removes the message as soon as the user goes on, but leaves the flag, which check settles. The
  // tick is worked out again from the text passed in.
  const editing = (next: string) => {
    setLook((l) => ({
      ...l,
      state: VelmoInputState.focused,
      errorText: '',
      complete: next.length >= mask.fullLength,
    }));
  };

  // A code made complete by an edit (the sixth digit typed, or a whole code
  // pasted over another) is checked at once.
  const lastText = useRef('');
  // The comparison ignores a repeated call with the same text, so a refused code is not sent again
  // by itself; deleting a digit and typing it again does send it. editing has to run before check,
  // whose filled look must be the last one set. check reads the controller, so the field must have
  // updated it before calling this.
  const onChanged = (next: string) => {
    editing(next);
    const changed = next !== lastText.current;
    lastText.current = next;
    if (changed && next.length >= mask.fullLength) check();
  };

  // The text alone decides the look here. A partial code rests as filled and is not refused,
  // because the length is judged only in check.
  const keyboardClosed = useCallback(() => {
    focus.unfocus();
    setLook((l) => ({
      ...l,
      errorText: '',
      state: controller.text !== '' ? VelmoInputState.filled : VelmoInputState.defaultState,
    }));
  }, [focus, controller]);

  // Opening the keyboard refreshes the look but does not go through onChanged, so a full code
  // already in the field is not sent again.
  const onKeyboard = (visible: boolean) => {
    if (visible) editing(controller.text);
    else keyboardClosed();
  };

  const complete = text.length >= mask.fullLength;
  return (
    <OnboardingPage
      testID="onboarding-validate"
      hasBack
      appBarTestID="validate-app-bar"
      fadeMs={1000}
      easing={EASE_IN_OUT}
      keyboard={{ onVisible: onKeyboard, onTapOutside: keyboardClosed }}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Text style={onboardingText.title}>Digite o código que você recebeu por SMS</Text>
        <View style={styles.gap24} />
        {/* On a narrow phone the number goes to a second line, whole:
            cut, its last digits could not be checked. */}
        <View style={styles.sentRow}>
          <Text style={[onboardingText.subtitle, styles.sentLabel]} numberOfLines={1}>
            Código enviado para:
          </Text>
          <Text style={styles.phone} numberOfLines={1} ellipsizeMode="tail" testID="validate-phone">
            {formatPhone(phone)}
          </Text>
        </View>
        <View style={styles.fieldBox}>
          <FieldTapArea>
            <VelmoTextField
              testID="validate-code"
              accessibilityLabel="Código"
              labelText=""
              placeholder=""
              hasPrefix
              prefix="V -"
              keyboardType={VelmoKeyboardType.number}
              textCapitalization="none"
              mask={mask.formatters}
              size={VelmoInputSize.large}
              controller={controller}
              focusNode={focus}
              state={look.state}
              hasIconRight={look.complete}
              iconRight={VelmoIcons.check}
              helperText={look.errorText}
              hasHelperText={look.errorFlag}
              onChanged={onChanged}
              onSubmitted={keyboardClosed}
            />
          </FieldTapArea>
        </View>
        <CountdownWidget phone={phone} />
      </ScrollView>
      <View style={styles.buttons}>
        <VelmoButton
          testID="validate-advance"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          state={complete ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
          hasText
          text="Avançar"
          onTap={check}
        />
      </View>
    </OnboardingPage>
  );
}

/**
 * The fixed height of fieldBox keeps the countdown below it from moving when a helper text appears
 * or goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap24: { height: 24 },
  phone: VelmoTypography.bodyMediumRegular({ color: OnboardingColors.phoneBlue }),
  sentRow: { flexDirection: 'row', flexWrap: 'wrap' },
  // a blank at the end of a line is dropped by the browser: a margin keeps the gap
  sentLabel: { marginRight: 4 },
  fieldBox: { height: 100, justifyContent: 'center' },
  buttons: { paddingVertical: 24 },
});
