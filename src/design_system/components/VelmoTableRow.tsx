/*
 * Puts a ready-made row content next to a large transparent chevron button. Of what this component
 * adds, just the button reacts to `onTap`; pressing the content does not run it.
 */
import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoButton, VelmoButtonSize, VelmoButtonState, VelmoButtonType } from './VelmoButton';

export interface VelmoTableRowProps {
  /** a `VelmoRowContent` */
  content: ReactElement;
  onTap?: () => void;
  testID?: string;
}

/** A row content followed by a chevron button that runs `onTap`. */
export const VelmoTableRow = memo(function VelmoTableRow({
  content,
  onTap,
  testID,
}: VelmoTableRowProps) {
  // `testID` goes to the button, not to the row, so a test that presses it by id reaches `onTap`.
  // The content's `flex: 1` takes the remaining width and keeps the chevron at the right edge.
  return (
    <View style={styles.row}>
      <View style={styles.content}>{content}</View>
      <VelmoButton
        type={VelmoButtonType.iconTransparent}
        size={VelmoButtonSize.large}
        state={VelmoButtonState.defaultState}
        icon={VelmoIcons.chevronRight}
        hasIconRight
        onTap={onTap}
        testID={testID}
        accessibilityLabel="Abrir"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
});
