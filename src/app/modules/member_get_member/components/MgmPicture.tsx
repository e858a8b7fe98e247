import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { VelmoColors } from '@/design_system/theme/VelmoColors';

/** The referral screen's picture: two friends' phones passing a heart along. */
export function MgmPicture({ width = 151 }: { width?: number }) {
  const height = Math.round((width * 120) / 151);
  return (
    <Svg width={width} height={height} viewBox="0 0 151 120" testID="mgm-picture">
      <Circle cx={75.5} cy={60} r={56} fill={VelmoColors.primaryPale} />
      <Rect
        x={22}
        y={30}
        width={40}
        height={70}
        rx={8}
        fill={VelmoColors.white}
        stroke={VelmoColors.purple}
        strokeWidth={3}
      />
      <Rect
        x={89}
        y={20}
        width={40}
        height={70}
        rx={8}
        fill={VelmoColors.white}
        stroke={VelmoColors.purple}
        strokeWidth={3}
      />
      <Circle cx={42} cy={54} r={9} fill={VelmoColors.purpleLight} />
      <Path
        d="M30 80 q12 -14 24 0"
        stroke={VelmoColors.purpleLight}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={109} cy={44} r={9} fill={VelmoColors.purpleLight} />
      <Path
        d="M97 70 q12 -14 24 0"
        stroke={VelmoColors.purpleLight}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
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
