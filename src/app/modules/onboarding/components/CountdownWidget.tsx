/*
 * Lets the user ask for a new code once a countdown has run out, and limits how often. The
 * injected timer bloc holds the countdown, and its state decides what is drawn and whether a tap
 * counts. An accepted tap restarts the timer and hands the unmasked phone to the validation bloc.
 * The number of resends lives in the widget itself, so a fresh mount starts again from zero. At
 * the limit the widget draws the help view, which reads its support link from remote config.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';
import { countdownText } from '@/platform/state/Countdown';
import { useBlocState } from '@/platform/state/hooks';

import { OnboardingColors } from '../onboardingColors';
import {
  OnboardingTimerBloc,
  TimerReset,
  TimerRunInProgress,
  TimerStarted,
} from '../OnboardingTimerBloc';
import { OnboardingUtils } from '../OnboardingUtils';
import { OnboardingResendTokenEvent, OnboardingValidateBloc } from '../OnboardingValidateBloc';

/** From this many resends on, the help view replaces the countdown. */
export const RESENDS_BEFORE_HELP = 3;

const GREY = VelmoColors.body;
/**
 * Kept at module level so the style arrays are not rebuilt each time the countdown redraws.
 */
const TIME = [
  VelmoTypography.labelMediumSemiBold({ color: GREY }),
  { textAlign: 'center' as const },
];
const HELP = [VelmoTypography.labelSmallRegular({ color: GREY }), { textAlign: 'center' as const }];

/** "Problemas para validar o código?" with the support chat, when one is configured. */
function HelpView() {
  const remote = useInject(RemoteConfigBloc);
  const analytics = useInject(AnalyticsBloc);
  // undefined while it is read, null when there is none to open
  const [link, setLink] = useState<string | null | undefined>(undefined);
  // A link that cannot be read ends as null, so the help text still shows, just without the
  // support button.
  useEffect(() => {
    // Guards against a late answer: after an unmount or a change of `remote`, the cleanup sets
    // this to false and the old promise no longer touches the state.
    let live = true;
    OnboardingUtils.getWhatsappLink(remote)
      .then((l) => live && setLink(l))
      .catch(() => live && setLink(null));
    return () => {
      live = false;
    };
  }, [remote]);

  return (
    <View style={styles.column} testID="countdown-help">
      <View style={styles.disc}>
        <VelmoIcon
          icon={VelmoIcons.helpCircle}
          width={20}
          height={20}
          color={VelmoColors.primary}
        />
      </View>
      <View style={styles.gap16} />
      <Text style={HELP}>Problemas para validar o código?</Text>
      {link ? (
        <>
          <View style={styles.gap16} />
          <View style={styles.compact}>
            <VelmoButton
              testID="countdown-support"
              type={VelmoButtonType.primaryOutline}
              size={VelmoButtonSize.small}
              icon={VelmoIcons.messageCircle_02}
              hasIconLeft
              hasText
              text="Fale com o Suporte"
              onTap={() => openSafeLink(analytics.linkHandler(link))}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Under the code field: a 60 s countdown, then "Reenviar código"; after the
 * third resend the help view with the support chat takes its place.
 */
export function CountdownWidget({ phone }: { phone: string }) {
  const timer = useInject(OnboardingTimerBloc);
  const validate = useInject(OnboardingValidateBloc);
  const analytics = useInject(AnalyticsBloc);
  const state = useBlocState(timer);
  // Counted twice on purpose: the ref can be read and raised at once inside `resend`, while the
  // state copy triggers the redraw that brings up the help view.
  const resends = useRef(0);
  const [resendCount, setResendCount] = useState(0);

  useEffect(() => {
    // Starts on mount, so the resend button becomes usable only after the first 60 seconds.
    timer.add(new TimerStarted(60)).catch(reportFailure('countdown start'));
  }, [timer]);

  // Not awaited by its callers; a failed send is reported and never interrupts a resend.
  const event = useCallback(
    (name: string) => analytics.sendEvent(name).catch(reportFailure(`analytics: ${name}`)),
    [analytics],
  );

  const resend = useCallback(() => {
    // The holder's state now, not the drawn one: a second tap before the
    // redraw finds the countdown running again and sends nothing.
    if (timer.state instanceof TimerRunInProgress) return;
    if (resends.current >= RESENDS_BEFORE_HELP) return;
    // Sent on the last allowed resend only. With a limit of 3, the first tap finds 0 and the
    // second 1; the third finds 2, sends this event and raises the count to 3.
    if (resends.current === RESENDS_BEFORE_HELP - 1) event('sms_validation_error_resend');
    resends.current += 1;
    timer.add(new TimerReset()).catch(reportFailure('countdown reset'));
    validate
      .add(new OnboardingResendTokenEvent(OnboardingUtils.celMask.unmask(phone)))
      .catch(reportFailure('resend code'));
    // Goes out without waiting for the validation bloc, so it counts accepted taps rather than
    // delivered codes.
    event('sms_confirmation_resent');
    // Puts the timer back in progress, which is the state the check at the top of `resend` relies
    // on to refuse further taps.
    timer.add(new TimerStarted(60)).catch(reportFailure('countdown start'));
    setResendCount(resends.current);
  }, [timer, validate, phone, event]);

  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (resendCount >= RESENDS_BEFORE_HELP) return <HelpView />;

  // Taken from the drawn state, so it only controls the button's look; `resend` checks the timer
  // again for itself.
  const running = state instanceof TimerRunInProgress;
  return (
    <View style={styles.column} testID="countdown">
      <View style={styles.row}>
        <VelmoIcon icon={VelmoIcons.clock} width={16} height={16} color={GREY} />
        <View style={styles.gap4} />
        <Text style={TIME} testID="countdown-time">
          {countdownText(state.duration)}
        </Text>
      </View>
      <View style={styles.gap8} />
      <View style={styles.compact}>
        <VelmoButton
          testID="countdown-resend"
          type={VelmoButtonType.primaryOutline}
          size={VelmoButtonSize.extraSmall}
          state={running ? VelmoButtonState.disabledState : VelmoButtonState.defaultState}
          hasText
          text="Reenviar código"
          onTap={resend}
        />
      </View>
    </View>
  );
}

/**
 * `gap4` is a width because it sits in the horizontal row; the other gaps are heights for the
 * column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  compact: { alignSelf: 'center' },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: OnboardingColors.helpDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap4: { width: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
