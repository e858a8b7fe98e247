/*
 * Takes a phone number, asks the bloc for a login code and moves on to the code screen, or opens a
 * sheet when that can't happen. The number lives in the bloc's phone controller, which the field
 * edits and this screen subscribes to, so the check mark and the error state follow its changes.
 * The button and the keyboard's submit key share one path: refuse while a request runs or the
 * number is short, refresh the login token stream, then branch on the result. Results arrive
 * later, so navigation and sheets depend on a mounted flag.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
import { LoginModel } from '@/app/shared/session/LoginModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { Text } from '@/design_system/components/Text';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useStream } from '@/platform/state/hooks';

import { AuthenticationBloc } from '../AuthenticationBloc';
import { isUnknownPhone } from '../backendMessages';
import { AuthenticationPicture } from '../components/AuthPictures';
import {
  afterFrame,
  GO_TO_REGISTER,
  openCodeNotSent,
  openEmptyPhone,
  openErrorSheet,
  openRegistrationNotFound,
} from '../components/AuthSheets';
import { BackArrow, closeScreen } from '../components/BackArrow';
import { CheckMark } from '../components/CheckMark';
import { FormButton, useFadeIn } from '../components/FormButton';
import { PhoneAuthenticationComponent } from '../components/PhoneAuthenticationComponent';
import { isPhoneComplete } from '../phoneLayout';

/** Opens the registration form once the sheet that offered it has gone. */
function registerIfAsked(answer: unknown): void {
  // Any other answer, including none at all, leaves the user on the phone screen.
  if (answer === GO_TO_REGISTER) afterFrame(() => void Nav.pushNamed('/authentication/register'));
}

/**
 * The first screen of the login a payment or the vehicles tab asks for: the
 * phone of an account, then a login code by SMS. A phone without an account
 * is offered the registration form.
 */
export function AuthenticationView({ arg }: ScreenProps<'/authentication'>) {
  const bloc = useInject(AuthenticationBloc);
  const login = useStream(bloc.loginTokenStream);
  const [focus] = useState(() => new VelmoFocusNode());
  const [error, setError] = useState(false);
  // Read from the bloc on the first render, because its controller outlives this screen and may
  // already hold a number.
  const [complete, setComplete] = useState(() => isPhoneComplete(bloc.phoneController.text));
  const fade = useFadeIn(1200);
  const mounted = useRef(true);

  // useState serves as a run-once call: the initializer passes the route argument to the bloc
  // during the first render, and later renders don't repeat it.
  useState(() => bloc.takeOrigin(arg));

  // Keeps the two flags opposite: "(11) 3456-789" has 13 characters and sets the error, while
  // "(11) 3456-7890" has 14 and sets the check mark.
  const validatePhone = useCallback((): boolean => {
    const ok = isPhoneComplete(bloc.phoneController.text);
    setComplete(ok);
    setError(!ok);
    return ok;
  }, [bloc]);

  // The controller belongs to the bloc, so leaving only unsubscribes from it; the focus node was
  // made here and is disposed here.
  useEffect(() => {
    mounted.current = true;
    const stop = bloc.phoneController.subscribe(validatePhone);
    return () => {
      mounted.current = false;
      stop();
      focus.dispose();
    };
  }, [bloc, focus, validatePhone]);

  const reset = () => bloc.loginTokenStream.refresh().catch(reportFailure('reset login code'));

  // The mounted flag is read inside the frame callback, not before it, since the screen can close
  // while the frame is pending.
  const showAfterFrame = (open: () => Promise<unknown>) =>
    afterFrame(() => {
      if (!mounted.current) return;
      open().then(registerIfAsked).catch(reportFailure('login sheet'));
    });

  const onContinue = () => {
    Keyboard.dismiss();
    // The disabled button doesn't cover the keyboard's submit key, so a second request is stopped
    // here as well.
    if (bloc.loginTokenStream.isLoading) return;
    if (!isPhoneComplete(bloc.phoneController.text)) {
      setError(true);
      setComplete(false);
      openEmptyPhone().then(registerIfAsked).catch(reportFailure('emptyPhone sheet'));
      return;
    }
    // The length has just passed the same test, so this call mainly brings the flags in line,
    // clearing an error left by an earlier attempt.
    if (!validatePhone()) return;
    bloc.loginTokenStream
      .refresh(new LoginModel({ email: '', password: '', phone: bloc.phone }))
      .then((sent) => {
        // Runs before the mounted check, so the stream is reset even when the user has already
        // left. It isn't awaited, and its own failure is only reported.
        reset();
        if (!mounted.current) return;
        // Only a strict true counts as sent; any other value opens the sheet about the code not
        // being sent.
        if (sent === true) {
          void Nav.pushNamed('/authentication/validate_code');
          return;
        }
        showAfterFrame(() => openCodeNotSent('loginError'));
      })
      .catch((e: unknown) => {
        // A failed request is reset like a finished one. A phone without an account then gets the
        // sheet that can lead to registration, and other errors get the general one.
        reset();
        showAfterFrame(() =>
          isUnknownPhone(e) ? openRegistrationNotFound() : openErrorSheet('loginError', e),
        );
      });
  };

  // Selects the home tab before closing, so the user doesn't land back on the tab that asked for
  // the login. The optional call skips this when no home state is attached.
  const onBack = () => {
    homeKey.currentState?.changePage(HomeOptions.home);
    closeScreen(bloc);
  };

  return (
    <View style={styles.page} testID="authentication-view">
      <VelmoAppBar title="" leading={<BackArrow testID="authentication-back" onPress={onBack} />} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: calcAdaptive(24) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Animated.View style={{ opacity: fade }}>
          <View style={styles.centred}>
            <AuthenticationPicture height={calcAdaptive(139)} />
          </View>
          <View style={{ height: calcAdaptive(16) }} />
          <Text style={[oldTheme.nunito(700, calcAdaptive(18), OldColors.navy), styles.text]}>
            Entrar
          </Text>
          <View style={{ height: calcAdaptive(24) }} />
          <Text style={[oldTheme.nunito(400, calcAdaptive(16), OldColors.navy), styles.text]}>
            Digite o número do celular cadastrado
          </Text>
          <View style={{ height: calcAdaptive(16) }} />
          <PhoneAuthenticationComponent
            controller={bloc.phoneController}
            storedPhone={bloc.user?.phone}
            error={error}
            errorText=""
            endMark={complete ? <CheckMark testID="phone-complete" /> : undefined}
            focusNode={focus}
            height={46}
            submit={onContinue}
          />
          <View style={{ height: calcAdaptive(24) }} />
          <FormButton
            testID="authentication-continue"
            label="Continuar"
            loading={login.isLoading}
            onPress={onContinue}
          />
          <View style={{ height: calcAdaptive(20) }} />
          <Animated.View style={[styles.row, { transform: [{ scale: fade }] }]}>
            <Text style={oldTheme.nunito(400, calcAdaptive(14), OldColors.navy)}>
              Não possui uma conta?{' '}
            </Text>
            <Text
              testID="authentication-register"
              accessibilityRole="link"
              onPress={() => void Nav.pushNamed('/authentication/register')}
              style={[oldTheme.nunito(700, calcAdaptive(14), oldTheme.primary), styles.link]}
            >
              Cadastrar
            </Text>
          </Animated.View>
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
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline' },
});
