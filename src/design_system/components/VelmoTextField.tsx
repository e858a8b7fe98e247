/*
 * Stacks a label, the input itself and a helper line, so that a caller passes one set of props and
 * gets a whole form field. The size picks the label and helper styles and the input's state picks
 * the helper's colour, both from tables kept beside `VelmoInput`. Props not named in the signature
 * go on to the input as they came. The helper text comes and goes at once, while the gap above it
 * animates.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from './Text';
import { VelmoColors } from '../theme/VelmoColors';
import {
  VELMO_INPUT_SIZES,
  VELMO_INPUT_STATES,
  VelmoInput,
  VelmoInputSize,
  type VelmoInputProps,
} from './VelmoInput';

export interface VelmoTextFieldProps extends VelmoInputProps {
  /** shown above the field */
  labelText?: string;
  /** replaces the label's style */
  labelStyle?: TextStyle;
  /** shown below the field when `hasHelperText` */
  helperText?: string;
  hasHelperText?: boolean;
}

const HELPER_GAP = 6;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** A label, a `VelmoInput` and an optional helper or error line. */
export const VelmoTextField = memo(function VelmoTextField({
  labelText = '',
  labelStyle,
  helperText = '',
  hasHelperText = false,
  ...input
}: VelmoTextFieldProps) {
  const size = input.size ?? VelmoInputSize.large;
  const spec = VELMO_INPUT_SIZES[size];
  const textColor = VELMO_INPUT_STATES[input.state].textColor;
  const label = useMemo(() => {
    const base = labelStyle ?? spec.label({ color: VelmoColors.body });
    // an empty label still keeps its line, so fields line up with or without one
    return [base, { minHeight: base.lineHeight ?? base.fontSize }];
  }, [labelStyle, spec]);
  const helper = useMemo(() => spec.helper({ color: textColor }), [spec, textColor]);

  // Starts at its final height, so a field first drawn with a helper has its gap at once and
  // nothing moves.
  const [spacer] = useState(() => new Animated.Value(hasHelperText ? HELPER_GAP : 0));
  const spacerTarget = useRef(hasHelperText);
  useEffect(() => {
    // The effect also runs after the first drawing, when the target has not changed; returning
    // here avoids a pointless run.
    if (spacerTarget.current === hasHelperText) return;
    spacerTarget.current = hasHelperText;
    // Height is a layout property, which the native driver cannot animate, so this runs on the JS
    // side.
    const run = Animated.timing(spacer, {
      toValue: hasHelperText ? HELPER_GAP : 0,
      duration: 300,
      easing: EASE,
      useNativeDriver: false,
    });
    run.start();
    // If the helper flips again within the 300 ms, the old run stops first and the next one starts
    // from the height reached.
    return () => run.stop();
  }, [hasHelperText, spacer]);

  return (
    <View style={styles.column}>
      <Text style={label}>{labelText}</Text>
      <View style={styles.gap} />
      <VelmoInput {...input} />
      <Animated.View style={{ height: spacer }} />
      {hasHelperText ? (
        <Text style={helper} testID={input.testID ? `${input.testID}-helper` : undefined}>
          {helperText}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap: { height: 8 },
});
