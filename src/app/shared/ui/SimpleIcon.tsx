import React from 'react';
import Svg, { Path } from 'react-native-svg';

export type SimpleIconName =
  | 'arrowBack'
  | 'chevronBack'
  | 'chevronDown'
  | 'warning'
  | 'replay'
  | 'refresh'
  | 'close'
  | 'search'
  | 'swapVert'
  | 'moreVert'
  | 'share';

export interface SimpleIconProps {
  name: SimpleIconName;
  size: number;
  color: string;
  testID?: string;
}

// Our own line drawings on a 24 x 24 grid.
const strokes: Partial<Record<SimpleIconName, string>> = {
  arrowBack: 'M20 12H5M11 5.5L4.5 12l6.5 6.5',
  chevronBack: 'M15.5 4L7.5 12l8 8',
  replay: 'M6.2 8.5A7 7 0 1 1 5 12.5M6.2 3.8v4.7h4.7',
  refresh: 'M17.8 8.5A7 7 0 1 0 19 12.5M17.8 3.8v4.7h-4.7',
  close: 'M6 6l12 12M18 6L6 18',
  chevronDown: 'M6 9l6 6 6-6',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.3 15.3L20 20',
  // an arrow up on the left, an arrow down on the right
  swapVert: 'M8 19V5M4.5 8.5L8 5l3.5 3.5M16 5v14M12.5 15.5L16 19l3.5-3.5',
  // three rings joined by two lines: the share mark of Android
  share:
    'M18 2.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5zM6 9.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z' +
    'M18 16.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5zM8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1',
};

// A filled triangle with the exclamation mark cut out of it.
const WARNING = 'M12 2.5L22.5 21h-21zM11 9.5v5.5h2V9.5zM11 16.5v2h2v-2z';
// Three dots in a column, the menu button of a row.
const dot = (y: number) => `M12 ${y - 2}a2 2 0 1 1 0 4a2 2 0 1 1 0-4z`;
const FILLED: Partial<Record<SimpleIconName, string>> = {
  warning: WARNING,
  moreVert: dot(5) + dot(12) + dot(19),
};

/** The few plain icons of the older components. */
export function SimpleIcon({ name, size, color, testID }: SimpleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {FILLED[name] ? (
        <Path d={FILLED[name]} fill={color} fillRule="evenodd" />
      ) : (
        <Path
          d={strokes[name]}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
