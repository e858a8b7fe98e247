/*
 * Provides the labelled inputs of the payment forms and the band that heads their screens. The
 * text of an input lives in a controller owned by the caller, who also decides on errors and
 * passes them in; nothing is validated here. Each input turns its props into settings for
 * `VelmoTextField`, including the formatters that shape what is typed. The general input takes a
 * fixed mask from its caller, while the phone input picks its own mask again at every change and
 * remembers it between changes.
 */
import React, { memo, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { maskFormatter, type TextInputFormatter } from '@/app/shared/format/masks';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { FitText } from './FitText';
import { PaymentColors as C } from './PaymentColors';
import { formatPhone, PHONE_SHORT_MASK } from './phoneMask';

/**
 * This and the next three values are shared by both inputs and created once, outside any render.
 */
const ERROR_BORDER = C.red;
const warning = <SimpleIcon name="warning" size={14} color={C.red} />;
const fieldText = oldTheme.nunito(600, 15, OldColors.ink);
const hintText = oldTheme.nunito(400, 15, OldColors.slate);

export interface OptionInputComponentProps {
  /**
   * Holds the field's text. The caller creates it and must keep the same one across renders, or
   * what was typed is lost.
   */
  controller: VelmoTextController;
  /**
   * Passed on only while `error` is true, so a text left over from an earlier check does no harm.
   */
  errorText: string;
  error: boolean;
  focusNode?: VelmoFocusNode;
  hint: string;
  /** a mask of "9"s and the characters it inserts, or none */
  mask?: string;
  label: string;
  /**
   * Locks the field just as `isLoading` does, but without the spinner.
   */
  isDisabled?: boolean;
  isLoading?: boolean;
  /**
   * Has an effect only together with `isNumber={false}`: the number pad is the default and wins
   * over the e-mail keyboard.
   */
  isMail?: boolean;
  isNumber?: boolean;
  /**
   * Chooses between capitals for all characters (the default) and for the first letter of each
   * word.
   */
  isUpperCase?: boolean;
  onChange?: (text: string) => void;
  /** hides what is typed */
  secure?: boolean;
  /** what the platform may offer to fill in ("off" for card data) */
  autoComplete?: 'off' | 'email' | 'tel';
  testID?: string;
}

/** A labelled field of the payment forms: its mask, error flag and error text come from the screen. */
export const OptionInputComponent = memo(function OptionInputComponent({
  controller,
  errorText,
  error,
  focusNode,
  hint,
  mask,
  label,
  isDisabled = false,
  isLoading = false,
  isMail = false,
  isNumber = true,
  isUpperCase = true,
  onChange,
  secure,
  autoComplete,
  testID,
}: OptionInputComponentProps) {
  // Rebuilt only when the mask changes, for example when the card sheet switches the code from
  // "999" to "9999"; otherwise the field keeps getting the same array.
  const formatters = useMemo(() => (mask ? [maskFormatter(mask)] : []), [mask]);
  let keyboard: KeyboardTypeOptions = 'default';
  // The order matters: `isNumber` is true unless the caller says otherwise, so it is tested before
  // `isMail`.
  if (isNumber) keyboard = 'number-pad';
  else if (isMail) keyboard = 'email-address';
  // A locked field keeps the normal border even when `error` is set; the error text is still
  // passed on.
  const enabled = !isLoading && !isDisabled;
  return (
    <View style={styles.field} testID={testID}>
      <FitText
        text={label}
        baseSize={calcAdaptive(15)}
        style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}
      />
      <View style={styles.gap} />
      <VelmoTextField
        controller={controller}
        focusNode={focusNode}
        hint={hint}
        hintStyle={hintText}
        textStyle={fieldText}
        message={error ? errorText : ''}
        iconMessge={warning}
        borderRadius={8}
        heigth={42}
        fieldState={error && enabled ? VelmoFieldState.error : VelmoFieldState.normal}
        erroBorderColor={ERROR_BORDER}
        focusBorderColor={C.primary}
        keyBoardType={keyboard}
        inputAction="next"
        textCapitalization={isUpperCase ? 'characters' : 'words'}
        mask={formatters}
        enable={enabled}
        onChange={onChange}
        secureTextEntry={secure}
        autoComplete={autoComplete}
        // card, payer and address data are typed as they are: never corrected nor spell-checked
        autoCorrect={false}
        suffixIcon={
          isLoading ? (
            <View style={styles.suffix}>
              <Spinner size={18} color={C.primary} strokeWidth={2} />
            </View>
          ) : undefined
        }
        testID={testID ? `${testID}-field` : undefined}
      />
    </View>
  );
});

/**
 * The caller supplies the finished icon, so its size and colour are set there and not in the band.
 */
export interface InfoTopComponentProps {
  icon: ReactNode;
  title: string;
}

/** The white band under the app bar of the payment screens. */
export function InfoTopComponent({ icon, title }: InfoTopComponentProps) {
  return (
    <View style={styles.band} testID="info-top">
      {icon}
      <View style={styles.bandGap} />
      <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.darkSlate)}>{title}</Text>
    </View>
  );
}

export interface PhoneInputComponentProps {
  controller: VelmoTextController;
  enabled: boolean;
  focusNode?: VelmoFocusNode;
  /**
   * Passed to the field as it is. The error text is shown only in the `error` state, so the caller
   * must set both for a message to appear.
   */
  fieldState: VelmoFieldState;
  errorText: string;
  /** after every change, with the field's text */
  onChange?: (text: string) => void;
  testID?: string;
}

/** The phone field: its mask follows the number of digits, the caret stays at the end. */
export function PhoneInputComponent({
  controller,
  enabled,
  focusNode,
  fieldState,
  errorText,
  onChange,
  testID,
}: PhoneInputComponentProps) {
  // A ref and not state: the mask must survive from one change to the next, but a new mask needs
  // no redraw of its own.
  const mask = useRef(PHONE_SHORT_MASK);
  // Created once for the life of the field. The formatter can still work with the latest mask
  // because it reads the ref at each call instead of capturing a value.
  const formatters = useMemo<TextInputFormatter[]>(
    () => [
      (next) => {
        // `formatPhone` needs the mask used so far and returns the one now in force. It is stored
        // before the text is returned; otherwise the next change would be read against an outdated
        // mask.
        const { text, mask: now } = formatPhone(next, mask.current);
        mask.current = now;
        return text;
      },
    ],
    [],
  );
  const error = fieldState === VelmoFieldState.error;
  return (
    <View style={styles.field} testID={testID}>
      <Text style={oldTheme.nunito(700, calcAdaptive(15), OldColors.navy)}>
        Telefone / WhatsApp
      </Text>
      <View style={styles.gap} />
      <VelmoTextField
        controller={controller}
        focusNode={focusNode}
        hint="(00) 0000-0000"
        hintStyle={hintText}
        textStyle={fieldText}
        message={error ? errorText : ''}
        iconMessge={warning}
        borderRadius={8}
        heigth={42}
        fieldState={fieldState}
        erroBorderColor={ERROR_BORDER}
        focusBorderColor={C.primary}
        keyBoardType="number-pad"
        inputAction="next"
        mask={formatters}
        enable={enabled}
        onChange={onChange}
        autoComplete="tel"
        testID={testID ? `${testID}-field` : undefined}
      />
    </View>
  );
}

/**
 * `field` and `gap` are shared by both inputs, which keeps their spacing equal within a form.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  gap: { height: 8 },
  suffix: { paddingHorizontal: 10 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 30,
    backgroundColor: OldColors.white,
    boxShadow: `0px 2px 8px ${C.cardShadow}`,
  },
  bandGap: { width: 8 },
});
