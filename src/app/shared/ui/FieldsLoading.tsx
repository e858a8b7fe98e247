/*
 * Builds the given number of placeholder blocks and one closing bar inside a single Shimmer, with
 * widths taken from the window so that they follow a rotation.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { calcAdaptive } from './adaptive';

import { Shimmer, ShimmerBox } from './Shimmer';

export interface FieldsLoadingProps {
  /** the number of placeholder blocks */
  count: number;
  testID?: string;
}

/** The shimmering placeholder of a form while its fields load. */
export function FieldsLoading({ count, testID = 'fields-loading' }: FieldsLoadingProps) {
  const { width } = useWindowDimensions();
  // The fraction is a share of the window width: 0.55 of a 400-wide window gives a line of 220.
  const line = (fraction: number, key: string) => (
    <ShimmerBox
      key={key}
      testID={`${testID}-line`}
      width={width * fraction}
      height={calcAdaptive(12)}
      style={styles.lineGap}
    />
  );
  const blocks = [];
  // The first block opens with a thicker bar, and blocks with an odd index get a third, shorter
  // line: a count of 3 gives 2, 3 and 2 lines.
  for (let i = 0; i < count; i++) {
    blocks.push(
      <View key={`block-${i}`} testID={`${testID}-block`}>
        {i === 0 ? (
          <ShimmerBox
            testID={`${testID}-bar`}
            width={width}
            height={calcAdaptive(18)}
            style={styles.barBelow}
          />
        ) : null}
        {line(1, 'full')}
        {line(0.55, 'half')}
        {i % 2 === 1 ? line(0.45, 'short') : null}
      </View>,
    );
  }
  // With a count of 0 the closing bar stands alone and takes a bottom margin instead of a top one.
  return (
    <Shimmer
      baseColor={OldColors.white}
      highlightColor={OldColors.paleBlue}
      style={styles.column}
      testID={testID}
    >
      {blocks}
      <ShimmerBox
        testID={`${testID}-final-bar`}
        width={width}
        height={calcAdaptive(18)}
        style={count === 0 ? styles.finalBarAlone : styles.finalBar}
      />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-around' },
  barBelow: { marginBottom: 8 },
  lineGap: { marginTop: 8 },
  finalBar: { marginTop: 16 },
  finalBarAlone: { marginBottom: 5 },
});
