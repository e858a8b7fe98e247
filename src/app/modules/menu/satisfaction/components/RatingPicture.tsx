import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { SurveyColors } from '../SurveyColors';

// Each face's mouth on a 48 × 53 grid, from a frown to a wide smile.
const MOUTHS = [
  'M15 38 q9 -9 18 0',
  'M15 37 q9 -5 18 0',
  'M15 35 h18',
  'M15 33 q9 6 18 0',
  'M13 31 q11 12 22 0 z',
];

/** Rating picture `score` (1 to 5), drawn 48 wide and 53 high at `scale` 1. */
export function RatingPicture({ score, scale = 1 }: { score: number; scale?: number }) {
  const ink = SurveyColors.features;
  const wide = score === 5;
  return (
    <Svg width={48 * scale} height={53 * scale} viewBox="0 0 48 53">
      <Circle cx={24} cy={28} r={23} fill={SurveyColors.faces[score - 1]} />
      <Circle cx={16} cy={23} r={3} fill={ink} />
      <Circle cx={32} cy={23} r={3} fill={ink} />
      <Path
        d={MOUTHS[score - 1]}
        stroke={ink}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={wide ? ink : 'none'}
      />
    </Svg>
  );
}
