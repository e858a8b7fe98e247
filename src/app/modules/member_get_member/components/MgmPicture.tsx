/*
 * Draws the referral picture as vector shapes on a fixed 151 by 120 canvas, which the view box
 * scales to the requested width.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { VelmoColors } from '@/design_system/theme/VelmoColors';

/** One friend's phone with its owner's picture on the screen, its top left corner at (x, y). */
function FriendPhone({ x, y }: { x: number; y: number }) {
  // The shapes use coordinates local to the phone, and the group's translation places them, so
  // both phones share one drawing.
  return (
    <G transform={`translate(${x} ${y})`}>
      <Rect
        width={40}
        height={70}
        rx={8}
        fill={VelmoColors.white}
        stroke={VelmoColors.purple}
        strokeWidth={3}
      />
      <Circle cx={20} cy={24} r={9} fill={VelmoColors.purpleLight} />
      <Path
        d="M8 50 q12 -14 24 0"
        stroke={VelmoColors.purpleLight}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
    </G>
  );
}

/** The referral screen's picture: two friends' phones passing a heart along. */
export function MgmPicture({ width = 151 }: { width?: number }) {
  // Keeps the canvas ratio in whole units: 151 gives 120, 302 gives 240, and 100 gives 79.47,
  // rounded to 79.
  const height = Math.round((width * 120) / 151);
  // Later shapes paint over earlier ones, so the pale disc has to come first.
  return (
    <Svg width={width} height={height} viewBox="0 0 151 120" testID="mgm-picture">
      <Circle cx={75.5} cy={60} r={56} fill={VelmoColors.primaryPale} />
      <FriendPhone x={22} y={30} />
      <FriendPhone x={89} y={20} />
      <Path
        d="M75.5 26 c-4 -7 -15 -6 -15 3 c0 7 9 12 15 17 c6 -5 15 -10 15 -17 c0 -9 -11 -10 -15 -3 z"
        fill={VelmoColors.primary}
      />
      <Path
        d="M58 100 q17.5 12 35 0"
        stroke={VelmoColors.primary}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
