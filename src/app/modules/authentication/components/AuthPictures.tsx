/*
 * Draws three pictures as inline SVG, each sized by its height alone and coloured from
 * `OldColors`. They share a 120 by 100 drawing area and a pale disc as background. Shapes are
 * painted in source order, so a later one covers those before it, and reordering them changes the
 * picture.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { OldColors } from '@/app/shared/ui/old/OldColors';

// Our own drawings for the login screens, 1.2 times as wide as high.

interface PictureProps {
  /**
   * The width follows from it: 150 high gives 180 wide. The factor 1.2 equals the viewBox ratio
   * 120:100; changing one without the other would leave empty bands beside the drawing.
   */
  height: number;
  testID?: string;
}

/** A phone whose screen shows a person: the login screen's picture. */
export function AuthenticationPicture({ height, testID }: PictureProps) {
  // The phone spans x 38 to 82, centred on 60 like the disc. The shoulders rise from (46, 66) to
  // (60, 54) and fall to (74, 66), where closing the path gives them a flat base.
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" testID={testID}>
      <Circle cx={60} cy={52} r={44} fill={OldColors.palePink} />
      <Rect x={38} y={10} width={44} height={84} rx={8} fill={OldColors.navy} />
      <Rect x={42} y={18} width={36} height={64} rx={3} fill={OldColors.white} />
      <Rect x={54} y={86} width={12} height={3} rx={1.5} fill={OldColors.white} />
      <Circle cx={60} cy={40} r={8} fill={OldColors.pink} />
      <Path d="M46 66c2-8 7.5-12 14-12s12 4 14 12z" fill={OldColors.pink} />
    </Svg>
  );
}

/** A phone with a check mark beside it: the device is activated. */
export function SuccessPicture({ height, testID }: PictureProps) {
  // The phone sits left of centre, x 30 to 70, and the badge spans 62 to 98, so it overlaps the
  // phone's edge and must come after it. The check mark is an open stroke; without `fill="none"`
  // the area between its arms would be filled black.
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" testID={testID}>
      <Circle cx={60} cy={52} r={44} fill={OldColors.palePink} />
      <Rect x={30} y={12} width={40} height={78} rx={8} fill={OldColors.navy} />
      <Rect x={34} y={20} width={32} height={58} rx={3} fill={OldColors.white} />
      <Rect x={45} y={82} width={10} height={3} rx={1.5} fill={OldColors.white} />
      <Circle cx={80} cy={58} r={18} fill={OldColors.teal} />
      <Path
        d="M71.5 58.5l6 6l11-12"
        stroke={OldColors.white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two message bubbles: help from the support team. */
export function SupportPicture({ height, testID }: PictureProps) {
  // Each tail starts inside its bubble and has the same colour, so no seam shows: the first begins
  // at y 54 while its bubble ends at 56. The dots fall at x 36, 48 and 60, centred on the bubble's
  // middle, 48.
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" testID={testID}>
      <Circle cx={60} cy={52} r={44} fill={OldColors.palePink} />
      <Rect x={20} y={22} width={56} height={34} rx={12} fill={OldColors.navy} />
      <Path d="M30 54l-4 12l14-10z" fill={OldColors.navy} />
      {[0, 1, 2].map((i) => (
        <Circle key={i} cx={36 + i * 12} cy={39} r={3.2} fill={OldColors.white} />
      ))}
      <Rect x={50} y={52} width={50} height={28} rx={12} fill={OldColors.pink} />
      <Path d="M90 78l4 10l-14-8z" fill={OldColors.pink} />
      <Path d="M64 66h22" stroke={OldColors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
