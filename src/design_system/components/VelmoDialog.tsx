/*
 * Draws an alert card as one centred column whose sections are switched by flags: icon disc,
 * message, primary button and secondary button, with the title drawn in every case. It holds no
 * state and handles no presses; the buttons come in as ready elements that carry their own
 * handlers. Opening, closing and placing the card over a screen is left to the caller.
 */
import React, { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { VelmoColors as C, withAlpha } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography } from '../theme/VelmoTypography';

export interface VelmoDialogProps {
  /**
   * Drawn when hasIcon is true; without a value the activity icon stands in.
   */
  icon?: VelmoIcons;
  title: string;
  /**
   * Drawn when hasMessage is true. Passing a message alone shows nothing, and the flag without a
   * message draws an empty text below its gap.
   */
  message?: string;
  hasPrimaryButton: boolean;
  hasSecondaryButton: boolean;
  hasMessage: boolean;
  hasIcon: boolean;
  /** the icon's colour and, at 10 %, its disc's */
  iconColor?: string;
  /** a `VelmoDialogPrimaryButton` */
  primaryButton?: ReactElement;
  /** a `VelmoDialogButton` (screens pass a `VelmoDialogSecondaryButton`) */
  secondaryButton?: ReactElement;
  testID?: string;
}

/**
 * Built once at module level, so the title gets the same style array on each drawing.
 */
const TITLE = [VelmoTypography.heading6Bold(), { textAlign: 'center' as const }];
const MESSAGE = [
  VelmoTypography.bodyMediumRegular({ color: C.body }),
  { textAlign: 'center' as const },
];

/** The centred alert dialog's card: icon disc, title, message and buttons. */
export const VelmoDialog = memo(function VelmoDialog({
  icon = VelmoIcons.activity,
  title,
  message,
  hasPrimaryButton,
  hasSecondaryButton,
  hasMessage,
  hasIcon,
  iconColor,
  primaryButton,
  secondaryButton,
  testID,
}: VelmoDialogProps) {
  // Alpha 0x1a is 26 of 255, so #D90429 becomes #D904291A. Without a colour the disc turns
  // transparent but still takes its 96 px.
  const disc = useMemo(
    () => [
      styles.disc,
      { backgroundColor: iconColor ? withAlpha(iconColor, 0x1a) : C.transparent },
    ],
    [iconColor],
  );
  // Each optional section brings its own gap inside its fragment, so switching a section off
  // removes the space too. The gap depends on the flag and not on the element: a flag set without
  // its button leaves the blank space.
  return (
    <View style={styles.card} testID={testID} accessibilityRole="alert">
      {hasIcon ? (
        <>
          <View style={disc} testID={testID ? `${testID}-disc` : undefined}>
            <VelmoIcon icon={icon} width={40} height={40} color={iconColor} />
          </View>
          <View style={styles.gap16} />
        </>
      ) : null}
      <Text style={TITLE}>{title}</Text>
      {hasMessage ? (
        <>
          <View style={styles.gap24} />
          <Text style={MESSAGE}>{message ?? ''}</Text>
        </>
      ) : null}
      {hasPrimaryButton ? (
        <>
          <View style={styles.gap24} />
          {primaryButton ?? null}
        </>
      ) : null}
      {hasSecondaryButton ? (
        <>
          <View style={styles.gap16} />
          {secondaryButton ?? null}
        </>
      ) : null}
    </View>
  );
});

/**
 * The disc's padding of 28 on both sides leaves 96 - 56 = 40 px, exactly the icon's size, so the
 * three numbers have to change together.
 */
const styles = StyleSheet.create({
  // The toolkit dialog keeps 40 px from the screen's sides and is at least 280 wide.
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    padding: 24,
    borderRadius: 24,
    backgroundColor: C.white,
    alignItems: 'center',
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 50,
    padding: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
