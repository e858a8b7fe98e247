/*
 * Draws one labelled text field of the payer form and keeps no state of its own: the text lives in
 * the controller and the error flag comes from the caller. Most props pass straight through to the
 * field, but the mask is first turned into formatters and the error mark is held back while
 * loading. Loading also disables the field and switches on the shimmer around it.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { maskFormatter } from '@/app/shared/format/masks';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { LoadingShimmer } from '@/app/shared/ui/LoadingShimmer';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Text } from '@/design_system/components/Text';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

const warning = <SimpleIcon name="warning" size={14} color={OldColors.red} />;

export interface PayerFieldViewProps {
  label: string;
  hint: string;
  controller: VelmoTextController;
  error: boolean;
  /**
   * May be passed at all times; it reaches the field only while `error` is set and `loading` is
   * not.
   */
  errorText: string;
  keyboard?: KeyboardTypeOptions;
  capitalization?: TextInputProps['autoCapitalize'];
  mask?: string;
  readOnly?: boolean;
  onTap?: () => void;
  onChange?: (text: string) => void;
  /** drawn as a placeholder (the address is being looked up) */
  loading?: boolean;
  /**
   * Goes on the outer view; the input itself gets the same id with "-field" appended.
   */
  testID: string;
}

/** A labelled field of the payer form: its error text under it while its flag is set. */
export function PayerFieldView({
  label,
  hint,
  controller,
  error,
  errorText,
  keyboard = 'default',
  capitalization = 'words',
  mask,
  readOnly = false,
  onTap,
  onChange,
  loading = false,
  testID,
}: PayerFieldViewProps) {
  // The array keeps its identity between renders until the mask changes. An absent or empty mask
  // gives undefined, so no formatter is passed.
  const formatters = useMemo(() => (mask ? [maskFormatter(mask)] : undefined), [mask]);
  // Loading wins over the error: with both set this is false, so the message is '' and the field
  // state stays normal.
  const marked = error && !loading;
  return (
    <View style={styles.field} testID={testID}>
      <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}>{label}</Text>
      <View style={styles.gap} />
      <LoadingShimmer loading={loading}>
        <VelmoTextField
          controller={controller}
          hint={hint}
          hintStyle={oldTheme.nunito(400, 15, OldColors.slate)}
          textStyle={oldTheme.nunito(600, 15, OldColors.ink)}
          message={marked ? errorText : ''}
          iconMessge={warning}
          borderRadius={8}
          heigth={42}
          fieldState={marked ? VelmoFieldState.error : VelmoFieldState.normal}
          erroBorderColor={OldColors.red}
          focusBorderColor={oldTheme.primary}
          keyBoardType={keyboard}
          inputAction="next"
          textCapitalization={capitalization}
          mask={formatters}
          readOnly={readOnly}
          onTap={onTap}
          onChange={onChange}
          enable={!loading}
          testID={`${testID}-field`}
        />
      </LoadingShimmer>
    </View>
  );
}

/**
 * With minWidth 0 a field placed in a row can shrink below the width of its content.
 */
const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
  gap: { height: 6 },
});
