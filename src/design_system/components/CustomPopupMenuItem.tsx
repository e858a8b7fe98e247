/*
 * Draws one menu row as a pressable box of the size the menu gives, with the label filling it and
 * a check at the end when the row is the current choice. Press feedback differs by platform:
 * Android gets a ripple, the others a changed background.
 */
import React, { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from './Text';
import { VelmoColors } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { singleLine } from './singleLine';

export interface CustomPopupMenuItemProps {
  label: string;
  /**
   * The row is memoised, so a new function or `textStyle` object on every render of the menu
   * redraws it each time; pass stable ones.
   */
  onTap: () => void;
  /** this row is the current choice: it carries the check */
  isSelect: boolean;
  /**
   * The width holds the 12 px padding but not the 6 px side margins: a width of 200 needs 212 in
   * the menu and leaves 176 for label and check.
   */
  width: number;
  iconSize: number;
  textStyle: TextStyle;
  /** the height the menu reserves for the row */
  height: number;
  testID?: string;
}

const IS_ANDROID = Platform.OS === 'android';
const RIPPLE = { color: VelmoColors.ripple, borderless: false } as const;

/** One row of a dropdown's menu: the label and, for the chosen one, a check. */
export const CustomPopupMenuItem = memo(function CustomPopupMenuItem({
  label,
  onTap,
  isSelect,
  width,
  iconSize,
  textStyle,
  height,
  testID,
}: CustomPopupMenuItemProps) {
  const box = useMemo(() => ({ width, height }), [width, height]);
  // `styles.label` comes last so that its `flex: 1` wins over the caller's style; it pushes the
  // check to the row's end.
  const text = useMemo(() => [singleLine(textStyle), styles.label], [textStyle]);
  return (
    <View style={styles.margin}>
      <Pressable
        testID={testID}
        onPress={onTap}
        accessibilityRole="menuitem"
        accessibilityState={{ selected: isSelect }}
        android_ripple={IS_ANDROID ? RIPPLE : undefined}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.tap,
          box,
          !IS_ANDROID && (pressed || hovered) ? styles.pressed : null,
        ]}
      >
        <Text style={text} numberOfLines={1}>
          {label}
        </Text>
        {isSelect ? (
          <VelmoIcon
            icon={VelmoIcons.check}
            width={iconSize}
            height={iconSize}
            color={VelmoColors.body}
          />
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  margin: { marginHorizontal: 6 },
  tap: {
    borderRadius: 8,
    overflow: 'hidden',
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flex: 1 },
  pressed: { backgroundColor: VelmoColors.pressedSoft },
});
