import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeKeyboardInset } from '@/app/shared/device/keyboardInset';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { PageMarkerComponent } from '@/app/shared/ui/PageMarkerComponent';
import { Text } from '@/design_system/components/Text';

import { PaymentColors as C } from './PaymentColors';

/** The height the soft keyboard takes now (0 when hidden). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => subscribeKeyboardInset(setInset), []);
  return inset;
}

export interface StepBarProps {
  /** the step, from 0 */
  step: number;
  enabled: boolean;
  /** the label is white only while the content behind it is ready */
  ready?: boolean;
  /** the label's colour while not ready (dark blue unless the step says otherwise) */
  idleColor?: string;
  onNext: () => void;
  testID?: string;
}

/** The bottom bar of the payment steps: the three-mark step marker over "Próximo". */
export function StepBar({
  step,
  enabled,
  ready = enabled,
  idleColor = OldColors.navy,
  onNext,
  testID = 'step-next',
}: StepBarProps) {
  return (
    <View style={styles.bar}>
      <PageMarkerComponent count={3} current={step} />
      <View style={styles.gap} />
      <VelmoButton
        onPressed={onNext}
        enabled={enabled}
        height={44}
        style={styles.full}
        testID={testID}
      >
        <Text style={oldTheme.nunito(700, calcAdaptive(16), ready ? OldColors.white : idleColor)}>
          Próximo
        </Text>
      </VelmoButton>
    </View>
  );
}

/** A bold title over a section of a payment step. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={[oldTheme.nunito(800, calcAdaptive(16), OldColors.navy), styles.title]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: OldColors.white,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 20,
    boxShadow: `0px -2px 10px ${C.cardShadow}`,
  },
  gap: { height: 12 },
  full: { alignSelf: 'stretch' },
  title: { marginTop: 20, marginBottom: 10 },
});
