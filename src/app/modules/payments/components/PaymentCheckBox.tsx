/*
 * Draws a square box whose border and fill colours are worked out afresh from the flags on each
 * render. The pair goes to useColorTransition, and the animated colours that come back are read by
 * position.
 */
import React, { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useColorTransition } from '@/design_system/components/useColorTransition';

import { PaymentColors as C } from './PaymentColors';
import { PaymentIcon } from './PaymentIcons';

export interface PaymentCheckBoxProps {
  checked: boolean;
  /** a debt in payment: grey fill */
  blocked?: boolean;
  /** the fine-discount row's teal */
  discountStyle?: boolean;
  size?: number;
  testID?: string;
}

const TRANSITION_MS = 250;

/** The square check box of the debts list; changes of colour take 250 ms. */
export const PaymentCheckBox = memo(function PaymentCheckBox({
  checked,
  blocked = false,
  discountStyle = false,
  size = 20,
  testID,
}: PaymentCheckBoxProps) {
  const on = discountStyle ? C.discountTeal : C.primary;
  const border = checked ? on : C.lightSlate;
  let fill: string = checked ? on : C.white;
  // Runs after the checked choice, so blocked wins over it for the fill alone: a box both checked
  // and blocked is grey inside but keeps the coloured border and the white tick.
  if (blocked) fill = C.lightSlate;
  // The order matters: index 0 is used as the border below and index 1 as the background.
  const { colors } = useColorTransition([border, fill], TRANSITION_MS);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.box,
        { width: size, height: size, borderColor: colors[0], backgroundColor: colors[1] },
      ]}
    >
      {checked ? <PaymentIcon name="check" size={size - 6} color={C.white} /> : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
