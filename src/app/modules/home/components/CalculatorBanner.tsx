/*
 * Draws the calculator banner with text on the left and a vector calculator on the right.
 * Everything scales from the window width, and the tap is left entirely to the caller through
 * onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Text } from '@/design_system/components/Text';
import { VelmoColors, withAlpha } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

// The banner's picture, drawn by us at the asset's proportions (390 × 163).
const RATIO = 163 / 390;

/** The IPVA-calculator banner at the top of the home tab. */
export function CalculatorBanner({ onTap }: { onTap: () => void }) {
  const { width } = useWindowDimensions();
  // Leaves 24 on each side, as the banner is centred. At a width of 390 this gives 342, a height
  // of about 143, and a picture box 102.6 wide. The 120 × 163 drawing is then scaled by 0.855, the
  // smaller of the two fits, and so keeps its proportions.
  const w = width - 48;
  return (
    <Pressable
      testID="calculator-banner"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.banner, { width: w, height: w * RATIO }]}
    >
      <View style={styles.texts}>
        <Text style={VelmoTypography.labelLargeSemiBold({ color: VelmoColors.white })}>
          Calculadora IPVA 2024
        </Text>
        <View style={{ height: 6 }} />
        <Text style={VelmoTypography.labelSmallRegular({ color: VelmoColors.white })}>
          Estime o IPVA do seu veículo pela tabela FIPE
        </Text>
      </View>
      <Svg width={w * 0.3} height={w * RATIO} viewBox="0 0 120 163">
        <Circle cx={80} cy={82} r={60} fill={withAlpha(VelmoColors.white, 0x26)} />
        <Rect x={50} y={42} width={60} height={80} rx={10} fill={VelmoColors.white} />
        <Rect x={58} y={52} width={44} height={16} rx={4} fill={VelmoColors.purplePale} />
        <Path
          d="M62 82h8M62 98h8M80 82h8M80 98h8M96 82h2M96 98h2M62 112h36"
          stroke={VelmoColors.purple}
          strokeWidth={5}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The texts take the width the picture leaves. Only the left side is padded, so the picture
 * reaches the right edge, where overflow trims it to the rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VelmoColors.purple,
    borderRadius: 16,
    overflow: 'hidden',
    paddingLeft: 20,
  },
  texts: { flex: 1 },
});
