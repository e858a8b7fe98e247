import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconAsset } from './iconAssets';
import type { VelmoIcons } from './VelmoIcons';

export interface VelmoIconProps {
  icon: VelmoIcons;
  height?: number;
  width?: number;
  /** replaces every colour of the drawing; without it the drawing keeps its own */
  color?: string;
  testID?: string;
}

const DEFAULT_SIZE = 24;

/** Draws one icon of the design system, optionally tinted with one colour. */
export const VelmoIcon = memo(function VelmoIcon({
  icon,
  height,
  width,
  color,
  testID,
}: VelmoIconProps) {
  const drawing = iconAsset(icon.assetPath);
  return (
    <Svg
      width={width ?? height ?? DEFAULT_SIZE}
      height={height ?? width ?? DEFAULT_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {drawing?.map((part, i) => {
        const paint = color ?? part.color;
        return part.fill ? (
          <Path key={i} d={part.d} fill={paint} />
        ) : (
          <Path
            key={i}
            d={part.d}
            stroke={paint}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        );
      })}
    </Svg>
  );
});
