/*
 * Draws the wallet's pictures as vectors whose colours come from the theme, so a theme change
 * reaches them without new image assets. Both components hold no state and depend on paint order:
 * in an SVG a later shape covers an earlier one, so backgrounds come first and details last.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { VelmoColors } from '@/design_system/theme/VelmoColors';

/** A stack of coins, the balance card's picture. */
export function CoinsPicture({ size = 40 }: { size?: number }) {
  // The shapes use fixed coordinates in a 40 by 40 view box, and size merely scales the result: at
  // size 80 a radius of 10 is drawn as 20. The large disc follows the stack because it overlaps
  // its upper right corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="wallet-coins">
      <Ellipse cx={16} cy={30} rx={12} ry={5} fill={VelmoColors.purple} />
      <Rect x={4} y={22} width={24} height={8} fill={VelmoColors.purple} />
      <Ellipse cx={16} cy={22} rx={12} ry={5} fill={VelmoColors.purplePale} />
      <Circle cx={27} cy={14} r={10} fill={VelmoColors.primary} />
      <Path
        d="M27 8 v12 M24 11 h5 a2 2 0 0 1 0 4 h-4 a2 2 0 0 0 0 4 h5"
        stroke={VelmoColors.white}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}

/**
 * A value added here also needs its own branch in WalletStepPicture; without one the picture shows
 * just the disc and the empty frame.
 */
export type WalletStep = 'search' | 'select' | 'switch';

/** The 64 px round pictures of the three steps. */
export function WalletStepPicture({ step }: { step: WalletStep }) {
  // The disc and the frame are common to the steps, and the step picks the detail painted over
  // them. The frame is centred on the disc horizontally: 22 + 20 / 2 = 32.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill={VelmoColors.purplePale} />
      <Rect
        x={22}
        y={12}
        width={20}
        height={38}
        rx={4}
        fill={VelmoColors.white}
        stroke={VelmoColors.purple}
        strokeWidth={2}
      />
      {step === 'search' ? (
        <>
          <Circle cx={31} cy={28} r={5} stroke={VelmoColors.primary} strokeWidth={2} fill="none" />
          <Path d="M35 32 l4 4" stroke={VelmoColors.primary} strokeWidth={2} />
        </>
      ) : null}
      {step === 'select' ? (
        <>
          <Rect x={26} y={20} width={12} height={5} rx={1} fill={VelmoColors.primary} />
          <Rect x={26} y={28} width={12} height={5} rx={1} fill={VelmoColors.lightGrey} />
          <Rect x={26} y={36} width={12} height={5} rx={1} fill={VelmoColors.primary} />
        </>
      ) : null}
      {step === 'switch' ? (
        <>
          <Rect x={25} y={27} width={14} height={8} rx={4} fill={VelmoColors.primary} />
          <Circle cx={35} cy={31} r={3} fill={VelmoColors.white} />
        </>
      ) : null}
    </Svg>
  );
}
