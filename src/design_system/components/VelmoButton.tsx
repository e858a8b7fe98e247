/*
 * Draws the pill button from three choices made by its owner: type, state and size.
 * `velmoButtonLook` turns them into concrete colours, measures and ready-made style objects by
 * reading the tables above it, and keeps each result in a module-wide map. `VelmoButton` fetches
 * that look on render and adds the parts that depend on other props, namely icons, text, width and
 * tap handling. The only thing it tracks by itself is whether a finger is down, which adds a tint
 * outside Android and a ripple on Android.
 */
import React, { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type BoxShadowValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { VelmoColors as C, withAlpha } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography, type VelmoTextStyleFactory } from '../theme/VelmoTypography';
import { singleLine } from './singleLine';

/**
 * The string values become part of the cache key in `velmoButtonLook`, so each must stay distinct
 * within its enum.
 */
export enum VelmoButtonType {
  primary = 'VelmoButtonType.primary',
  secondary = 'VelmoButtonType.secondary',
  primaryOutline = 'VelmoButtonType.primaryOutline',
  secondaryOutline = 'VelmoButtonType.secondaryOutline',
  dismiss = 'VelmoButtonType.dismiss',
  dismissOutline = 'VelmoButtonType.dismissOutline',
  iconTransparent = 'VelmoButtonType.iconTransparent',
}

/**
 * Set by the owner, not by touch: `pressedState` selects the pressed colours permanently, while a
 * real finger press only adds the overlay or ripple. Only `disabledState` changes how taps are
 * handled.
 */
export enum VelmoButtonState {
  defaultState = 'VelmoButtonState.defaultState',
  focusedState = 'VelmoButtonState.focusedState',
  disabledState = 'VelmoButtonState.disabledState',
  pressedState = 'VelmoButtonState.pressedState',
}

export enum VelmoButtonSize {
  extraLarge = 'VelmoButtonSize.extraLarge',
  large = 'VelmoButtonSize.large',
  small = 'VelmoButtonSize.small',
  extraSmall = 'VelmoButtonSize.extraSmall',
}

const T = VelmoButtonType;
const S = VelmoButtonState;

interface SizeSpec {
  height: number;
  padding: number;
  /**
   * Replaces `padding` for `iconTransparent`. In each size, twice this value plus `iconSize`
   * equals `height`, for example 2 × 8 + 16 = 32 for small, which centres a lone icon in a square.
   */
  paddingIconTransparent: number;
  /**
   * Kept as a function because the text colour is known only once type and state are.
   */
  typography: VelmoTextStyleFactory;
  iconSize: number;
}

const SIZES: Record<VelmoButtonSize, SizeSpec> = {
  [VelmoButtonSize.extraLarge]: {
    height: 64,
    padding: 32,
    paddingIconTransparent: 20,
    typography: VelmoTypography.labelLargeSemiBold,
    iconSize: 24,
  },
  [VelmoButtonSize.large]: {
    height: 48,
    padding: 20,
    paddingIconTransparent: 14,
    typography: VelmoTypography.labelMediumSemiBold,
    iconSize: 20,
  },
  [VelmoButtonSize.small]: {
    height: 32,
    padding: 12,
    paddingIconTransparent: 8,
    typography: VelmoTypography.labelSmallSemiBold,
    iconSize: 16,
  },
  [VelmoButtonSize.extraSmall]: {
    height: 24,
    padding: 8,
    paddingIconTransparent: 6,
    typography: VelmoTypography.labelExtraSmallSemiBold,
    iconSize: 12,
  },
};

/** per state: default, focused, disabled, pressed */
type ByState = readonly [string, string, string, string];
/**
 * Ties each state to its position in the `ByState` rows. Changing a number here, or the order of a
 * row, shifts colours in the tables without a type error, because all four entries are plain
 * strings.
 */
const STATE_INDEX: Record<VelmoButtonState, number> = {
  [S.defaultState]: 0,
  [S.focusedState]: 1,
  [S.disabledState]: 2,
  [S.pressedState]: 3,
};

/**
 * For rows in which the state makes no difference.
 */
const all = (c: string): ByState => [c, c, c, c];

/**
 * Disabled does not imply a background of its own: `secondary` and `dismiss` reuse their default
 * one, so there the text colour carries the difference.
 */
