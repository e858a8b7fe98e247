import React from 'react';
import { StyleSheet, View } from 'react-native';

import { calcAdaptive } from './adaptive';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';

export interface PageMarkerComponentProps {
  /** the number of steps */
  count: number;
  /** the current step, counted from 0 */
  current: number;
  testID?: string;
}

/** The step markers of a multi-step form: a wide bar for the current step, dots for the others. */
export function PageMarkerComponent({
  count,
  current,
  testID = 'page-marker',
}: PageMarkerComponentProps) {
  const h = calcAdaptive(6);
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? `${testID}-current` : `${testID}-dot`}
          style={[
            styles.marker,
            {
              height: h,
              borderRadius: h,
              width: i === current ? calcAdaptive(16) : h,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  marker: { backgroundColor: oldTheme.primary, marginHorizontal: 3 },
});
