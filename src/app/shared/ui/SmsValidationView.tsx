import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { OptionTextFieldComponent } from '@/app/shared/ui/old/OptionTextFieldComponent';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { ErrorCodeSecurity } from '@/app/shared/ui/sheets/ErrorCodeSecurity';
import { SheetIcon, SmsCodePicture } from '@/app/shared/ui/sheets/SheetIcons';
import {
  openSupportChat,
  useSupportChatServices,
  type SupportChatServices,
} from '@/app/shared/ui/sheets/supportChat';
import { Spinner } from './Spinner';
import { LoginModel } from '@/app/shared/session/LoginModel';
import { KeyboardVisibilityListener } from '@/app/shared/device/KeyboardVisibilityListener';
import { calcAdaptive } from './adaptive';
import { maskFormatter, unmask } from '@/app/shared/format/masks';
import { qelShowModalBottomSheet } from './qelShowModalBottomSheet';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { countdownText } from '@/platform/state/Countdown';
import { useCountdown, useStream } from '@/platform/state/hooks';
import type { QelStream } from '@/platform/state/QelStream';

export const CODE_MASK = '9 9 9 9 9 9';
/** A full code with the mask's blanks: six digits, five blanks. */
export const FULL_CODE_LENGTH = 11;
export const COUNTDOWN_SECONDS = 60;
/** After this many expiries the resend link gives way to the support link. */
export const RESENDS_BEFORE_SUPPORT = 3;
export const CODE_EMPTY = 'Preencha o código';
export const CODE_INVALID = 'Código inválido';
export const SUPPORT_TEXT =
  'Problemas para validar o código? Clique aqui\npara falar com o suporte.';

const CODE_FORMATTERS = maskFormatter(CODE_MASK);
const GREY = OldColors.slate;

/**
 * What the screen drives: the login flow's state holder (the authentication
 * module's `AuthenticationBloc`), handed in by whoever mounts the screen.
 */
export interface SmsCodeFlow {
  /** the phone as shown, e.g. "(11) 98765-4321" */
  readonly maskedPhone: string;
  /** the phone the code goes to, digits only */
  readonly phone: string;
  /** the code check: {"token", "phone"} checks; nothing resets it */
  readonly checkTokenStream: QelStream<boolean, unknown>;
  /** sends the code again; completes when the request has ended */
  resendTokenPhone(model: LoginModel): Promise<void>;
}

export interface SmsValidationDeps {
  codeFlow: SmsCodeFlow;
  /** opens the support chat of remote configuration's "auth_confirm_help" */
  openSupport: () => void;
  /** shows the security-code error sheet; resolves when it closes */
  showCodeError: () => Promise<unknown>;
}

function withDefaults(
  given: SmsValidationViewProps['deps'],
  support: SupportChatServices,
): SmsValidationDeps {
  return {
    codeFlow: given.codeFlow,
    openSupport: given.openSupport ?? (() => openSupportChat(support)),
    showCodeError:
      given.showCodeError ??
      (() =>
        qelShowModalBottomSheet({
          name: 'erroCheckout',
          backgroundColor: 'transparent',
          isScrollControlled: true,
          builder: () => <ErrorCodeSecurity />,
        })),
  };
}

export interface SmsValidationViewProps {
  /** the phone the code was sent to, as the backend expects it */
  phone: string;
  /** runs once for each code the backend accepted, with true */
  onComplete: (result: boolean) => void;
  /** the code flow; the support chat and the error sheet are the app's unless given */
  deps: Pick<SmsValidationDeps, 'codeFlow'> & Partial<SmsValidationDeps>;
}

/**
 * The full-page SMS code screen: the six-digit code field, a 60 s countdown
 * before the code can be sent again, the support link after the fourth
 * expiry, and the code check through the login flow's holder.
 *
 * A code the backend accepts runs the completion once; a rejected code (an
 * error, or an answer other than yes) keeps the user here with the
 * security-code error sheet, and the check can be run again.
 */
