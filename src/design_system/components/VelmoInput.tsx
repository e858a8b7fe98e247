/*
 * Draws a single-line text box whose look and editability follow from a state and a size chosen by
 * the owner; focusing or typing does not change that state here. The text lives in a controller,
 * either the owner's or a private one, and the component redraws when it changes. A typed edit
 * runs through the mask, is stored in the controller and is then reported. Focus works the same
 * way through a focus node, which is attached to the entry and told when focus comes and goes.
 * Colours move through a transition when the state changes, while the remaining styles come from a
 * shared cache.
 */
import React, { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { correctsTyping } from './typingAids';
import { Text } from './Text';
import { TextInput, type TextInputHandle } from './TextInput';
import { VelmoColors as C } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography, type VelmoTextStyleFactory } from '../theme/VelmoTypography';
import { useColorTransition } from './useColorTransition';
import { VelmoFocusNode } from './VelmoFocusNode';
import { VelmoTextController } from './VelmoTextController';
import { singleLine } from './singleLine';

/**
 * The owner must move between these itself, for instance on a focus node's change. Disabled and
 * readOnly are the two that refuse edits and touches.
 */
export enum VelmoInputState {
  defaultState = 'VelmoInputState.defaultState',
  focused = 'VelmoInputState.focused',
  disabled = 'VelmoInputState.disabled',
  error = 'VelmoInputState.error',
  focusedFilled = 'VelmoInputState.focusedFilled',
  filled = 'VelmoInputState.filled',
  readOnly = 'VelmoInputState.readOnly',
}

export enum VelmoInputSize {
  small = 'VelmoInputSize.small',
  large = 'VelmoInputSize.large',
  extraLarge = 'VelmoInputSize.extraLarge',
}

export enum VelmoKeyboardType {
  text = 'text',
  number = 'number',
  emailAddress = 'emailAddress',
  phone = 'phone',
  datetime = 'datetime',
}

/**
 * Translates the design system's names to the platform's. The result is also what decides on
 * auto-correction and spell checking.
 */
const KEYBOARD: Record<VelmoKeyboardType, TextInputProps['keyboardType']> = {
  [VelmoKeyboardType.text]: 'default',
  [VelmoKeyboardType.number]: 'number-pad',
  [VelmoKeyboardType.emailAddress]: 'email-address',
  [VelmoKeyboardType.phone]: 'phone-pad',
  [VelmoKeyboardType.datetime]: 'numbers-and-punctuation',
};

/**
 * One step of the edit pipeline (a mask, a length limit, a filter): gets the
 * edited text and the text before the edit, returns the text to keep.
 */
export type VelmoInputFormatter = (next: string, previous: string) => string;

export type VelmoTextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

/**
 * Measures in px plus text style factories. They are factories because the colour depends on the
 * state and is filled in later.
 */
interface SizeSpec {
  height: number;
  side: number;
  gap: number;
  iconSize: number;
  text: VelmoTextStyleFactory;
  label: VelmoTextStyleFactory;
  helper: VelmoTextStyleFactory;
}

/**
 * The gap may be 8 or 12, since the component has a spacer style for those two; a size with
 * another gap needs a spacer as well.
 */
export const VELMO_INPUT_SIZES: Record<VelmoInputSize, SizeSpec> = {
  [VelmoInputSize.small]: {
    height: 40,
    side: 12,
    gap: 8,
    iconSize: 20,
    text: VelmoTypography.labelSmallRegular,
    label: VelmoTypography.labelExtraSmallSemiBold,
    helper: VelmoTypography.labelTinyRegular,
  },
  [VelmoInputSize.large]: {
    height: 48,
    side: 16,
    gap: 8,
    iconSize: 20,
    text: VelmoTypography.labelMediumRegular,
    label: VelmoTypography.labelSmallSemiBold,
    helper: VelmoTypography.labelExtraSmallRegular,
  },
  [VelmoInputSize.extraLarge]: {
    height: 64,
    side: 24,
    gap: 12,
    iconSize: 24,
    text: VelmoTypography.labelExtraLargeRegular,
    label: VelmoTypography.labelMediumSemiBold,
    helper: VelmoTypography.labelSmallRegular,
  },
};

/**
 * What a state decides. The text colour is used for the icons and the prefix too, not just for the
 * entry.
 */
