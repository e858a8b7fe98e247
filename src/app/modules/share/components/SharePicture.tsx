/*
 * Draws one fixed vector scene with react-native-svg, scaled by the width the caller passes. It
 * holds no state, and its colours come from the design system's palette.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { VelmoColors } from '@/design_system/theme/VelmoColors';

/** The invitation's picture (198 × 184 at full size): a car freed from a pile of papers. */
export function SharePicture({ width }: { width: number }) {
  // The height is derived from the width to keep the viewBox's ratio, so a width of 99 gives a
  // height of 92. The shapes keep their viewBox coordinates at every size, and later ones paint
  // over earlier ones, so their order matters: the tilted sheet must come before the upright one
  // to lie behind it. It turns about its own centre, (57, 79).
  return (
    <Svg width={width} height={(width * 184) / 198} viewBox="0 0 198 184" testID="share-picture">
      <Circle cx={99} cy={92} r={88} fill={VelmoColors.white} opacity={0.15} />
      <Rect
        x={28}
        y={42}
        width={58}
        height={74}
        rx={6}
        fill={VelmoColors.white}
        opacity={0.85}
        transform="rotate(-12 57 79)"
      />
      <Rect x={40} y={36} width={58} height={74} rx={6} fill={VelmoColors.white} />
      <Path
        d="M52 56 h34 M52 68 h34 M52 80 h22"
        stroke={VelmoColors.lightGrey}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M88 128 l10 -22 a10 10 0 0 1 9 -6 h40 a10 10 0 0 1 9 6 l10 22 v22 a5 5 0 0 1 -5 5 h-68 a5 5 0 0 1 -5 -5 z"
        fill={VelmoColors.purple}
      />
      <Rect x={100} y={108} width={54} height={18} rx={4} fill={VelmoColors.purpleLight} />
      <Circle cx={106} cy={156} r={10} fill={VelmoColors.title} />
      <Circle cx={150} cy={156} r={10} fill={VelmoColors.title} />
      <Circle cx={97} cy={138} r={5} fill={VelmoColors.white} />
      <Circle cx={159} cy={138} r={5} fill={VelmoColors.white} />
      <Path
        d="M150 40 l6 12 l13 2 l-9 9 l2 13 l-12 -6 l-12 6 l2 -13 l-9 -9 l13 -2 z"
        fill={VelmoColors.white}
      />
    </Svg>
  );
}