export function SmsValidationView({ phone, onComplete, deps }: SmsValidationViewProps) {
  const support = useSupportChatServices();
  const [d] = useState(() => withDefaults(deps, support));
  const bloc = d.codeFlow;
  const holder = bloc.checkTokenStream;
  const check = useStream(holder);

  const [codeController] = useState(() => new VelmoTextController());
  const [codeFocus] = useState(() => new VelmoFocusNode());
  const [error, setError] = useState<{ flag: boolean; message: string }>({
    flag: false,
    message: '',
  });
  // resending opens one tick after "00:00", 61 s after the start
  const { state: countdown, countdown: clock } = useCountdown(COUNTDOWN_SECONDS, 1);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [pictureVisible, setPictureVisible] = useState(true);
  const [fade] = useState(() => new Animated.Value(0));
  const [pictureShown] = useState(() => new Animated.Value(1));

  const mounted = useRef(true);
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  });
  const sheetOpen = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.quad),
      // combined with the picture's height, which the native driver cannot animate
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => {
      mounted.current = false;
      fadeIn.stop();
      codeController.dispose();
      codeFocus.dispose();
    };
  }, [fade, codeController, codeFocus]);

  // ----- the countdown: it stops at an expiry and starts again only with a resend -----

  const resend = () => {
    // The holder's state, not the drawn one: a second tap before the redraw sends nothing.
    if (!clock.state.done) return;
    clock.start();
    bloc
      .resendTokenPhone(new LoginModel({ email: '', password: '', phone: bloc.phone }))
      .catch(reportFailure('resend SMS code'));
  };

  // ----- the code check -----

  const rejected = useCallback(() => {
    // The holder is reset so the button can be used again; the sheet opens once.
    holder.refresh(undefined).catch(reportFailure('reset code check'));
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    setTimeout(() => {
      if (!mounted.current) {
        sheetOpen.current = false;
        return;
      }
      d.showCodeError()
        .catch(reportFailure('security code error sheet'))
        .finally(() => {
          sheetOpen.current = false;
        });
    }, 0);
  }, [holder, d]);

  const validate = () => {
    if (holder.isLoading) return;
    const text = codeController.text;
    if (text.length < FULL_CODE_LENGTH) {
      setError({ flag: true, message: text === '' ? CODE_EMPTY : CODE_INVALID });
      codeFocus.requestFocus();
      return;
    }
    setError({ flag: false, message: '' });
    holder
      .refresh({ token: unmask(CODE_MASK, text), phone })
      .then((accepted) => {
        if (!mounted.current) return;
        if (accepted === true) completeRef.current(true);
        else rejected();
      })
      .catch(() => {
        // the failure reached the holder as its error
        if (mounted.current) rejected();
      });
  };

  // ----- the keyboard and the picture -----

  const onKeyboard = useCallback((visible: boolean) => {
    setPictureVisible(!visible);
    setKeyboardUp(visible);
  }, []);

  useEffect(() => {
    Animated.timing(pictureShown, {
      toValue: pictureVisible ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [pictureVisible, pictureShown]);

  const loading = check.isLoading;
  const pictureHeight = calcAdaptive(154);

  return (
    <KeyboardVisibilityListener callback={onKeyboard}>
      <View style={styles.page} testID="sms-validation">
        <VelmoAppBar title="" backgroundColor={OldColors.white} />
        <View style={[styles.body, { paddingHorizontal: calcAdaptive(24) }]}>
          {/* the top two thirds; a wrapper, as the web's scroll view keeps its own flex */}
          <View style={styles.top}>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.topContent}
              keyboardShouldPersistTaps="handled"
            >
              <Animated.View
                style={{
                  opacity: Animated.multiply(fade, pictureShown),
                  height: pictureShown.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, pictureHeight],
                  }),
                  overflow: 'hidden',
                  alignItems: 'center',
                }}
                testID="sms-validation-picture"
              >
                <SmsCodePicture height={pictureHeight} />
              </Animated.View>
              <View style={{ height: calcAdaptive(27) }} />
              <Text
                style={[oldTheme.nunito(700, calcAdaptive(18), OldColors.deepNavy), styles.centred]}
              >
                {'Digite o código enviado para\no seu número'}
              </Text>
              <View style={{ height: calcAdaptive(31) }} />
              <Text
                testID="sms-validation-phone"
                style={[oldTheme.nunito(500, calcAdaptive(18), oldTheme.primary), styles.centred]}
              >
                {bloc.maskedPhone}
              </Text>
              <View style={{ height: 48 }} />
              <View style={styles.field}>
                <OptionTextFieldComponent
                  testID="sms-validation-code"
                  controller={codeController}
                  label=""
                  hint="0 0 0 0 0 0"
                  hintStyle={oldTheme.nunito(400, calcAdaptive(16), OldColors.lightSlate)}
                  mask={CODE_FORMATTERS}
                  numeric
                  height={calcAdaptive(56)}
                  error={error.flag}
                  errorMessage={error.message}
                  focusNode={codeFocus}
                  submit={validate}
                  // A tap brings the keyboard up on a device; browsers report the
                  // keyboard themselves and may show none at all.
                  onTap={Platform.OS === 'web' ? undefined : () => setPictureVisible(false)}
                  prefix={
                    <Text
                      style={[
                        oldTheme.nunito(400, calcAdaptive(16), OldColors.navy),
                        styles.prefix,
                      ]}
                    >
                      V -{' '}
                    </Text>
                  }
                />
              </View>
            </ScrollView>
          </View>
          <View style={[styles.bottom, { justifyContent: keyboardUp ? 'flex-start' : 'center' }]}>
            {countdown.expiries <= RESENDS_BEFORE_SUPPORT ? (
              <Pressable
                testID="sms-validation-resend"
                accessibilityRole="button"
                accessibilityState={{ disabled: !countdown.done }}
                onPress={resend}
                style={styles.resendRow}
              >
                <Text
                  style={[
                    oldTheme.nunito(
                      500,
                      calcAdaptive(14),
                      countdown.done ? oldTheme.primary : GREY,
                    ),
                    styles.underline,
                  ]}
                >
                  Reenviar código
                </Text>
                <View style={{ width: calcAdaptive(4) }} />
                <SheetIcon name="timer" size={calcAdaptive(15)} color={GREY} />
                <View style={{ width: calcAdaptive(4) }} />
                <Text
                  testID="sms-validation-countdown"
                  style={[oldTheme.nunito(500, calcAdaptive(14), GREY), styles.underline]}
                >
                  {countdownText(countdown.secondsLeft)}
                </Text>
              </Pressable>
            ) : (
              <Pressable
                testID="sms-validation-support"
                accessibilityRole="link"
                onPress={d.openSupport}
                style={styles.supportRow}
              >
                <View style={{ height: calcAdaptive(35) }}>
                  <SheetIcon name="question" size={calcAdaptive(17)} color={oldTheme.primary} />
                </View>
                <View style={{ width: calcAdaptive(5.5) }} />
                <Text
                  style={[
                    oldTheme.nunito(400, calcAdaptive(14), oldTheme.primary),
                    styles.underline,
                    styles.centred,
                  ]}
                >
                  {SUPPORT_TEXT}
                </Text>
              </Pressable>
            )}
            <View style={[styles.button, { marginTop: keyboardUp ? 10 : 50 }]}>
              <VelmoButton
                testID="sms-validation-submit"
                onPressed={validate}
                enabled={!loading}
                height={40}
                borderRadius={24}
                side={{ color: 'transparent', width: 1 }}
                elevation={2}
              >
                {loading ? (
                  <Spinner
                    testID="sms-validation-spinner"
                    size={calcAdaptive(20)}
                    color={OldColors.white}
                    strokeWidth={2.5}
                  />
                ) : (
                  <Text
                    style={[
                      oldTheme.nunito(700, calcAdaptive(16), OldColors.white),
                      styles.centred,
                    ]}
                  >
                    Validar código
                  </Text>
                )}
              </VelmoButton>
            </View>
            {keyboardUp ? <View style={styles.filler} /> : null}
          </View>
        </View>
      </View>
    </KeyboardVisibilityListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  body: { flex: 1 },
  top: { flex: 2 },
  fill: { flex: 1 },
  topContent: { alignItems: 'stretch' },
  bottom: { flex: 1 },
  field: { marginHorizontal: 16, marginBottom: 20 },
  prefix: { marginLeft: 22, marginRight: 8, marginVertical: 1.5 },
  centred: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  supportRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  button: { marginHorizontal: 16, marginBottom: 15 },
  filler: { flex: 1 },
});
