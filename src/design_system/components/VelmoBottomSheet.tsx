/*
 * Draws the surface of a bottom sheet: an optional header with title and close button, the
 * caller's content, then an optional column of buttons. What appears is decided by the `has…`
 * flags, not by whether a title or button element was passed. A close press goes to `onClose` if
 * the owner gave one and otherwise to the sheet obtained from `useSheet`. The component keeps no
 * state of its own.
 */
import React, { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useSheet } from '@/platform/sheets/useSheet';

import { VelmoColors as C } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography } from '../theme/VelmoTypography';
import { iconButtonLabel } from './iconLabels';
import { singleLine } from './singleLine';

export interface VelmoBottomSheetProps {
  /** the lower button (a `VelmoButton`) */
  secondaryButton?: ReactElement;
  /** closes the sheet it is drawn in, without an answer, by default */
  onClose?: () => void;
  /** the upper button (a `VelmoButton`) */
  primaryButton?: ReactElement;
  /**
   * The flag and the element have to agree: an element without its flag is not drawn, and a flag
   * without its element still takes up the button area's bottom padding.
   */
  hasSecondaryButton: boolean;
  hasPrimaryButton: boolean;
  hasCloseButton: boolean;
  /**
   * Also picks the spoken label of the close button, through `iconButtonLabel`; 'Fechar' is used
   * when that gives none.
   */
  closeIcon?: VelmoIcons;
  content: ReactNode;
  hasTitle: boolean;
  /**
   * Ignored unless `hasTitle` is true, though the prop is required either way.
   */
  title: string;
  testID?: string;
}

/**
 * Built once when the module loads, so each sheet shares the same style object.
 */
const TITLE = singleLine(VelmoTypography.labelExtraLargeBold());
const IS_ANDROID = Platform.OS === 'android';
const RIPPLE = { color: C.ripple, borderless: false } as const;

/** The frame of the newer bottom sheets: header, content and up to two buttons. */
export const VelmoBottomSheet = memo(function VelmoBottomSheet({
  secondaryButton,
  onClose,
  primaryButton,
  hasSecondaryButton,
  hasPrimaryButton,
  hasCloseButton,
  closeIcon = VelmoIcons.xClose,
  content,
  hasTitle,
  title,
  testID,
}: VelmoBottomSheetProps) {
  const sheet = useSheet();
  // An `onClose` replaces the default completely: the sheet then stays open unless that callback
  // closes it. The wrapper takes no parameter, so the press event reaches neither target.
  const close = useCallback(() => (onClose ? onClose() : sheet.close()), [onClose, sheet]);
  // A close button alone is enough for a header. The title area is then still laid out with an
  // empty string, because its `flex: 1` is what keeps the button at the right edge.
  const hasHeader = hasTitle || hasCloseButton;
  const hasButtons = hasPrimaryButton || hasSecondaryButton;
  return (
    <View style={styles.surface} testID={testID}>
      {hasHeader ? (
        <View style={styles.header}>
          <View style={styles.titleArea}>
            <Text style={TITLE} numberOfLines={1} accessibilityRole="header">
              {hasTitle ? title : ''}
            </Text>
          </View>
          {hasCloseButton ? (
            <Pressable
              testID={testID ? `${testID}-close` : undefined}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={iconButtonLabel(closeIcon) ?? 'Fechar'}
              android_ripple={IS_ANDROID ? RIPPLE : undefined}
              style={({ pressed }) => [
                styles.close,
                pressed && !IS_ANDROID ? styles.pressed : null,
              ]}
            >
              <VelmoIcon icon={closeIcon} width={20} height={20} color={C.title} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {content}
      {hasButtons ? (
        <View style={styles.buttons}>
          {hasPrimaryButton ? primaryButton : null}
          {hasPrimaryButton && hasSecondaryButton ? <View style={styles.gap} /> : null}
          {hasSecondaryButton ? secondaryButton : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The surface clips its children so that content cannot paint over the rounded top corners, and it
 * adds no padding around `content`, which must bring its own. The header is 64 px high, 16 of
 * padding plus the 48 px title area. The close button's 48 px box leaves 14 px around its 20 px
 * icon, which enlarges the touch target without enlarging the drawing.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: C.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    paddingLeft: 32,
    paddingTop: 16,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleArea: { flex: 1, height: 48, justifyContent: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: C.pressed },
  buttons: { paddingHorizontal: 24, paddingBottom: 40, alignItems: 'center' },
  gap: { height: 16 },
});
