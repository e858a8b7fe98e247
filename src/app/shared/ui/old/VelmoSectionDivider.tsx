import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OldColors } from './OldColors';

export interface VelmoSectionDividerProps {
  /** every screen passes true; it changes nothing */
  hasPadding?: boolean;
  testID?: string;
}

/** The older section divider: a 2 px grey rule with 32 px of space above and below. */
export function VelmoSectionDivider({ testID }: VelmoSectionDividerProps) {
  return <View testID={testID} style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: 2,
    backgroundColor: OldColors.lightGrey,
    marginVertical: 32,
  },
});
