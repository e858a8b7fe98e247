/*
 * Takes the typed code, checks its length, sends it through the bloc's confirm stream and reacts
 * to the answer. A refused, locked or failed check opens a sheet and leaves the screen in place,
 * while an accepted one needs nothing more here. A single clock serves both the normal wait before
 * a resend and the longer wait of a locked code. The confirm stream belongs to the bloc and can
 * outlive the screen, so it is cleared on entry and after each answer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { maskFormatter, unmask } from '@/app/shared/format/masks';
import { CODE_LOCKED_TITLE, codeLockedMessage, isCodeLocked } from '@/app/shared/session/codeLock';
import { LoginModel } from '@/app/shared/session/LoginModel';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { OptionTextFieldComponent } from '@/app/shared/ui/old/OptionTextFieldComponent';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { openErroDefault } from '@/app/shared/ui/sheets/sheetOpeners';
import { SheetIcon, SmsCodePicture } from '@/app/shared/ui/sheets/SheetIcons';
import { Text } from '@/design_system/components/Text';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';
import { countdownText } from '@/platform/state/Countdown';
import { useCountdown, useStream } from '@/platform/state/hooks';

import { AuthenticationBloc } from '../AuthenticationBloc';
import { afterFrame, openErrorSheet } from '../components/AuthSheets';
import { BackArrow, closeScreen } from '../components/BackArrow';
import { FormButton, useFadeIn } from '../components/FormButton';

/**
 * The field shows "123456" as "1 2 3 4 5 6". The formatter and the unmask calls must share this
 * mask, or the digits would be read back wrongly.
 */
export const CODE_MASK = '9 9 9 9 9 9';
const CODE_FORMATTERS = maskFormatter(CODE_MASK);
export const RESEND_SECONDS = 30;
export const CODE_EMPTY = 'Preencha o código';
export const CODE_SHORT = 'O código de verificação possui 6 números';
/** A code the backend did not accept. */
export const INVALID_CODE_TITLE = 'Código inválido';
export const INVALID_CODE_MESSAGE = 'O código que você inseriu é inválido.';

/** The time left as the resend row shows it: "00:30", …, "00:00". */
export const formatedTime = countdownText;

/** The empty or short code's error text; undefined for six digits. */
export function codeError(shown: string): string | undefined {
  // The digits are counted without the mask's spaces: "1 2 3 4 5" has nine characters but five
  // digits, so it is too short. The empty case is tested first because it has its own text.
  const digits = unmask(CODE_MASK, shown);
  if (shown === '') return CODE_EMPTY;
  if (digits.length < 6) return CODE_SHORT;
  return undefined;
}

