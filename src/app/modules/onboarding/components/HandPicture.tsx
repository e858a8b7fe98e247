/*
 * Draws a small hand as inline vector paths, coloured from the onboarding palette.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { OnboardingColors } from '../onboardingColors';

/** The welcome screen's waving hand, 40 by 29. */
export function HandPicture() {
  // The viewBox equals the drawn size, so one path unit is one layout unit. The motion lines need
  // `fill="none"`, since SVG fills even open paths by default.
  return (
    <Svg width={40} height={29} viewBox="0 0 40 29" testID="welcome-hand">
      <Path
        d="M12 27c-4-2-7-6-8-11l-1-4c0-1.5 2-2 2.8-.6L8 15V5.5C8 4 10 3.6 10.6 5L12 12V2.8c0-1.6 2.4-1.9 2.8-.3L16 11V3.6c0-1.6 2.4-1.8 2.8-.2L20 12V6c0-1.6 2.3-1.8 2.7-.2l1.3 9c.6 5-1 9.6-5 11.6-2.4 1.2-4.8 1.2-7 .6z"
        fill={OnboardingColors.handFill}
        stroke={OnboardingColors.handLine}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path
        d="M29 6c2 1.4 3.4 3.6 3.8 6M32 2.6c3 2 5 5.2 5.4 8.8"
        stroke={OnboardingColors.handLine}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
