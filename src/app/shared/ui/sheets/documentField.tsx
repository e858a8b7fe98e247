import React, { useEffect, useState } from 'react';
import { type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { type TextInputFormatter } from '@/app/shared/format/masks';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { SHEET_COLORS } from './SheetFrame';

/** The label above a sheet's field: the large body style, adaptive 16, 2 px from the left. */
export function FieldLabel({ children }: { children: string }) {
  return (
    <Text style={[oldTheme.largeBody(calcAdaptive(16), SHEET_COLORS.title), { marginLeft: 2 }]}>
      {children}
    </Text>
  );
}

/** A text controller that lives as long as the sheet and is released with it. */
export function useSheetController(): VelmoTextController {
  const [controller] = useState(() => new VelmoTextController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** What a sheet's field shows: its look, and the error line while the flag is on. */
export interface FieldCheck {
  fieldState: VelmoFieldState;
  error: boolean;
  errorText: string;
}

export interface SheetFieldProps {
  controller: VelmoTextController;
  check: FieldCheck;
  hint: string;
  formatters: TextInputFormatter[];
  maxLength: number;
  /** the border while focused; the field's own pink when absent */
  focusBorderColor?: string;
  inputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  /** a document field: letters are typed too (an alphanumeric CNPJ), upper-cased, never corrected */
  document?: boolean;
  submit?: () => void;
  onTap?: () => void;
  focusNode?: VelmoFocusNode;
  testID: string;
}

/**
 * The older text field as the request sheets use it: numeric, a red border
 * (DC3545) in the error state, and while the error flag is on the error text
 * with a rounded warning symbol.
 */
export function SheetField({
  controller,
  check,
  hint,
  formatters,
  maxLength,
  focusBorderColor,
  inputAction,
  keyboardType = 'number-pad',
  document = false,
  submit,
  onTap,
  focusNode,
  testID,
}: SheetFieldProps) {
  return (
    <VelmoTextField
      testID={testID}
      controller={controller}
      hint={hint}
      hintStyle={oldTheme.nunito(400, calcAdaptive(16))}
      textStyle={oldTheme.nunito(400, calcAdaptive(16))}
      message={check.error ? check.errorText : ''}
      borderRadius={calcAdaptive(8)}
      fieldState={check.fieldState}
      erroBorderColor={SHEET_COLORS.error}
      focusBorderColor={focusBorderColor}
      iconMessge={
        check.error ? (
          <SimpleIcon name="warning" size={calcAdaptive(16)} color={SHEET_COLORS.error} />
        ) : undefined
      }
      keyBoardType={document ? 'default' : keyboardType}
      textCapitalization={document ? 'characters' : 'none'}
      autoCorrect={document ? false : undefined}
      inputAction={inputAction}
      mask={formatters}
      maxLength={maxLength}
      submit={submit ? () => submit() : undefined}
      onTap={onTap}
      focusNode={focusNode}
      heigth={calcAdaptive(42)}
    />
  );
}
