/*
 * Shows the chosen option in a bordered box and, on a press, opens a modal menu from which one
 * option can be picked. Two pieces of state drive it: the option shown and the menu's phase, which
 * runs from closed through measuring to a measured rectangle of the box. That rectangle, the
 * window size and the row sizes decide where the menu lands. A pick closes the menu, updates the
 * shown option and reports it to the owner, whose own selected option, when given, wins over the
 * pick at the next drawing.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { Text } from './Text';
import { VelmoColors as C, withAlpha } from '../theme/VelmoColors';
import { VelmoIcon } from '../theme/VelmoIcon';
import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoTypography } from '../theme/VelmoTypography';
import { CustomPopupMenuItem } from './CustomPopupMenuItem';
import { singleLine } from './singleLine';

export enum VelmoDropdwonType {
  primary = 'VelmoDropdwonType.primary',
}

/**
 * The owner passes the state, and it selects colours alone. Opening the menu does not move the
 * dropdown to a focused state.
 */
export enum VelmoDropdwonState {
  defaultState = 'VelmoDropdwonState.defaultState',
  focused = 'VelmoDropdwonState.focused',
  disabled = 'VelmoDropdwonState.disabled',
  error = 'VelmoDropdwonState.error',
  focusedFilled = 'VelmoDropdwonState.focusedFilled',
  filled = 'VelmoDropdwonState.filled',
  readOnly = 'VelmoDropdwonState.readOnly',
}

export enum VelmoDropdwonSize {
  small = 'VelmoDropdwonSize.small',
  large = 'VelmoDropdwonSize.large',
  extraLarge = 'VelmoDropdwonSize.extraLarge',
}

/** One choice of a dropdown. Rows are matched by object identity. */
export interface VelmoDropdownOption<T> {
  label: string;
  value: T;
}

/**
 * Measures of the box and of its menu rows. The row sizes also feed the placement of the menu, so
 * they must match what a row really occupies.
 */
interface SizeSpec {
  height: number;
  width: number;
  text: TextStyle;
  iconSize: number;
  rowWidth: number;
  rowHeight: number;
}

/**
 * Rows are as high as the box in each size, while their width differs from the box's in the small
 * and large ones.
 */
const SIZES: Record<VelmoDropdwonSize, SizeSpec> = {
  [VelmoDropdwonSize.small]: {
    height: 40,
    width: 180,
    text: VelmoTypography.labelSmallRegular(),
    iconSize: 20,
    rowWidth: 150,
    rowHeight: 40,
  },
  [VelmoDropdwonSize.large]: {
    height: 48,
    width: 240,
    text: VelmoTypography.labelMediumRegular(),
    iconSize: 20,
    rowWidth: 200,
    rowHeight: 48,
  },
  [VelmoDropdwonSize.extraLarge]: {
    height: 64,
    width: 320,
    text: VelmoTypography.labelExtraLargeRegular(),
    iconSize: 24,
    rowWidth: 320,
    rowHeight: 64,
  },
};

/** text (also the chevron) and border colour by state */
export const VELMO_DROPDOWN_STATES: Record<VelmoDropdwonState, { text: string; border: string }> = {
  [VelmoDropdwonState.defaultState]: { text: C.body, border: C.lightGrey },
  [VelmoDropdwonState.focused]: { text: C.midGrey, border: C.midGrey },
  [VelmoDropdwonState.disabled]: { text: C.lightGrey, border: C.lightGrey },
  [VelmoDropdwonState.error]: { text: C.error, border: C.error },
  [VelmoDropdwonState.focusedFilled]: { text: C.body, border: C.midGrey },
  [VelmoDropdwonState.filled]: { text: C.body, border: C.lightGrey },
  [VelmoDropdwonState.readOnly]: { text: C.body, border: C.lightGrey },
};

/** the text shown while nothing is chosen */
export const VELMO_DROPDOWN_NO_CHOICE = 'Selecione';

/**
 * Distance in px between the box and the menu, used both below and above it.
 */
