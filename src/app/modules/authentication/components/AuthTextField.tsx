import React, { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextInputFormatter } from '@/app/shared/format/masks';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Text } from '@/design_system/components/Text';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

export interface OptionTextFieldComponentProps {
  controller: VelmoTextController;
  label: string;
  hint: string;
  /** shown under the field while `error` is set */
  errorText: string;
  error: boolean;
  mask?: TextInputFormatter;
  numeric?: boolean;
  /** the e-mail keyboard, when not numeric */
  email?: boolean;
  /** every letter capitalised; otherwise the first letter of each word */
  upperCase?: boolean;
  /** the field's height before the adaptive size; 56 when absent */
  height?: number;
  hintSize?: number;
  focusNode?: VelmoFocusNode;
  /** shown at the end of the field */
  endMark?: ReactNode;
  /** false: no typing; a tap runs `onTap` (the birth-date wheel) */
  enabled?: boolean;
  onTap?: () => void;
  submit?: () => void;
  testID?: string;
}

/** A field in error: red warning icon and red border, its text under it. */
export function fieldErrorIcon(error: boolean): ReactNode {
  return error ? (
    <SimpleIcon name="warning" size={calcAdaptive(16)} color={OldColors.red} />
  ) : undefined;
}

/** The login forms' labelled text field: the label, then the older field with its error line. */
export function OptionTextFieldComponent({
  controller,
  label,
  hint,
  errorText,
  error,
  mask,
  numeric = false,
  email = false,
  upperCase = false,
  height = 56,
  hintSize = 16,
  focusNode,
  endMark,
  enabled = true,
  onTap,
  submit,
  testID,
}: OptionTextFieldComponentProps) {
  const formatters = useMemo(() => (mask ? [mask] : undefined), [mask]);
  const field = (
    <VelmoTextField
      testID={testID ? `${testID}-field` : undefined}
      controller={controller}
      hint={hint}
      hintStyle={oldTheme.nunito(400, calcAdaptive(hintSize))}
      message={error ? errorText : ''}
      borderRadius={calcAdaptive(8)}
      fieldState={error ? VelmoFieldState.error : VelmoFieldState.normal}
      textStyle={oldTheme.nunito(400, calcAdaptive(16))}
      erroBorderColor={OldColors.red}
      focusBorderColor={oldTheme.primary}
      iconMessge={fieldErrorIcon(error)}
      keyBoardType={numeric ? 'number-pad' : email ? 'email-address' : 'default'}
      textCapitalization={upperCase ? 'characters' : email ? 'none' : 'words'}
      inputAction="next"
      focusNode={focusNode}
      suffixIcon={endMark ? <View style={styles.endMark}>{endMark}</View> : undefined}
      enable={enabled}
      onTap={enabled ? onTap : undefined}
      submit={submit ? () => submit() : undefined}
      heigth={calcAdaptive(height)}
      mask={formatters}
    />
  );
  return (
    <View style={styles.column} testID={testID}>
      {label === '' ? null : (
        <Text style={oldTheme.nunito(400, calcAdaptive(16), OldColors.navy)}>{label}</Text>
      )}
      <View style={{ height: label === '' ? 0 : 6 }} />
      {enabled ? (
        field
      ) : (
        <Pressable
          testID={testID ? `${testID}-tap` : undefined}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onTap}
        >
          <View pointerEvents="none">{field}</View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  endMark: { paddingRight: 12 },
});
