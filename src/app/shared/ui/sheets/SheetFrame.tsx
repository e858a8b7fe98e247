import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { subscribeKeyboardInset } from '@/app/shared/device/keyboardInset';
import { calcAdaptive } from '@/app/shared/ui/adaptive';

import { oldTheme, type NunitoWeight } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton, type BorderSide } from '@/app/shared/ui/old/VelmoButton';
import { WhatsAppLink } from '@/app/shared/ui/WhatsAppLink';

/** The colours the message sheets draw with. */
export const SHEET_COLORS = {
  white: OldColors.white,
  title: OldColors.navy,
  body: OldColors.slate,
  bodyDark: OldColors.darkSlate,
  grey: OldColors.grey,
  handle: OldColors.lavenderGrey,
  olderHandle: OldColors.mist,
  error: OldColors.red,
  green: OldColors.teal,
  greenBorder: OldColors.green,
  fieldBorder: OldColors.steel,
  link: OldColors.raspberry,
} as const;

/** A fixed gap of the given height. */
export function Gap({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}

/** The space the on-screen keyboard takes now (0 while it is hidden). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => subscribeKeyboardInset(setInset), []);
  return inset;
}

export interface SheetBodyProps {
  children: ReactNode;
  /** side margins in px */
  side: number;
  /** adds the keyboard's height to the bottom margin (sheets with a text field) */
  keyboardPadding?: boolean;
  /** left-aligned column instead of a centred one */
  alignStart?: boolean;
  radius?: number;
  style?: ViewStyle;
  testID?: string;
}

/** The white shape of every message sheet: top corners rounded, as tall as its content. */
export function SheetBody({
  children,
  side,
  keyboardPadding = false,
  alignStart = false,
  radius = 24,
  style,
  testID,
}: SheetBodyProps) {
  const keyboard = useKeyboardInset();
  return (
    <View
      testID={testID}
      style={[
        styles.body,
        {
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingHorizontal: side,
          paddingBottom: keyboardPadding ? keyboard : 0,
          alignItems: alignStart ? 'stretch' : 'center',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The centred pill at the top of a sheet; 12 px from the top where a sheet names no distance. */
export function HandleBar({
  top = 12,
  width = 50,
  color = SHEET_COLORS.handle,
}: {
  top?: number;
  /** adaptive width */
  width?: number;
  color?: string;
}) {
  return (
    <View
      style={[
        styles.handle,
        { marginTop: top, width: calcAdaptive(width), backgroundColor: color },
      ]}
    />
  );
}

/** The older sheets' handle: adaptive 45 wide, EBF3FA. */
export function OlderHandleBar({ top }: { top: number }) {
  return <HandleBar top={top} width={45} color={SHEET_COLORS.olderHandle} />;
}

export interface SheetTextProps {
  children: ReactNode;
  weight?: NunitoWeight;
  /** adaptive size */
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
  style?: TextStyle;
  testID?: string;
  /** at most this many lines */
  lines?: number;
  /** shrinks down to this adaptive size when the lines do not hold it */
  minSize?: number;
}

/** A Nunito text at an adaptive size. */
export function SheetText({
  children,
  weight = 400,
  size = 14,
  color = SHEET_COLORS.body,
  align = 'center',
  style,
  testID,
  lines,
  minSize,
}: SheetTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      adjustsFontSizeToFit={minSize !== undefined}
      minimumFontScale={minSize !== undefined ? minSize / size : undefined}
      style={[oldTheme.nunito(weight, calcAdaptive(size), color), { textAlign: align }, style]}
    >
      {children}
    </Text>
  );
}

/** A sheet's title: weight 800, adaptive 18, 3B4E79, unless told otherwise. */
export function SheetTitle({
  children,
  weight = 800,
  size = 18,
  align = 'center',
  color = SHEET_COLORS.title,
  testID,
  lines,
  minSize,
}: Omit<SheetTextProps, 'style'>) {
  return (
    <SheetText
      weight={weight}
      size={size}
      align={align}
      color={color}
      testID={testID}
      lines={lines}
      minSize={minSize}
    >
      {children}
    </SheetText>
  );
}

export interface SheetButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  /** background; the theme's primary colour by default */
  color?: string;
  labelColor?: string;
  side?: BorderSide;
  /** the height handed to the button, which makes it adaptive */
  height?: number;
  /** side margins in px */
  margin?: number;
  labelWeight?: NunitoWeight;
  /** one line, shrinking to fit */
  fitLabel?: boolean;
  /** false greys the button and ignores presses */
  enabled?: boolean;
}

/** The full-width rounded button of the sheets (the older `VelmoButton`). */
export function SheetButton({
  label,
  onPress,
  testID,
  color = oldTheme.primary,
  labelColor = SHEET_COLORS.white,
  side,
  height = 42,
  margin = 20,
  labelWeight = 700,
  fitLabel = false,
  enabled = true,
}: SheetButtonProps) {
  return (
    <View style={[styles.fullWidth, { paddingHorizontal: margin }]}>
      <VelmoButton
        testID={testID}
        onPressed={onPress}
        height={height}
        color={color}
        borderRadius={24}
        side={side}
        elevation={2}
        enabled={enabled}
      >
        <Text
          numberOfLines={fitLabel ? 1 : undefined}
          adjustsFontSizeToFit={fitLabel}
          minimumFontScale={fitLabel ? 12 / 16 : undefined}
          style={[oldTheme.nunito(labelWeight, calcAdaptive(16), labelColor), styles.centred]}
        >
          {label}
        </Text>
      </VelmoButton>
    </View>
  );
}

/** The primary button of the frame. */
export function PrimaryButton(props: Omit<SheetButtonProps, 'color' | 'labelColor' | 'side'>) {
  return <SheetButton {...props} />;
}

/** The secondary button: white, a 1 px border and a label in the primary colour. */
export function SecondaryButton(props: Omit<SheetButtonProps, 'color' | 'labelColor' | 'side'>) {
  return (
    <SheetButton
      {...props}
      color={SHEET_COLORS.white}
      labelColor={oldTheme.primary}
      side={{ color: oldTheme.primary, width: 1 }}
    />
  );
}

/** The WhatsApp help line, full width inside 80 px side margins. */
export function HelpLink() {
  return (
    <View style={[styles.fullWidth, { paddingHorizontal: 80 }]}>
      <WhatsAppLink />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: SHEET_COLORS.white, borderBottomLeftRadius: 0 },
  handle: { alignSelf: 'center', height: 6, borderRadius: 12 },
  fullWidth: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