const BACKGROUND: Record<VelmoButtonType, ByState> = {
  [T.primary]: [C.primary, C.primaryDark, C.veryLightGrey, C.primaryDark],
  [T.secondary]: [C.purplePale, C.purpleLight, C.purplePale, C.purpleLight],
  [T.primaryOutline]: all(C.white),
  [T.secondaryOutline]: all(C.white),
  [T.dismissOutline]: all(C.white),
  [T.dismiss]: [C.offWhite, C.veryLightGrey, C.offWhite, C.veryLightGrey],
  [T.iconTransparent]: all(C.transparent),
};

const TEXT: Record<VelmoButtonType, ByState> = {
  [T.primary]: [C.white, C.white, C.midGrey, C.white],
  [T.secondary]: [C.purple, C.purple, C.purpleLight, C.purple],
  [T.primaryOutline]: [C.primary, C.primary, C.primaryPale, C.primary],
  [T.secondaryOutline]: [C.purple, C.purple, C.purplePale, C.purple],
  [T.dismiss]: [C.body, C.bodyDark, C.lightGrey, C.bodyDark],
  [T.dismissOutline]: [C.body, C.bodyDark, C.lightGrey, C.bodyDark],
  [T.iconTransparent]: all(C.midGrey),
};

// The outline types draw their own border; the others draw it in the background colour.
const BORDER: Partial<Record<VelmoButtonType, ByState>> = {
  [T.primaryOutline]: [
    C.primaryPale,
    C.primaryBorderFocused,
    C.primaryPale,
    C.primaryBorderPressed,
  ],
  [T.secondaryOutline]: [C.purplePale, C.purpleLight, C.purplePale, C.purpleBorderPressed],
  [T.dismissOutline]: [C.lightGrey, C.midGrey, C.lightGrey, C.midGrey],
};

/** Everything a button's look derives from its type, state and size. */
export interface VelmoButtonLook {
  height: number;
  paddingHorizontal: number;
  iconSize: number;
  backgroundColor: string;
  textColor: string;
  /**
   * Equal to `backgroundColor` for types without a `BORDER` row, so the 1 px border is present but
   * blends in and the measures stay the same across types.
   */
  borderColor: string;
  /** the focus halo, or none */
  shadow: BoxShadowValue | undefined;
  /**
   * Includes the text colour. `flexShrink` lets a long label give way and be cut to one line
   * instead of pushing the icons out.
   */
  textStyle: TextStyle;
  /**
   * Handed to the `Pressable` as it is. Buttons with the same combination share this object, so it
   * must not be changed after creation.
   */
  surface: ViewStyle;
}

/**
 * Entries are not removed, but the map cannot outgrow the combinations: 7 types × 4 states × 4
 * sizes make 112.
 */
const looks = new Map<string, VelmoButtonLook>();

/** The look of a button; computed once per combination. */
export function velmoButtonLook(
  type: VelmoButtonType,
  state: VelmoButtonState,
  size: VelmoButtonSize,
): VelmoButtonLook {
  const key = `${type}|${state}|${size}`;
  const cached = looks.get(key);
  if (cached) return cached;
  const i = STATE_INDEX[state];
  const spec = SIZES[size];
  const backgroundColor = BACKGROUND[type][i];
  const textColor = TEXT[type][i];
  // The `?.` covers types that have no border row. A pressed `primary`, for example, finds none
  // and takes its background, `C.primaryDark`; a pressed `primaryOutline` takes
  // `C.primaryBorderPressed`.
  const borderColor = BORDER[type]?.[i] ?? backgroundColor;
  // A 4 px halo in the border colour at 15 % marks the focused state.
  const shadow: BoxShadowValue | undefined =
    state === S.focusedState && type !== T.iconTransparent
      ? {
          offsetX: 0,
          offsetY: 0,
          blurRadius: 0,
          spreadDistance: 4,
          color: withAlpha(borderColor, 0x26),
        }
      : undefined;
  // A default large button gets 20 here, a large `iconTransparent` one 14.
  const paddingHorizontal = type === T.iconTransparent ? spec.paddingIconTransparent : spec.padding;
  const look: VelmoButtonLook = {
    height: spec.height,
    paddingHorizontal,
    iconSize: spec.iconSize,
    backgroundColor,
    textColor,
    borderColor,
    shadow,
    textStyle: singleLine({
      ...spec.typography({ color: textColor }),
      paddingTop: 2,
      flexShrink: 1,
    }),
    surface: {
      height: spec.height,
      paddingHorizontal,
      backgroundColor,
      borderColor,
      borderWidth: 1,
      borderRadius: 128,
      overflow: 'hidden',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      ...(shadow ? { boxShadow: [shadow] } : null),
    },
  };
  // Stored only when complete, so a later call gets the same object back and the style props keep
  // their identity between renders.
  looks.set(key, look);
  return look;
}

