/*
 * Draws an outlined input between optional icons, with a message line below it. The text belongs
 * to the caller's controller: each edit goes through the mask and length formatters in the
 * masked-text hook, which supplies the value and selection to draw. Focus is kept in local state
 * for the border colour and mirrored to an optional focus node. The colours are worked out by a
 * separate pure function from the field state, the enabled flag and the focus.
 */
import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Text } from '@/design_system/components/Text';
import { correctsTyping } from '@/design_system/components/typingAids';
import { TextInput, type TextInputHandle } from '@/design_system/components/TextInput';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { lengthLimitFormatter, type TextInputFormatter } from '@/app/shared/format/masks';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { noWebFocusRing, textInputTapProps } from '@/app/shared/ui/inputs/textInputPlatformProps';
import { useMaskedText } from '@/app/shared/ui/inputs/useMaskedText';
import { OldColors } from './OldColors';
import { oldTheme } from './oldTheme';
import { VelmoFieldState } from './VelmoFieldState';

/**
 * The two border colours at the end are defaults that a caller can override per field; the other
 * entries are fixed for all uses of the field.
 */
export const OLD_FIELD_COLORS = {
  text: OldColors.ink,
  textDisabled: OldColors.slate,
  hint: OldColors.slate,
  cursor: OldColors.charcoal,
  border: OldColors.steel,
  fill: OldColors.white,
  fillDisabled: OldColors.ice,
  message: OldColors.red,
  erroBorderColor: OldColors.salmon,
  focusBorderColor: OldColors.rose,
};

export interface VelmoTextFieldProps {
  /**
   * Holds the text; the field keeps no copy in its own state.
   */
  controller: VelmoTextController;
  /** its colour is replaced by 778AA9 */
  hintStyle: TextStyle;
  /**
   * Shown as the placeholder while the text is empty.
   */
  hint: string;
  /** the line under the field: absent reserves an empty line, an empty text hides it */
  message: string | undefined;
  borderRadius: number;
  /**
   * Picks the border colour only. The disable value does not block typing or grey the field; that
   * takes enable set to false.
   */
  fieldState: VelmoFieldState;
  /** its colour is replaced by 101828 (enabled) or 778AA9 (disabled) */
  textStyle: TextStyle;
  /**
   * False stops editing and switches to the disabled fill and text colours. The default is true.
   */
  enable?: boolean;
  erroBorderColor?: string;
  focusBorderColor?: string;
  /**
   * Given the input's handle when it mounts, and told of each focus and blur.
   */
  focusNode?: VelmoFocusNode;
  /** a third of it goes above and below the text */
  heigth?: number;
  iconMessge?: ReactNode;
  inputAction?: ReturnKeyTypeOptions;
  /** false for codes and documents: no word suggestions replace what is typed */
  autoCorrect?: boolean;
  /**
   * Also decides, together with autoCorrect, whether correction and spell checking are on.
   */
  keyBoardType?: KeyboardTypeOptions;
  /**
   * Formatters run in array order, before the length limit. Keep the array stable between renders,
   * because a new one rebuilds the formatter list.
   */
  mask?: TextInputFormatter[];
  maxLength?: number;
  onChange?: (text: string) => void;
  onTap?: () => void;
  prefixIcon?: ReactNode;
  /**
   * Blocks editing like enable set to false, but keeps the enabled colours.
   */
  readOnly?: boolean;
  /**
   * Receives the text carried by the native submit event, not the controller's text.
   */
  submit?: (text: string) => void;
  suffixIcon?: ReactNode;
  textCapitalization?: TextInputProps['autoCapitalize'];
  /** hides what is typed (a card's security code) */
  secureTextEntry?: boolean;
  /** what the platform may offer to fill in; "off" for what it must never keep (card data) */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Also the stem for the inner ids: f gives f-box, f-input and f-message.
   */
  testID?: string;
}

/** The colours the older field draws with, from its state, enabled and focus flags. */
export function oldFieldColors(
  fieldState: VelmoFieldState,
  enabled: boolean,
  focused: boolean,
  erroBorderColor: string = OLD_FIELD_COLORS.erroBorderColor,
  focusBorderColor: string = OLD_FIELD_COLORS.focusBorderColor,
): { border: string; fill: string; text: string } {
  const error = fieldState === VelmoFieldState.error;
  let border = error ? erroBorderColor : OLD_FIELD_COLORS.border;
  // Focus matters only while enabled, and an error outranks it: a focused field in the normal
  // state gets the focus colour, while one in the error state keeps the error colour.
  if (focused && enabled) border = error ? erroBorderColor : focusBorderColor;
  return {
    border,
    fill: enabled ? OLD_FIELD_COLORS.fill : OLD_FIELD_COLORS.fillDisabled,
    text: enabled ? OLD_FIELD_COLORS.text : OLD_FIELD_COLORS.textDisabled,
  };
}

