/*
 * Draws a top bar with an optional centred title between two optional icon buttons, padded by the
 * safe-area insets. The title lies in a layer of its own across the bar, so its centre does not
 * move when a button is missing. Presses run the caller's actions; without one, the leading button
 * closes the current screen and the trailing one does nothing.
 */
import React, { memo, useCallback, useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from './Text';
import { Nav } from '@/platform/router';

import { VelmoColors as C } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography } from '../theme/VelmoTypography';
import { iconButtonLabel } from './iconLabels';
import { singleLine } from './singleLine';

export enum VelmoAppBarMode {
  light = 'VelmoAppBarMode.light',
}

export interface VelmoAppBarProps {
  title: string;
  hasTitle: boolean;
  /**
   * When false, the empty slot stays in the row; without it, `space-between` would move the
   * trailing button to the left.
   */
  hasLeading: boolean;
  hasTrailing: boolean;
  leadingIcon?: VelmoIcons;
  trailingIcon?: VelmoIcons;
  /** changes nothing in the drawing */
  mode?: VelmoAppBarMode;
  /** closes the current screen when it can be closed, by default */
  onTapLeading?: () => void;
  onTapTrailing?: () => void;
  /**
   * The buttons' ids are derived from it: `bar` gives `bar-leading` and `bar-trailing`. Without it
   * they have none.
   */
  testID?: string;
}

/** the bar's height below the status bar */
export const VELMO_APP_BAR_HEIGHT = 64;
/**
 * The bar's side padding, which the buttons' shift cancels. A 24 px icon centred in a 64 px button
 * has 20 px on each side, so it is drawn 20 px from the bar's edge instead of 36.
 */
const EDGE = 16;
const TITLE = singleLine(VelmoTypography.labelLargeSemiBold({ color: C.title }));
const IS_ANDROID = Platform.OS === 'android';
const RIPPLE = { color: C.ripple, borderless: false } as const;

function closeCurrentRoute(): void {
  // On a screen with nothing below it, the press does nothing.
  if (Nav.canPop()) Nav.pop();
}

/** Draws `child` `dx` px off its slot, so the 64 px buttons reach the bar's edges. */
function adjustNavigationBarButtonPosition(child: ReactNode, dx: number): ReactNode {
  // A transform moves the drawing and the touch area but leaves the layout as it was.
  return <View style={{ transform: [{ translateX: dx }] }}>{child}</View>;
}

const BarButton = memo(function BarButton({
  icon,
  onTap,
  testID,
}: {
  icon: VelmoIcons;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={iconButtonLabel(icon)}
      android_ripple={IS_ANDROID ? RIPPLE : undefined}
      style={({ pressed }) => [styles.button, pressed && !IS_ANDROID ? styles.pressed : null]}
    >
      <VelmoIcon icon={icon} width={24} height={24} color={C.title} />
    </Pressable>
  );
});

/**
 * One shared function, so that the memoised trailing button does not get a new `onTap` on each
 * render.
 */
const noop = () => undefined;

/** The newer screens' top bar: back button, centred title, action button; 64 high. */
export const VelmoAppBar = memo(function VelmoAppBar({
  title,
  hasTitle,
  hasLeading,
  hasTrailing,
  leadingIcon = VelmoIcons.chevronLeft,
  trailingIcon = VelmoIcons.helpCircle,
  onTapLeading,
  onTapTrailing,
  testID,
}: VelmoAppBarProps) {
  // Read from the context directly because it gives null without a provider, and the bar then
  // draws unpadded; `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // Keeps its identity while `onTapLeading` does, so the memoised button can skip redraws. The
  // action is called without the press event.
  const leading = useCallback(() => (onTapLeading ?? closeCurrentRoute)(), [onTapLeading]);
  return (
    <View
      testID={testID}
      style={
        insets
          ? { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }
          : undefined
      }
    >
      <View style={styles.bar}>
        {hasTitle ? (
          <View style={styles.middle} pointerEvents="none">
            <Text style={TITLE} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        ) : null}
        <View style={styles.slot}>
          {hasLeading
            ? adjustNavigationBarButtonPosition(
                <BarButton
                  icon={leadingIcon}
                  onTap={leading}
                  testID={testID ? `${testID}-leading` : undefined}
                />,
                -EDGE,
              )
            : null}
        </View>
        <View style={styles.slot}>
          {hasTrailing
            ? adjustNavigationBarButtonPosition(
                <BarButton
                  icon={trailingIcon}
                  onTap={onTapTrailing ?? noop}
                  testID={testID ? `${testID}-trailing` : undefined}
                />,
                EDGE,
              )
            : null}
        </View>
      </View>
    </View>
  );
});

/**
 * `middle` sets `left` and `right` after the spread to override its zeros: on a 390 px wide bar
 * the title gets 390 - 2 × 64 = 262 px and never runs under a button.
 */
const styles = StyleSheet.create({
  bar: {
    height: VELMO_APP_BAR_HEIGHT,
    paddingHorizontal: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: C.white,
  },
  slot: { minWidth: 0 },
  middle: {
    ...StyleSheet.absoluteFill,
    left: VELMO_APP_BAR_HEIGHT,
    right: VELMO_APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: C.pressed },
});
