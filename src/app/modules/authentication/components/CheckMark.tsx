import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { OldColors } from '@/app/shared/ui/old/OldColors';

/** The filled check circle a complete phone number shows at the end of its field. */
export function CheckMark({ size = 22, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill={OldColors.brightTeal} />
      <Path
        d="M7 12.4l3.2 3.1L17 8.8"
        stroke={OldColors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
