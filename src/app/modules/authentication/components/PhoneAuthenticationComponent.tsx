import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { setText } from '@/app/shared/ui/inputs/useMaskedText';

import { layoutPhone } from '../phoneLayout';
import { fieldErrorIcon } from './AuthTextField';

const PHONE_FORMATTERS = [(next: string) => layoutPhone(next)];

export interface PhoneAuthenticationComponentProps {
  /** the entry; the login flow's shared one unless a screen has its own */
  controller: VelmoTextController;
  /** a logged user's phone, put into the entry when the field first shows */
  storedPhone?: string;
  error: boolean;
  errorText: string;
  endMark?: ReactNode;
  focusNode?: VelmoFocusNode;
  /** before the adaptive size */
  height: number;
  submit?: () => void;
  testID?: string;
}

/**
 * The phone input of the login screens: digits only, laid out as
 * "(99) 9999-9999" up to ten digits and "(99) 99999-9999" with eleven.
 */
export function PhoneAuthenticationComponent({
  controller,
  storedPhone,
  error,
  errorText,
  endMark,
  focusNode,
  height,
  submit,
  testID = 'phone-field',
}: PhoneAuthenticationComponentProps) {
  useEffect(() => {
    if (storedPhone) setText(controller, layoutPhone(storedPhone));
    // only when the field first shows: later edits are the user's
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <VelmoTextField
      testID={testID}
      controller={controller}
      hint="(00) 00000-0000"
      hintStyle={oldTheme.nunito(400, calcAdaptive(16))}
      message={error ? errorText : ''}
      borderRadius={calcAdaptive(8)}
      fieldState={error ? VelmoFieldState.error : VelmoFieldState.normal}
      textStyle={oldTheme.nunito(400, calcAdaptive(16), OldColors.navy)}
      erroBorderColor={OldColors.red}
      focusBorderColor={oldTheme.primary}
      iconMessge={fieldErrorIcon(error)}
      keyBoardType="number-pad"
      inputAction="next"
      focusNode={focusNode}
      suffixIcon={endMark ? <View style={styles.endMark}>{endMark}</View> : undefined}
      submit={submit ? () => submit() : undefined}
      heigth={calcAdaptive(height)}
      mask={PHONE_FORMATTERS}
    />
  );
}

const styles = StyleSheet.create({
  endMark: { paddingRight: 12 },
});
