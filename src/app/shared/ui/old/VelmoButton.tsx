import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';

import { OldColors } from './OldColors';
import { oldTheme } from './oldTheme';

export const OLD_BUTTON_DISABLED_COLOR = OldColors.paleBlue;

/** The toolkit's tap-target sizes: padded keeps a 48 px tall touch area. */
export type TapTargetSize = 'padded' | 'shrinkWrap';

export interface BorderSide {
  color: string;
  width: number;
}

export interface VelmoButtonProps {
  onPressed: () => void;
  /** usually a centred white label */
  children: ReactNode;
  /** passed through the adaptive size when drawn */
  height?: number;
  color?: string;
  borderRadius?: number;
  side?: BorderSide;
  elevation?: number;
  /** false greys the button and ignores presses */
  enabled?: boolean;
  tapTargetSize?: TapTargetSize;
  style?: ViewStyle;
  testID?: string;
}

const MIN_TAP = 48;

/** A material-style drop shadow for an elevation, as the web and the new architecture draw it. */
export function elevationShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px ${OldColors.elevationShadow}`,
  } as ViewStyle;
}

/** The older rounded material button with an enabled switch. */
export function VelmoButton({
  onPressed,
  children,
  height = 42,
  color = oldTheme.primary,
  borderRadius = 24,
  side,
  elevation = 2,
  enabled = true,
  tapTargetSize = 'padded',
  style,
  testID,
}: VelmoButtonProps) {
  const h = calcAdaptive(height);
  const padded = tapTargetSize === 'padded' && h < MIN_TAP;
  return (
    <View style={[padded ? { minHeight: MIN_TAP, justifyContent: 'center' } : null, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        // the padded tap target reaches past the drawn button
        hitSlop={padded ? { top: (MIN_TAP - h) / 2, bottom: (MIN_TAP - h) / 2 } : undefined}
        style={({ pressed }) => [
          styles.button,
          {
            height: h,
            borderRadius,
            backgroundColor: enabled ? color : OLD_BUTTON_DISABLED_COLOR,
            opacity: pressed ? 0.85 : 1,
          },
          side ? { borderColor: side.color, borderWidth: side.width } : null,
          enabled ? elevationShadow(elevation) : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
