import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoColors } from '../theme/VelmoColors';

export interface VelmoSectionDividerProps {
  /** 24 px of space above and below the line */
  hasPadding: boolean;
  /** the line's height, 1 when absent */
  thickness?: number;
  testID?: string;
}

/** A full-width line in the divider grey. */
export const VelmoSectionDivider = memo(function VelmoSectionDivider({
  hasPadding,
  thickness = 1,
  testID,
}: VelmoSectionDividerProps) {
  return (
    <View
      testID={testID}
      style={[styles.line, { height: thickness }, hasPadding ? styles.padded : null]}
    />
  );
});

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', backgroundColor: VelmoColors.veryLightGrey },
  padded: { marginVertical: 24 },
});
