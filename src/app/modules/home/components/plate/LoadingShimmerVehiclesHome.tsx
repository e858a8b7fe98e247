/*
 * Draws grey placeholder rows, shaped like the vehicle rows with a round badge and two text bars,
 * in a box whose height follows the window.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer, ShimmerBox } from '@/app/shared/ui/Shimmer';
import { VelmoColors } from '@/design_system/theme/VelmoColors';

/** Three placeholder rows while the saved vehicles load. */
export function LoadingShimmerVehiclesHome() {
  // The hook re-renders on a window size change, so the box keeps 30% of the height after a
  // rotation.
  const { height } = useWindowDimensions();
  // At a window height of 800 the box is 240 high, while the padding of 32 and three rows of about
  // 80 need more; `overflow: 'hidden'` in the box style cuts off the rest of the last row.
  return (
    <View style={[styles.box, { height: height * 0.3 }]} testID="vehicles-shimmer">
      <Shimmer baseColor={VelmoColors.veryLightGrey} highlightColor={VelmoColors.white}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.row, i > 0 ? styles.divided : null]}>
            <ShimmerBox width={48} height={48} style={styles.round} />
            <View style={styles.bars}>
              <ShimmerBox width={117} height={16} style={styles.bar} />
              <View style={{ height: 8 }} />
              <ShimmerBox width={179} height={12} style={styles.bar} />
            </View>
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingTop: 32, justifyContent: 'flex-start', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  divided: { borderTopWidth: 1, borderTopColor: VelmoColors.veryLightGrey },
  round: { borderRadius: 24 },
  bars: { marginLeft: 16 },
  bar: { borderRadius: 8 },
});