const MENU_OFFSET = 12;
const MENU_PADDING = 8;
/**
 * The least distance kept between the menu and the window's edges.
 */
const SCREEN_MARGIN = 8;

export interface VelmoDropdownProps<T> {
  type?: VelmoDropdwonType;
  size?: VelmoDropdwonSize;
  state?: VelmoDropdwonState;
  /** accepted and not drawn */
  hasIcon?: boolean;
  /** accepted and not drawn */
  icon?: VelmoIcons;
  /** accepted and not drawn: the box always says "Selecione" before a choice */
  placeholder?: string;
  /**
   * Rows are keyed by index and compared by identity. Options rebuilt at each drawing lose the
   * check mark, because the shown object is then no longer in the list.
   */
  options: readonly VelmoDropdownOption<T>[];
  /** the choice the owner imposes at every drawing */
  selected?: VelmoDropdownOption<T>;
  /**
   * Runs on each pick, including a pick of the option already shown; closing through the barrier
   * does not call it.
   */
  onChanged?: (option: VelmoDropdownOption<T>) => void;
  testID?: string;
}

/**
 * The box's rectangle in window coordinates, as measured when the menu opens.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function VelmoDropdownView<T>({
  size = VelmoDropdwonSize.large,
  state = VelmoDropdwonState.defaultState,
  options,
  selected,
  onChanged,
  testID,
}: VelmoDropdownProps<T>) {
  const spec = SIZES[size];
  const colors = VELMO_DROPDOWN_STATES[state];
  // The starting entry uses an empty value and belongs to no option list, so no row is marked
  // until a choice exists. The initialiser runs on the first drawing alone; later changes of the
  // owner's choice arrive through the check below.
  const [shown, setShown] = useState<VelmoDropdownOption<T | ''>>(
    () => selected ?? { label: VELMO_DROPDOWN_NO_CHOICE, value: '' },
  );
  // An owner that passes `selected` decides the shown choice at every drawing.
  if (selected !== undefined && selected !== shown) setShown(selected);

  // Null means closed, 'measuring' means open with the position still unknown, and an anchor means
  // open and placed.
  const [menu, setMenu] = useState<Anchor | 'measuring' | null>(null);
  const box = useRef<View>(null);
  const window = useWindowDimensions();

  // The measurement arrives through a callback, so the modal is opened first and the menu stays
  // invisible until the rectangle is known. Measuring anew at each opening follows a box that has
  // scrolled or moved since.
  const open = useCallback(() => {
    setMenu('measuring');
    box.current?.measureInWindow((x, y, width, height) => setMenu({ x, y, width, height }));
  }, []);
  const close = useCallback(() => setMenu(null), []);
  const pick = useCallback(
    (option: VelmoDropdownOption<T>) => {
      // Both state changes are queued before the owner hears of the pick. If the owner passes its
      // own selected option and does not update it, the next drawing puts that option back.
      setMenu(null);
      setShown(option);
      onChanged?.(option);
    },
    [onChanged],
  );

  // The box label and the menu rows share one text style, so size and state reach both from a
  // single place.
  const look = useMemo(() => {
    const text = singleLine({ ...spec.text, color: colors.text });
    return {
      box: [styles.box, { width: spec.width, height: spec.height, borderColor: colors.border }],
      label: [text, styles.label],
      // the menu rows use the box's text style
      row: text,
    };
  }, [spec, colors]);

  // The final 2 is the menu's 1 px border on either side. A large menu is 200 + 12 + 2 = 214 px
  // wide.
  const menuWidth = spec.rowWidth + 12 + 2;
  // Rows, the padding above and below them, and the two 1 px borders. Three large options need 3 *
  // 48 + 16 + 2 = 162 px.
  const menuHeight = options.length * spec.rowHeight + 2 * MENU_PADDING + 2;
  const placement = useMemo(() => {
    // Until the box is measured the menu is mounted at the top left with opacity 0, so it does not
    // flash in the wrong place.
    if (menu === null || menu === 'measuring') return styles.unmeasured;
    const room = window.height - 2 * SCREEN_MARGIN;
    // A long list is capped at the window less both margins. Twenty large options want 978 px, but
    // a window 800 px high gives 784 and the rest scrolls.
    const height = Math.min(menuHeight, room);
    let top = menu.y + menu.height + MENU_OFFSET;
    // Below the box is the first choice, above it the second. With a box at y 700, 48 px high, in
    // a window of 800, a 162 px menu would end at 922, past the limit of 792, so it goes to 700 -
    // 12 - 162 = 526. If it fits on neither side it is pushed up from the bottom edge and may
    // cover the box.
    if (top + height > window.height - SCREEN_MARGIN) {
      const above = menu.y - MENU_OFFSET - height;
      top =
        above >= SCREEN_MARGIN
          ? above
          : Math.max(SCREEN_MARGIN, window.height - SCREEN_MARGIN - height);
    }
    // The menu starts at the box's left edge unless it would run off the right. In a window 360 px
    // wide, a 214 px menu for a box at x 200 moves to 360 - 8 - 214 = 138. The outer max keeps the
    // left margin when the menu is wider than the window.
    const left = Math.max(
      SCREEN_MARGIN,
      Math.min(menu.x, window.width - SCREEN_MARGIN - menuWidth),
    );
    // The cap has to be the same room as in the height used above, or the menu could outgrow the
    // place computed for it.
    return { top, left, maxHeight: room };
  }, [menu, window.height, window.width, menuHeight, menuWidth]);

  // The barrier comes before the menu in the modal, so the menu lies on top and its rows get their
  // own touches, while a press elsewhere closes it. The system's request to close the modal takes
  // the same path.
  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        onPress={open}
        accessibilityRole="button"
        accessibilityState={{ expanded: menu !== null }}
        accessibilityHint="Abre a lista de opções"
        style={look.box}
      >
        <Text style={look.label} numberOfLines={1}>
          {shown.label}
        </Text>
        <VelmoIcon
          icon={VelmoIcons.chevronDown}
          width={spec.iconSize}
          height={spec.iconSize}
          color={colors.text}
        />
      </Pressable>
      <Modal
        visible={menu !== null}
        transparent
        animationType="none"
        onRequestClose={close}
        statusBarTranslucent
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Fechar"
          testID={testID ? `${testID}-barrier` : undefined}
        />
        <View
          style={[styles.menu, { width: menuWidth }, placement]}
          accessibilityRole="menu"
          testID={testID ? `${testID}-menu` : undefined}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.menuContent}>
            {options.map((option, i) => (
              <CustomPopupMenuItem
                key={i}
                testID={testID ? `${testID}-option-${i}` : undefined}
                label={option.label}
                isSelect={option === shown}
                width={spec.rowWidth}
                height={spec.rowHeight}
                iconSize={spec.iconSize}
                textStyle={look.row}
                onTap={() => pick(option)}
              />
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/** The design system's single-choice picker: a box that opens a menu of options. */
export const VelmoDropdown = memo(VelmoDropdownView) as typeof VelmoDropdownView;

/**
 * The border widths and the menu's vertical padding are part of the menu size computed in the
 * component, so a change here must be carried over there.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flex: 1, marginHorizontal: 8 },
  menu: {
    position: 'absolute',
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.lightGrey,
    borderRadius: 8,
    overflow: 'hidden',
    // the menu's elevation, cast in the shadow ink at 64 %
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 4,
        blurRadius: 10,
        spreadDistance: 0,
        color: withAlpha(C.shadowInk, 0x29),
      },
      {
        offsetX: 0,
        offsetY: 1,
        blurRadius: 3,
        spreadDistance: 0,
        color: withAlpha(C.shadowInk, 0x1a),
      },
    ],
  },
  menuContent: { paddingVertical: MENU_PADDING },
  unmeasured: { top: 0, left: 0, opacity: 0 },
});