/** The older outlined text field with a field state and a message line under it. */
export function VelmoTextField({
  controller,
  hintStyle,
  hint,
  message,
  borderRadius,
  fieldState,
  textStyle,
  enable = true,
  erroBorderColor,
  focusBorderColor,
  focusNode,
  heigth = 36,
  iconMessge,
  inputAction,
  keyBoardType = 'default',
  mask,
  maxLength,
  onChange,
  onTap,
  prefixIcon,
  readOnly = false,
  submit,
  suffixIcon,
  textCapitalization = 'none',
  secureTextEntry,
  autoComplete,
  autoCorrect,
  testID,
}: VelmoTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Memoised so the ref callback keeps its identity between renders. With a new function each
  // time, React would call the old one with null and the new one with the input, detaching and
  // reattaching the node on each render.
  const attach = useCallback(
    (entry: TextInputHandle | null) => focusNode?.attach(entry),
    [focusNode],
  );

  // The limit goes last so that it counts the characters the mask inserts: with mask 999.999 and
  // maxLength 5, typing 1234 gives 123.4. Without a maxLength no limit is added.
  const formatters = useMemo(
    () =>
      maxLength === undefined ? (mask ?? []) : [...(mask ?? []), lengthLimitFormatter(maxLength)],
    [mask, maxLength],
  );
  const { text, selection, onChangeText } = useMaskedText(controller, formatters, onChange);

  // Border colours the caller left out arrive as undefined, which makes the function's default
  // parameters apply.
  const colors = oldFieldColors(fieldState, enable, focused, erroBorderColor, focusBorderColor);

  // An empty input takes hintStyle and a filled one textStyle. The colour entry comes later in the
  // style array, so it overrides any colour in either. The default heigth of 36 gives 12 above and
  // 12 below the text.
  return (
    <View style={styles.column} testID={testID}>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          { borderRadius, borderColor: colors.border, backgroundColor: colors.fill },
        ]}
      >
        {prefixIcon}
        <TextInput
          ref={attach}
          testID={testID ? `${testID}-input` : undefined}
          value={text}
          selection={selection}
          onChangeText={onChangeText}
          editable={enable && !readOnly}
          placeholder={hint}
          placeholderTextColor={OLD_FIELD_COLORS.hint}
          cursorColor={OLD_FIELD_COLORS.cursor}
          selectionColor={OLD_FIELD_COLORS.cursor}
          keyboardType={keyBoardType}
          returnKeyType={inputAction}
          autoCapitalize={textCapitalization}
          secureTextEntry={secureTextEntry}
          autoComplete={autoComplete}
          autoCorrect={correctsTyping(keyBoardType, autoCorrect)}
          spellCheck={correctsTyping(keyBoardType, autoCorrect)}
          onSubmitEditing={submit ? (e) => submit(e.nativeEvent.text) : undefined}
          onFocus={() => {
            // The local flag redraws the border, while the node passes the change on to whoever
            // holds it.
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          {...textInputTapProps(onTap)}
          style={[
            styles.input,
            noWebFocusRing,
            text.length === 0 ? hintStyle : textStyle,
            {
              color: text.length === 0 ? OLD_FIELD_COLORS.hint : colors.text,
              paddingVertical: heigth / 3,
            },
          ]}
        />
        {suffixIcon}
      </View>
      {message === '' ? null : (
        <View style={[styles.messageRow, { marginTop: calcAdaptive(3) }]}>
          {iconMessge}
          <View style={styles.messageGap} />
          <Text
            testID={testID ? `${testID}-message` : undefined}
            style={[oldTheme.nunito(400, calcAdaptive(12)), { color: OLD_FIELD_COLORS.message }]}
          >
            {message ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * minWidth 0 lets the input shrink within the row, so a narrow field still leaves room for the
 * icons.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, overflow: 'hidden' },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 10,
    textAlignVertical: 'center',
  },
  messageRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  messageGap: { width: 2 },
});
