import React, { type ComponentPropsWithRef } from 'react';
import { Text as NativeText } from 'react-native';

export type TextProps = ComponentPropsWithRef<typeof NativeText>;

/**
 * The app's text: React Native's `Text` at the fixed text scale (the system's
 * font-size setting never enlarges it), so no view has to say so.
 */
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}