/** The login flow's own code screen: six digits, a 30 s resend countdown, and the check that moves on. */
export function ValidateCodeAutentication() {
  const bloc = useInject(AuthenticationBloc);
  const analytics = useInject(AnalyticsBloc);
  const confirm = useStream(bloc.confirmTokenStream);
  // Controller and focus node are made once and live until the clean-up; a new one per render
  // would drop the typed digits.
  const [code] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  const [error, setError] = useState<string | undefined>(undefined);
  // resending opens one tick after "00:00", 31 s after the start
  const { state: countdown, countdown: clock } = useCountdown(RESEND_SECONDS, 1);
  const fade = useFadeIn(1000);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The error follows typing from the first change on, so the screen opens without the
    // empty-code text.
    const stop = code.subscribe(() => setError(codeError(code.text)));
    // Clears an answer that an earlier visit may have left in the bloc's stream. With no argument
    // this sends no request.
    bloc.confirmTokenStream.refresh().catch(reportFailure('reset code check'));
    // The flag drops first, so an answer that arrives later opens no sheet, and the listener stops
    // before its controller is disposed.
    return () => {
      mounted.current = false;
      stop();
      code.dispose();
      focus.dispose();
    };
  }, [bloc, code, focus]);

  const reset = () => bloc.confirmTokenStream.refresh().catch(reportFailure('reset code check'));

  // Takes a function rather than a promise, so no sheet is started until the frame has passed and
  // the screen is known to be still there.
  const showAfterFrame = (open: () => Promise<unknown>) =>
    afterFrame(() => {
      if (mounted.current) open().catch(reportFailure('invalidToken sheet'));
    });

  // Serves both the button and the keyboard's submit. The error is set here as well because an
  // untouched field has had no change to trigger the listener.
  const validateToken = () => {
    Keyboard.dismiss();
    const problem = codeError(code.text);
    setError(problem);
    // Reads the stream itself, not the drawn `confirm`, so a second press before the redraw is
    // also stopped.
    if (problem !== undefined || bloc.confirmTokenStream.isLoading) return;
    // Everything the check needs is gathered at the press: the bare digits, whether the code was
    // sent for a login, the pending user, the origin and the phone.
    bloc.confirmTokenStream
      .refresh({
        token: unmask(CODE_MASK, code.text),
        login: bloc.loginCodeSent,
        user: bloc.pendingUser,
        origin: bloc.origin,
        phone: bloc.phone,
      })
      .then((answer) => {
        // Not guarded by `mounted`: the stream must be ready for the next code even when this
        // screen has closed.
        reset();
        // true or nothing: the flow went on and this screen is closing
        if (answer !== false) return;
        showAfterFrame(() =>
          openErroDefault({
            name: 'invalidToken',
            title: INVALID_CODE_TITLE,
            message: INVALID_CODE_MESSAGE,
          }),
        );
      })
      .catch((e: unknown) => {
        reset();
        // With a wait of 900 the countdown restarts at "15:00". If the wait is missing or 0, the
        // clock keeps its current state and just the sheet is shown.
        if (isCodeLocked(e)) {
          // no code works until the lock ends: the resend opens then
          if (e.retryAfterSeconds) clock.start(e.retryAfterSeconds);
          showAfterFrame(() =>
            openErroDefault({
              name: 'invalidToken',
              title: CODE_LOCKED_TITLE,
              message: codeLockedMessage(e.retryAfterSeconds),
            }),
          );
          return;
        }
        showAfterFrame(() => openErrorSheet('invalidToken', e));
      });
  };

  const resend = () => {
    // the holder's state, not the drawn one: a second tap before the redraw sends nothing
    if (!clock.state.done) return;
    // Not awaited, so a slow or failed event does not hold back the new code.
    analytics
      .sendEvent('sms_confirmation_resent', { phone: bloc.maskedPhone })
      .catch(reportFailure('sms_confirmation_resent event'));
    // Restarted before the request goes out: this is what makes `done` false for the check above.
    // The wait therefore runs even if the request fails, which is reported without a sheet.
    clock.start();
    bloc
      .resendTokenPhone(new LoginModel({ email: '', password: '', phone: bloc.phone }))
      .catch(reportFailure('resend SMS code'));
  };

  // The drawn state decides the colour and what screen readers are told; the guard against an
  // early press is in resend.
  const linkColor = countdown.done ? oldTheme.primary : OldColors.slate;
  return (
    <View style={styles.page} testID="validate-code">
      <VelmoAppBar
        title=""
        leading={<BackArrow testID="validate-code-back" onPress={() => closeScreen(bloc)} />}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: calcAdaptive(24) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Animated.View style={{ opacity: fade }}>
          <View style={styles.centred}>
            <SmsCodePicture height={calcAdaptive(154)} />
          </View>
          <View style={{ height: calcAdaptive(27) }} />
          <Text style={[oldTheme.nunito(700, calcAdaptive(18), OldColors.deepNavy), styles.text]}>
            {'Digite o código enviado para\no seu número'}
          </Text>
          <View style={{ height: calcAdaptive(31) }} />
          <Text
            testID="validate-code-phone"
            style={[oldTheme.nunito(500, calcAdaptive(18), oldTheme.primary), styles.text]}
          >
            {bloc.maskedPhone}
          </Text>
          <View style={{ height: 48 }} />
          <OptionTextFieldComponent
            testID="validate-code-code"
            controller={code}
            label=""
            hint="0 0 0 0 0 0"
            hintStyle={oldTheme.nunito(400, calcAdaptive(16), OldColors.lightSlate)}
            mask={CODE_FORMATTERS}
            numeric
            height={calcAdaptive(56)}
            error={error !== undefined}
            errorMessage={error ?? ''}
            focusNode={focus}
            submit={() => {
              // Checked here too because validateToken would first close the keyboard and redo the
              // error text, even while a code is being checked.
              if (!bloc.confirmTokenStream.isLoading) validateToken();
            }}
            prefix={
              <Text style={[oldTheme.nunito(400, calcAdaptive(16), OldColors.navy), styles.prefix]}>
                V -{' '}
              </Text>
            }
          />
          <View style={{ height: calcAdaptive(16) }} />
          <Animated.View style={{ transform: [{ scaleY: fade }] }}>
            <Pressable
              testID="validate-code-resend"
              accessibilityRole="button"
              accessibilityState={{ disabled: !countdown.done }}
              onPress={resend}
              style={styles.resendRow}
            >
              <Text style={[oldTheme.nunito(500, calcAdaptive(14), linkColor), styles.underline]}>
                Reenviar código
              </Text>
              <View style={{ width: calcAdaptive(4) }} />
              <SheetIcon name="timer" size={calcAdaptive(15)} color={OldColors.lightSlate} />
              <View style={{ width: calcAdaptive(4) }} />
              <Text
                testID="validate-code-countdown"
                style={[
                  oldTheme.nunito(500, calcAdaptive(14), OldColors.lightSlate),
                  styles.underline,
                ]}
              >
                {formatedTime(countdown.secondsLeft)}
              </Text>
            </Pressable>
          </Animated.View>
          <View style={{ height: 20 }} />
          <FormButton
            testID="validate-code-submit"
            label="Validar código"
            loading={confirm.isLoading}
            onPress={validateToken}
          />
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * "/authentication/validate_code". Every screen opens it by that path, so it
 * always shows the login flow's own code screen; the route's argument (the
 * path of the screen that opened it) is not read.
 */
export function ValidateCodePage(_props: ScreenProps<'/authentication/validate_code'>) {
  return <ValidateCodeAutentication />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingTop: 8, paddingBottom: 32 },
  centred: { alignItems: 'center' },
  text: { textAlign: 'center' },
  prefix: { marginLeft: 22, marginRight: 8, marginVertical: 1.5 },
  underline: { textDecorationLine: 'underline' },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