export interface VelmoInputStateLook {
  textColor: string;
  placeholderColor: string;
  borderColor: string;
  /** transparent when the state has no glow */
  glowColor: string;
  backgroundColor: string;
  editable: boolean;
}

/**
 * This table is filled while the module loads, before the line that defines look is reached. That
 * works because look is a function declaration and is hoisted; as a const arrow function it would
 * throw here.
 */
export const VELMO_INPUT_STATES: Record<VelmoInputState, VelmoInputStateLook> = {
  [VelmoInputState.defaultState]: look(C.midGrey, C.midGrey, C.lightGrey, C.transparent),
  [VelmoInputState.focused]: look(C.body, C.midGrey, C.midGrey, C.focusGlow),
  [VelmoInputState.disabled]: look(C.lightGrey, C.lightGrey, C.lightGrey, C.transparent, {
    editable: false,
  }),
  [VelmoInputState.error]: look(C.error, C.error, C.error, C.errorGlow),
  [VelmoInputState.focusedFilled]: look(C.body, C.body, C.midGrey, C.transparent),
  [VelmoInputState.filled]: look(C.body, C.body, C.lightGrey, C.transparent),
  [VelmoInputState.readOnly]: look(C.body, C.body, C.lightGrey, C.transparent, {
    editable: false,
    backgroundColor: C.offWhite,
  }),
};

function look(
  textColor: string,
  placeholderColor: string,
  borderColor: string,
  glowColor: string,
  extra: Partial<VelmoInputStateLook> = {},
): VelmoInputStateLook {
  // The extras are spread last so they can override the white background and the editable default,
  // as readOnly does with both.
  return {
    textColor,
    placeholderColor,
    borderColor,
    glowColor,
    backgroundColor: C.white,
    editable: true,
    ...extra,
  };
}

/**
 * Browsers draw their own focus ring round a focused entry and ignore a zero
 * outline width while its style is "auto": the decoration shows the focus, so
 * the ring is switched off on the web.
 */
const noWebFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The decoration's border, inside the field's height. */
const BORDER = 1;

/** The entry's content padding: the height over 2.6 on top, over 3 below. */
export function velmoInputContentPadding(height: number): { top: number; bottom: number } {
  // More space above than below sets the text slightly low: 40 gives about 15.38 and 13.33, 64
  // gives about 24.62 and 21.33.
  return { top: height / 2.6, bottom: height / 3 };
}

interface Styles {
  text: TextStyle;
  prefix: TextStyle;
  entry: TextStyle;
  box: ViewStyle;
}

/**
 * Shared by all inputs and not emptied. It stays small, as 7 states and 3 sizes allow 21 entries
 * at most. The stored objects are handed out as they are, so callers must not change them.
 */
const styleCache = new Map<string, Styles>();

/**
 * Builds the styles for one pair of state and size on first use and returns the same objects
 * afterwards. Values that differ between inputs of the same pair, such as the width, must stay out
 * of here and be added when drawing.
 */
function stylesFor(state: VelmoInputState, size: VelmoInputSize): Styles {
  const key = `${state}|${size}`;
  const hit = styleCache.get(key);
  if (hit) return hit;
  const spec = VELMO_INPUT_SIZES[size];
  const colors = VELMO_INPUT_STATES[state];
  const text = spec.text({ color: colors.textColor });
  // For the large size the padding is about 18.46 over 16, so the prefix gets a top margin of
  // about 2.46 and the entry a height of 48 - 2 = 46.
  const pad = velmoInputContentPadding(spec.height);
  const made: Styles = {
    text,
    // on the entry's baseline: the entry's padding sets its text a little low
    prefix: singleLine({ ...text, marginTop: pad.top - pad.bottom }),
    entry: {
      ...text,
      flex: 1,
      minWidth: 0,
      paddingLeft: 0,
      paddingRight: 0,
      paddingTop: pad.top,
      paddingBottom: pad.bottom,
      // as tall as the box inside its border, never taller: the text is centred in it
      height: spec.height - 2 * BORDER,
      margin: 0,
      borderWidth: 0,
      backgroundColor: 'transparent',
      outlineWidth: 0,
      ...noWebFocusRing,
      textAlignVertical: 'center',
    },
    box: { height: spec.height },
  };
  styleCache.set(key, made);
  return made;
}