export interface VelmoButtonProps {
  state?: VelmoButtonState;
  type?: VelmoButtonType;
  size?: VelmoButtonSize;
  /** drawn on the side(s) asked for; `anchor` when none is given */
  icon?: VelmoIcons;
  /** without it the button does not react */
  onTap?: () => void;
  hasIconLeft?: boolean;
  hasIconRight?: boolean;
  /**
   * Without it `text` is neither drawn nor used as the spoken label, so an icon-only button needs
   * an `accessibilityLabel` to be announced by name.
   */
  hasText?: boolean;
  text?: string;
  /** without it the button takes the width its parent offers */
  width?: number;
  testID?: string;
  /** what a screen reader says; the text by default */
  accessibilityLabel?: string;
}

const IS_ANDROID = Platform.OS === 'android';
/**
 * Does nothing, but its presence as `onPress` keeps the `Pressable` active, so it claims the
 * touch.
 */
const swallow = () => undefined;

/** The design system's pill button; its owner decides its state. */
export const VelmoButton = memo(function VelmoButton({
  state = VelmoButtonState.defaultState,
  type = VelmoButtonType.primary,
  size = VelmoButtonSize.large,
  icon,
  onTap,
  hasIconLeft = false,
  hasIconRight = false,
  hasText = false,
  text,
  width,
  testID,
  accessibilityLabel,
}: VelmoButtonProps) {
  const look = velmoButtonLook(type, state, size);
  const disabled = state === VelmoButtonState.disabledState;
  // Separates three cases. With `disabledState` the touch is taken and dropped; with no `onTap`
  // the `Pressable` is disabled and the touch passes to what is behind; otherwise `onTap` runs.
  // The first two both report themselves as disabled to a screen reader and get neither ripple nor
  // tint.
  const tappable = !disabled && onTap !== undefined;
  const glyph = icon ?? VelmoIcons.anchor;
  // One element serves both sides, so left and right icons cannot differ. It takes the text colour
  // and therefore fades with the label when the button is disabled.
  const drawIcon = (
    <VelmoIcon icon={glyph} width={look.iconSize} height={look.iconSize} color={look.textColor} />
  );
  return (
    <View style={width === undefined ? styles.stretch : { width }}>
      <Pressable
        testID={testID}
        // A disabled button still takes the touch, so nothing behind it gets it;
        // a button without onTap lets it through.
        onPress={disabled ? swallow : onTap}
        disabled={!disabled && onTap === undefined ? true : undefined}
        focusable={tappable}
        accessibilityRole="button"
        accessibilityState={{ disabled: !tappable }}
        accessibilityLabel={accessibilityLabel ?? (hasText ? text : undefined)}
        android_ripple={tappable && IS_ANDROID ? RIPPLE : undefined}
        style={look.surface}
      >
        {({ pressed }) => (
          <>
            {hasIconLeft ? drawIcon : null}
            {hasIconLeft && hasText ? <View style={styles.gap} /> : null}
            {hasText ? (
              <Text style={look.textStyle} numberOfLines={1}>
                {text ?? ''}
              </Text>
            ) : null}
            {hasIconRight && hasText ? <View style={styles.gap} /> : null}
            {hasIconRight ? drawIcon : null}
            {pressed && tappable && !IS_ANDROID ? (
              <View style={styles.pressed} pointerEvents="none" />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Declared below the component that reads it, which works because the read happens during render,
 * after the module has finished loading.
 */
const RIPPLE = { color: C.ripple, borderless: false } as const;

/**
 * The pressed tint is the last child, so it lies over label and icons. It fills the whole pill and
 * relies on the surface's `overflow: 'hidden'` to be cut to the round ends.
 */
const styles = StyleSheet.create({
  // full width in a column; in a row it keeps its own width and stays centred
  stretch: { alignSelf: 'stretch', justifyContent: 'center' },
  gap: { width: 8 },
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: C.pressedStrong },
});
