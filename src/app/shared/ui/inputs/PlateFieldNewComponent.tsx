/*
 * Renders a licence plate input whose text lives in the caller's controller. Typed text passes
 * through the plate formatters into the controller, then to `onChange`, and comes back to the
 * input as its value together with a caret position. An optional focus node receives the input's
 * handle and its focus changes. The red border and the message row come from two separate props,
 * so the caller has to set both to show a complete error.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { TextInput, type TextInputHandle } from '@/design_system/components/TextInput';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { plateFormatters } from '@/app/shared/format/Plate';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { noWebFocusRing } from './textInputPlatformProps';
import { useMaskedText } from './useMaskedText';

export const PLATE_FIELD_DEFAULT_TITLE = 'Digite a placa do seu veículo';
/**
 * Colours the warning icon and the message text. The border uses a different red, so changing one
 * leaves the other as it is.
 */
const ERROR_RED = OldColors.red;
/** The toolkit's red, used for the plate's border in the error state. */
const BORDER_RED = OldColors.brightRed;

export interface EdgeSpace {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface PlateFieldNewComponentProps {
  controller: VelmoTextController;
  /** space around the whole component */
  outerSpace?: EdgeSpace;
  /** called with the field's text after every edit */
  onChange: (text: string) => void;
  /**
   * Gets the input's handle through the ref and is told of focus and blur. Without it the field
   * still works, since each call is optional.
   */
  focusNode?: VelmoFocusNode;
  /** `error` draws a red border */
  fieldState: VelmoFieldState;
  /** shown under the plate when not empty */
  errorMessage: string;
  /**
   * Falls back to the default title only when absent; an empty string is kept and leaves the strip
   * blank.
   */
  title?: string;
  /**
   * Also the prefix for the inner ids: `-area`, `-input` and, while a message is shown, `-error`.
   */
  testID?: string;
}

/** A plate field drawn like a licence plate: a coloured title strip above a white input area. */
export function PlateFieldNewComponent({
  controller,
  outerSpace = {},
  onChange,
  focusNode,
  fieldState,
  errorMessage,
  title,
  testID = 'plate-field',
}: PlateFieldNewComponentProps) {
  // The value shown is the controller's text, so a change the screen makes to the controller
  // appears here without a call to `onChange`. When a key is refused, the text stays as it was but
  // differs from what was typed: a dash after ABC leaves ABC and gives the selection 3 to 3. The
  // selection is undefined while both agree, which leaves the caret to the platform.
  const { text, selection, onChangeText } = useMaskedText(controller, plateFormatters, onChange);
  // React runs a ref callback again whenever its identity changes. Tying it to `focusNode` keeps
  // the handle from being detached and attached again at each render, while a new node still
  // receives it.
  const attach = useCallback(
    (entry: TextInputHandle | null) => focusNode?.attach(entry),
    [focusNode],
  );

  // Drives the border alone. An error state with an empty message gives a red border and no row,
  // and a message in the normal state gives a row without the red border.
  const error = fieldState === VelmoFieldState.error;
  // A side left out counts as 0, and the default empty object covers a caller that passes no space
  // at all.
  const outer: ViewStyle = {
    marginTop: outerSpace.top ?? 0,
    marginBottom: outerSpace.bottom ?? 0,
    marginLeft: outerSpace.left ?? 0,
    marginRight: outerSpace.right ?? 0,
  };
  // The title may shrink to fit one line, but not below size 12. `minimumFontScale` is a fraction
  // of the font size, so 12 is divided by it: a size of 16 gives 0.75. A size of 10 would give
  // 1.2, which the cap turns into 1, meaning no shrinking.
  const titleSize = calcAdaptive(16);
  return (
    <View testID={testID} style={[styles.outer, outer]}>
      <View style={styles.card}>
        <View style={[styles.strip, { height: calcAdaptive(38) }]}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={Math.min(1, 12 / titleSize)}
            style={[oldTheme.nunito(700, titleSize, OldColors.white), styles.center]}
          >
            {title ?? PLATE_FIELD_DEFAULT_TITLE}
          </Text>
        </View>
        <View
          testID={`${testID}-area`}
          style={[
            styles.area,
            { height: calcAdaptive(55), borderColor: error ? BORDER_RED : 'transparent' },
          ]}
        >
          <TextInput
            ref={attach}
            testID={`${testID}-input`}
            value={text}
            selection={selection}
            onChangeText={onChangeText}
            placeholder="ABC-1234"
            placeholderTextColor={OldColors.paleBlue}
            autoCapitalize="characters"
            autoCorrect={false}
            keyboardType="default"
            onFocus={() => focusNode?.setFocused(true)}
            onBlur={() => focusNode?.setFocused(false)}
            style={[
              styles.input,
              noWebFocusRing,
              text.length === 0
                ? oldTheme.nunito(800, calcAdaptive(22))
                : oldTheme.nunito(700, calcAdaptive(22), OldColors.ink),
            ]}
          />
        </View>
      </View>
      <View style={[styles.errorBox, { height: calcAdaptive(32) }]}>
        {errorMessage !== '' ? (
          <View style={styles.errorRow} testID={`${testID}-error`}>
            <SimpleIcon name="warning" size={calcAdaptive(16)} color={ERROR_RED} />
            <View style={{ width: calcAdaptive(2) }} />
            <Text style={oldTheme.nunito(400, calcAdaptive(12), ERROR_RED)}>{errorMessage}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The strip and the area paint their own backgrounds, so their outer corners must keep the card's
 * radius of 12 or they would stick out past its rounding. The area's border is 1 wide in both
 * states and only changes from transparent to red, so an error doesn't move the content. The error
 * box has a fixed height even when empty, which keeps whatever follows the field in place when a
 * message appears. Adaptive sizes are set inline, at render time.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'stretch' },
  card: { borderRadius: 12, boxShadow: `0px 2px 4px ${OldColors.steel}` } as ViewStyle,
  strip: {
    alignSelf: 'stretch',
    backgroundColor: oldTheme.primary,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  center: { textAlign: 'center' },
  area: {
    alignSelf: 'stretch',
    backgroundColor: OldColors.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    borderWidth: 1,
    boxShadow: `0px 1.5px 2px ${OldColors.white}`,
    justifyContent: 'flex-end',
  } as ViewStyle,
  input: {
    textAlign: 'center',
    textAlignVertical: 'bottom',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  errorBox: { marginTop: 2, justifyContent: 'flex-start' },
  errorRow: { flexDirection: 'row', alignItems: 'center' },
});