export interface VelmoInputProps {
  textCapitalization?: VelmoTextCapitalization;
  /** applied in order to every edit */
  mask?: readonly VelmoInputFormatter[];
  /** holds the text; the input keeps its own when none is given */
  controller?: VelmoTextController;
  /**
   * Gets the controller's text at the moment of submitting, which has already been through the
   * mask if it was typed.
   */
  onSubmitted?: (text: string) => void;
  keyboardType?: VelmoKeyboardType;
  /**
   * Gets the masked text after each typed edit, even when the mask refused the change and the text
   * stayed the same. Text set directly on the controller does not come through here.
   */
  onChanged?: (text: string) => void;
  /** lets the screen follow and move the focus */
  focusNode?: VelmoFocusNode;
  iconRight?: VelmoIcons;
  /**
   * Required, as the input has no state of its own to fall back on.
   */
  state: VelmoInputState;
  size?: VelmoInputSize;
  iconLeft?: VelmoIcons;
  placeholder?: string;
  /**
   * Attached to the entry, and left out while the state is not editable.
   */
  onTap?: () => void;
  hasIconRight?: boolean;
  hasIconLeft?: boolean;
  /**
   * Fixed width in px; without it the box stretches across its parent.
   */
  width?: number;
  hasPrefix?: boolean;
  prefix?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The entry's press handler goes by a different prop name on the web than on native platforms.
 */
const tapProp = Platform.OS === 'web' ? 'onClick' : 'onPress';
/**
 * One shared empty list as the default. A fresh array in the parameter list would differ at each
 * drawing and make the change handler new each time.
 */
const NO_MASK: readonly VelmoInputFormatter[] = [];

/** The design system's bare text box; the owner passes its state. */
export const VelmoInput = memo(function VelmoInput({
  textCapitalization = 'none',
  mask = NO_MASK,
  controller,
  onSubmitted,
  keyboardType = VelmoKeyboardType.text,
  onChanged,
  focusNode,
  iconRight = VelmoIcons.xClose,
  state,
  size = VelmoInputSize.large,
  iconLeft = VelmoIcons.searchMd,
  placeholder = '',
  onTap,
  hasIconRight = false,
  hasIconLeft = false,
  width,
  hasPrefix = false,
  prefix = 'R$',
  testID,
  accessibilityLabel,
}: VelmoInputProps) {
  // Created once per mounted input, even when the owner brings its own, because hooks must run
  // unconditionally. The owner's object takes precedence in the lines below.
  const [ownController] = useState(() => new VelmoTextController());
  const [ownFocusNode] = useState(() => new VelmoFocusNode());
  const text = controller ?? ownController;
  const node = focusNode ?? ownFocusNode;
  // Any change of the controller's text redraws the input, whether it came from typing or from the
  // screen. The functions are passed detached from the controller, so they have to work without a
  // receiver.
  const value = useSyncExternalStore(text.subscribe, text.getSnapshot, text.getSnapshot);

  const spec = VELMO_INPUT_SIZES[size];
  const colors = VELMO_INPUT_STATES[state];
  const s = stylesFor(state, size);
  const editable = colors.editable;

  // The order matters: background and border are read back by position as animated colours, and
  // index 2 is the glow, which is faded by opacity instead.
  const decoration = useColorTransition(
    [colors.backgroundColor, colors.borderColor, colors.glowColor],
    400,
  );
  const [background, border] = decoration.colors;
  const glowFrom = decoration.from[2];
  const glowTo = decoration.to[2];
  // While the two glows differ both may be drawn, the old one fading out as the new one fades in.
  // From focused to error that makes two layers; from defaultState to focused there is just the
  // new one, because transparent glows are skipped.
  const glowMoving = glowFrom !== glowTo;

  // Stable as long as the node is the same. When the owner swaps the node, React calls the old
  // callback with null and the new one with the entry, so the old node lets go and the new one
  // takes over, including a focus request made before it was attached.
  const attach = useCallback((entry: TextInputHandle | null) => node.attach(entry), [node]);

  // An entry that stops being editable gives its focus up.
  useEffect(() => {
    // The node blurs the entry, and the entry's blur event then sets the node to unfocused and
    // informs its listeners. An entry without focus is left alone.
    if (!editable && node.hasFocus) node.unfocus();
  }, [editable, node]);

  const handleChange = useCallback(
    (raw: string) => {
      // Read before the controller is overwritten. Each formatter gets this same previous text,
      // while its first argument is the result of the formatter before it.
      const previous = text.text;
      // With an upper-case step and a limit of 7, "abc1d234" becomes "ABC1D234" and then falls
      // back to the previous "ABC1D23". An empty mask returns the raw text.
      const next = mask.reduce((t, format) => format(t, previous), raw);
      // Stored before the callback runs, so an owner that reads the controller inside onChanged
      // finds the same text it was given.
      text.text = next;
      onChanged?.(next);
    },
    [text, mask, onChanged],
  );
  // Reads the text when it is called, so the handler need not be rebuilt after each edit.
  const handleSubmit = useCallback(() => onSubmitted?.(text.text), [onSubmitted, text]);
  const handleFocus = useCallback(() => node.setFocused(true), [node]);
  const handleBlur = useCallback(() => node.setFocused(false), [node]);

  // The prop name is computed, so the handler is spread into the entry; null spreads to nothing.
  const tap = onTap && editable ? { [tapProp]: onTap } : null;
  const icon = (which: VelmoIcons) => (
    <VelmoIcon icon={which} width={spec.iconSize} height={spec.iconSize} color={colors.textColor} />
  );
  const gap = spec.gap === 8 ? styles.gap8 : styles.gap12;

  // Glow layers come first so that they lie behind the decoration, and they ignore touches. The
  // entry is controlled by the controller's text, so a refused edit is drawn back to the old
  // value. The spacer after the entry stays even without a right icon.
  return (
    <View
      style={[s.box, width === undefined ? styles.stretch : { width }]}
      pointerEvents={editable ? 'auto' : 'none'}
      testID={testID}
    >
      {glowMoving && glowFrom !== C.transparent ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.glow,
            { boxShadow: glow(glowFrom), opacity: Animated.subtract(1, decoration.progress) },
          ]}
        />
      ) : null}
      {glowTo !== C.transparent ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.glow,
            { boxShadow: glow(glowTo), opacity: glowMoving ? decoration.progress : 1 },
          ]}
        />
      ) : null}
      <Animated.View
        testID={testID ? `${testID}-decoration` : undefined}
        style={[
          styles.decoration,
          { paddingHorizontal: spec.side, backgroundColor: background, borderColor: border },
        ]}
      >
        {hasIconLeft ? (
          <>
            {icon(iconLeft)}
            <View style={gap} />
          </>
        ) : null}
        {hasPrefix ? (
          <>
            <Text style={[s.prefix, styles.prefix]} numberOfLines={1}>
              {prefix}
            </Text>
            <View style={gap} />
          </>
        ) : null}
        <TextInput
          ref={attach}
          testID={testID ? `${testID}-entry` : undefined}
          accessibilityLabel={accessibilityLabel}
          style={s.entry}
          value={value}
          onChangeText={handleChange}
          onSubmitEditing={handleSubmit}
          onFocus={handleFocus}
          onBlur={handleBlur}
          editable={editable}
          focusable={editable}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholderColor}
          autoCapitalize={textCapitalization}
          keyboardType={KEYBOARD[keyboardType]}
          autoCorrect={correctsTyping(KEYBOARD[keyboardType], undefined)}
          spellCheck={correctsTyping(KEYBOARD[keyboardType], undefined)}
          secureTextEntry={false}
          underlineColorAndroid="transparent"
          {...tap}
        />
        <View style={gap} />
        {hasIconRight ? icon(iconRight) : null}
      </Animated.View>
    </View>
  );
});

/**
 * No offset and no spread, so the 4 px blur shows evenly on all four sides of the box.
 */
function glow(color: string) {
  return [{ offsetX: 0, offsetY: 0, blurRadius: 4, spreadDistance: 0, color }];
}

/**
 * The glow layer fills the box and repeats the decoration's radius of 8 so that its shadow follows
 * the same corners. The prefix may shrink, so a long one is cut to one line rather than pushing
 * the entry out.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  decoration: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: BORDER,
    borderRadius: 8,
  },
  glow: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  prefix: { flexShrink: 1 },
  gap8: { width: 8 },
  gap12: { width: 12 },
});
