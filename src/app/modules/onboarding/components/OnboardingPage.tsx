import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, View, type EasingFunction } from 'react-native';

import { KeyboardVisibilityListener } from '@/app/shared/device/KeyboardVisibilityListener';
import { DECELERATE, useFadeIn } from '@/app/shared/ui/useFadeIn';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { OutsideTapArea } from '@/app/shared/ui/OutsideTapArea';

/** What a screen with fields asks of its page: the keyboard's changes and taps beside the fields. */
export interface OnboardingPageKeyboard {
  /** told true when the soft keyboard shows, false when it hides */
  onVisible: (visible: boolean) => void;
  /** a tap on the page outside every field (fields sit in a `FieldTapArea`) */
  onTapOutside: () => void;
}

export interface OnboardingPageProps {
  testID: string;
  /** the app bar's back arrow; the phone and welcome screens have none */
  hasBack?: boolean;
  appBarTestID?: string;
  /** how long the body takes to fade in when the screen opens */
  fadeMs: number;
  easing?: EasingFunction;
  /** for a screen with fields; without it the page has no keyboard handling */
  keyboard?: OnboardingPageKeyboard;
  children: ReactNode;
}

/**
 * The frame of every onboarding screen: a white page, the light app bar
 * without a title, and the body with the page's side margins, fading in when
 * the screen opens. The screen draws only what is inside the body.
 */
export function OnboardingPage({
  testID,
  hasBack = false,
  appBarTestID,
  fadeMs,
  easing = DECELERATE,
  keyboard,
  children,
}: OnboardingPageProps) {
  const opacity = useFadeIn(fadeMs, easing);
  const body = <Animated.View style={[styles.body, { opacity }]}>{children}</Animated.View>;
  const page = (
    <View style={styles.page} testID={testID}>
      <VelmoAppBar
        title=""
        hasTitle={false}
        hasLeading={hasBack}
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
        testID={appBarTestID}
      />
      {keyboard ? (
        <OutsideTapArea onTapOutside={keyboard.onTapOutside} style={styles.fill}>
          {body}
        </OutsideTapArea>
      ) : (
        body
      )}
    </View>
  );
  return keyboard ? (
    <KeyboardVisibilityListener callback={keyboard.onVisible}>{page}</KeyboardVisibilityListener>
  ) : (
    page
  );
}

/** The texts every onboarding screen opens with: its question, and the line that explains it. */
export const onboardingText = StyleSheet.create({
  title: VelmoTypography.heading5SemiBold(),
  subtitle: VelmoTypography.bodyMediumRegular({ color: VelmoColors.body }),
});

/** The body's top margin under the app bar. */
export const ONBOARDING_BODY_TOP = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: ONBOARDING_BODY_TOP },
});
