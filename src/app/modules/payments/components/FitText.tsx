import React, { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/design_system/components/Text';

/** The width of an average glyph of the app's bold faces, in ems (capitals run wide). */
const GLYPH_EM = 0.62;

/** The size at which a text of this length fits one line of the width. */
export function fittingSize(
  length: number,
  width: number,
  baseSize: number,
  minSize: number,
): number {
  if (width <= 0 || length === 0) return baseSize;
  return Math.max(minSize, Math.min(baseSize, width / (length * GLYPH_EM)));
}

export interface FitTextProps {
  text: string;
  style: TextStyle;
  baseSize: number;
  minSize?: number;
  testID?: string;
}

/**
 * One line of text that shrinks to fit its width (React Native's own shrinking
 * exists on the devices only; this one works on the web build too).
 */
export function FitText({ text, style, baseSize, minSize = 9, testID }: FitTextProps) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize: fittingSize(text.length, width, baseSize, minSize) }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
