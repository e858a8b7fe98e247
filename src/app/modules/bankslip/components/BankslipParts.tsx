/*
 * Holds the drawing shared by the bank-slip screens: text styles, the two brands' wordmarks, an
 * icon, the bottom bar of the steps and a card. Everything here is stateless and draws from its
 * props; the step, the enabled and busy flags and the press handler belong to the screen.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { PageMarkerComponent } from '@/app/shared/ui/PageMarkerComponent';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';

import { BankslipColors as C } from '../BankslipColors';

/**
 * Worked out once, when the module loads, so a later change of window size does not resize these
 * texts.
 */
export const bankslipText = {
  body: oldTheme.nunito(400, calcAdaptive(15), OldColors.navy),
  bodyBold: oldTheme.nunito(800, calcAdaptive(15), OldColors.navy),
  title: oldTheme.nunito(800, calcAdaptive(17), OldColors.deepNavy),
  small: oldTheme.nunito(400, calcAdaptive(13), OldColors.slate),
  link: {
    ...oldTheme.nunito(700, calcAdaptive(13), OldColors.navy),
    textDecorationLine: 'underline' as const,
  },
};

/** The app and the credit provider side by side: the wordmarks, drawn as type. */
export function VelmoKoinLogo() {
  // The row carries one label for screen readers, "Velmo e Koin", in place of the three separate
  // texts.
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Velmo e Koin">
      <Text style={oldTheme.nunito(900, calcAdaptive(28), oldTheme.primary)}>velmo</Text>
      <Text style={oldTheme.nunito(400, calcAdaptive(22), OldColors.slate)}>+</Text>
      <Text style={oldTheme.nunito(900, calcAdaptive(28), C.providerTeal)}>koin</Text>
    </View>
  );
}

/** The credit provider's small wordmark. */
export function KoinMark() {
  return <Text style={oldTheme.nunito(900, calcAdaptive(16), C.providerTeal)}>koin</Text>;
}

/** A bank slip: a sheet with a bar code. */
export function BankslipIcon({ size }: { size: number }) {
  // Shapes are placed on a 24-unit grid and scaled to size: at 48 each unit is 2, so the outline
  // of 1.6 is drawn 3.2 thick. The uneven gaps between the strokes, 2.5 and 1.5 units, give the
  // look of a bar code.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="2"
        stroke={oldTheme.primary}
        strokeWidth="1.6"
        fill="none"
      />
      <Path
        d="M7 8v8M9.5 8v8M11 8v8M13.5 8v8M16 8v8M17.5 8v8"
        stroke={oldTheme.primary}
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export interface StepBarProps {
  /** the step, from 0 */
  step: number;
  /**
   * Not shown while busy, when the spinner takes its place.
   */
  label: string;
  /**
   * Whether the step may be continued; busy blocks the button even when this is true.
   */
  enabled: boolean;
  /** a progress indicator in place of the label */
  busy?: boolean;
  onPress: () => void;
  /**
   * Set on the button; the spinner gets the same id with "-busy" added, so a test can tell the two
   * apart.
   */
  testID: string;
}

/** The bottom bar of the bank-slip steps: the three step marks over the continue button. */
export function StepBar({ step, label, enabled, busy = false, onPress, testID }: StepBarProps) {
  // The marks are fixed at three, so step runs from 0 to 2. Busy disables the button, which keeps
  // a second tap from sending the step again, while the label's colour follows enabled alone.
  return (
    <View style={styles.bar}>
      <PageMarkerComponent count={3} current={step} />
      <View style={styles.gap} />
      <VelmoButton
        onPressed={onPress}
        enabled={enabled && !busy}
        height={44}
        style={styles.stretch}
        testID={testID}
      >
        {busy ? (
          <Spinner size={22} color={OldColors.navy} strokeWidth={3} testID={`${testID}-busy`} />
        ) : (
          <Text
            style={oldTheme.nunito(
              700,
              calcAdaptive(16),
              enabled ? OldColors.white : OldColors.navy,
            )}
          >
            {label}
          </Text>
        )}
      </VelmoButton>
    </View>
  );
}

/** A white card with a soft border, as the summary's blocks are drawn. */
export function BankslipCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // Sets no outer margin, so the spacing between cards is left to the screen.
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The bar's shadow has a negative vertical offset so that it falls upwards, onto the content above
 * the bar; the card's falls downwards.
 */
const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bar: {
    backgroundColor: OldColors.white,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 20,
    boxShadow: `0px -2px 10px ${C.cardShadow}`,
  },
  gap: { height: 12 },
  stretch: { alignSelf: 'stretch' },
  card: {
    backgroundColor: OldColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.cardBorder,
    padding: 16,
    boxShadow: `0px 2px 8px ${C.cardShadow}`,
  },
});
