import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const claim = () => true;

/**
 * The screen's area where a tap outside every field closes the keyboard:
 * buttons and links take their taps themselves, and fields sit in a
 * `FieldTapArea`, so only taps on the page itself reach `onTapOutside`.
 */
export function OutsideTapArea({
  onTapOutside,
  children,
  style,
}: {
  onTapOutside: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} onStartShouldSetResponder={claim} onResponderRelease={onTapOutside}>
      {children}
    </View>
  );
}

/** Keeps taps on a field to the field (they never count as taps outside). */
export function FieldTapArea({ children }: { children: ReactNode }) {
  return <View onStartShouldSetResponder={claim}>{children}</View>;
}
