/*
 * Stacks a label, a gap and the older text field, and fills in that field's many style props so
 * that callers deal with only a few. One `error` flag is turned into the field's state, message
 * and icon together, which keeps them from disagreeing. The component holds no state: the text
 * stays in the caller's controller, and taps, submits and focus go to the caller's own objects.
 */
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import type { TextInputFormatter } from '@/app/shared/format/masks';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { OldColors } from './OldColors';
import { oldTheme } from './oldTheme';
import { VelmoFieldState } from './VelmoFieldState';
import { VelmoTextField } from './VelmoTextField';

/**
 * Shared by the warning icon and the error border, so both keep the same red.
 */
const ERROR_RED = OldColors.red;

export interface OptionTextFieldComponentProps {
  controller: VelmoTextController;
  /** shown above the field (an empty text shows nothing visible) */
  label: string;
  /**
   * Given a `hintStyle`, the default style is replaced as a whole, not merged, so the caller's
   * style has to carry its own font, size and colour.
   */
  hint: string;
  /** default weight 400, adaptive 16, colour 778AA9 */
  hintStyle?: TextStyle;
  /** shown under the field while `error` is on */
  errorMessage: string;
  /** the field's only formatter */
  mask?: TextInputFormatter;
  /**
   * While off, the field gets neither the message nor the icon, so the caller can leave
   * `errorMessage` filled in all the time.
   */
  error: boolean;
  /**
   * Wins over `email`: with both on, the number pad is used. With both off, it is the default
   * keyboard.
   */
  numeric?: boolean;
  /** the e-mail keyboard, when `numeric` is off */
  email?: boolean;
  /** the field's `heigth`; adaptive 56 when absent */
  height?: number;
  focusNode?: VelmoFocusNode;
  submit?: (text: string) => void;
  onTap?: () => void;
  prefix?: ReactNode;
  /** adaptive gap between label and field; 6 when absent */
  labelGap?: number;
  /**
   * Names the column, while the field inside gets the same id with `-field` added. When absent,
   * the field gets no id either, instead of one starting with the word undefined.
   */
  testID?: string;
}

/** A label above an older text field, with an error flag. */
export function OptionTextFieldComponent({
  controller,
  label,
  hint,
  hintStyle,
  errorMessage,
  mask,
  error,
  numeric = false,
  email = false,
  height,
  focusNode,
  submit,
  onTap,
  prefix,
  labelGap,
  testID,
}: OptionTextFieldComponentProps) {
  // The array keeps its identity while `mask` stays the same, so a re-render alone doesn't hand
  // the field a new list of formatters. This works only if the caller's mask is stable; an inline
  // function makes a new array at each render. Without a mask the field gets undefined rather than
  // an empty list.
  const formatters = useMemo(() => (mask ? [mask] : undefined), [mask]);
  // The two sizes are treated differently: `labelGap` is scaled here, whereas a given `height` is
  // used as it is, so the caller must scale it beforehand. Only the fallback of 56 is scaled.
  // Because the fallbacks apply just to null and undefined, a gap of 0 is respected and puts the
  // label right above the field.
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[oldTheme.largeBody(calcAdaptive(16)), { color: OldColors.navy }]}>{label}</Text>
      <View style={{ height: calcAdaptive(labelGap ?? 6) }} />
      <VelmoTextField
        testID={testID ? `${testID}-field` : undefined}
        controller={controller}
        hintStyle={hintStyle ?? oldTheme.nunito(400, calcAdaptive(16), OldColors.slate)}
        hint={hint}
        message={error ? errorMessage : undefined}
        borderRadius={calcAdaptive(8)}
        fieldState={error ? VelmoFieldState.error : VelmoFieldState.normal}
        textStyle={oldTheme.nunito(400, calcAdaptive(16))}
        erroBorderColor={ERROR_RED}
        iconMessge={
          error ? (
            <SimpleIcon name="warning" size={calcAdaptive(16)} color={ERROR_RED} />
          ) : undefined
        }
        prefixIcon={prefix}
        keyBoardType={numeric ? 'number-pad' : email ? 'email-address' : 'default'}
        inputAction="next"
        focusBorderColor={OldColors.lightRose}
        onTap={onTap}
        focusNode={focusNode}
        submit={submit}
        enable
        heigth={height ?? calcAdaptive(56)}
        textCapitalization="none"
        mask={formatters}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
