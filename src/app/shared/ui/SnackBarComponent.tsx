import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { NATIVE_DRIVER } from './nativeDriver';
import {
  snackBars,
  type EdgeInsets,
  type SnackBarClosedReason,
  type SnackBarController,
} from './snackBarStore';

export const SNACK_BAR_GREEN = VelmoColors.success;

/** A downward drag this long dismisses the bar. */
const SWIPE_DISMISS_PX = 24;

export interface CustomSnackBarProps {
  content: ReactNode;
  margin?: EdgeInsets;
  /** called when the user swipes the bar down */
  onSwipeDismiss?: () => void;
  testID?: string;
}

/** The green floating confirmation bar; a downward swipe dismisses it. */
export function CustomSnackBar({
  content,
  margin = {},
  onSwipeDismiss,
  testID = 'snack-bar',
}: CustomSnackBarProps) {
  const [dragY] = useState(() => new Animated.Value(0));
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_DISMISS_PX) onSwipeDismiss?.();
          else Animated.spring(dragY, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY, onSwipeDismiss],
  );
  return (
    <Animated.View
      testID={testID}
      {...pan.panHandlers}
      style={[
        styles.bar,
        {
          marginLeft: margin.left ?? 0,
          marginRight: margin.right ?? 0,
          marginBottom: margin.bottom ?? 0,
          marginTop: margin.top ?? 0,
          transform: [{ translateY: dragY }],
        },
      ]}
    >
      <View style={styles.content}>{content}</View>
    </Animated.View>
  );
}

/** Shows a snack bar through the app's snack-bar host; returns its controller. */
export function showSnackBar(content: ReactNode, margin?: EdgeInsets): SnackBarController {
  return snackBars.show(content, margin);
}

/** Hides the snack bar on screen, if any. */
export function hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
  snackBars.hideCurrent(reason);
}

/** The older screens' entry to the snack bar. */
export const SnackBarComponent = {
  showSnackbar: showSnackBar,
};

const styles = StyleSheet.create({
  bar: {
    backgroundColor: SNACK_BAR_GREEN,
    borderRadius: 6,
    overflow: 'hidden',
    boxShadow: `0px 3px 8px ${OldColors.softShadow}`,
  },
  content: { paddingHorizontal: 16, paddingVertical: 14 },
});
