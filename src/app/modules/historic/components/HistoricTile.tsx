/*
 * Draws one saved vehicle as a row and gives it a floating menu placed by measurement. A press
 * measures the menu button in window coordinates, turns the result into a position that keeps the
 * menu on screen, and stores it. That stored position both opens the modal and styles the menu
 * inside it. Picking an item clears the position and hands the option to the caller, which does
 * the actual work. Two exported helpers supply the description and the elapsed time.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { timeSince } from '@/app/shared/format/dates';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Text } from '@/design_system/components/Text';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';

import { parseSavedAt } from '../historicOrder';

/** The row menu's items. */
export enum MenuOption {
  /**
   * The values also end up in the menu items' keys and test IDs, such as historic-menu-debitos.
   */
  debitos = 'debitos',
  detalhada = 'detalhada',
  excluir = 'excluir',
}

/**
 * Shown in this order; its length also sets the height used to place the menu, so an added item is
 * counted there without further changes.
 */
const MENU: { option: MenuOption; text: string }[] = [
  { option: MenuOption.detalhada, text: 'Dados do Veículo' },
  { option: MenuOption.debitos, text: 'Débitos do Veículo' },
  { option: MenuOption.excluir, text: 'Excluir' },
];
const MENU_WIDTH = 200;
/**
 * Shared by the item style and the height reckoned before the menu is drawn, so the two stay in
 * step.
 */
const ITEM_HEIGHT = 48;
const EDGE = 8;

/** The second line of a row: the description, else the brand, else nothing. */
export function historicDescription(vehicle: VehicleModel): string {
  // With || an empty model falls through to the brand too, which ?? would not do.
  return vehicle.model || vehicle.brand || '';
}

/** "3 horas atrás" for the row's save; nothing for a time that cannot be read. */
export function savedAgo(vehicle: VehicleModel, now = new Date()): string {
  // An entry without a save time counts as saved right now, unlike one whose text is present but
  // unreadable, which gives an empty string below.
  if (vehicle.dtSave === undefined) return timeSince(now, now);
  const at = parseSavedAt(vehicle.dtSave);
  return at ? timeSince(at, now) : '';
}

/** One history entry; a tap on the row or its button opens its menu. */
export function HistoricTile({
  vehicle,
  onSelected,
  testID,
}: {
  vehicle: VehicleModel;
  onSelected: (option: MenuOption) => void;
  testID?: string;
}) {
  // Anchors the menu: even a tap elsewhere on the row places it at this button.
  const button = useRef<View>(null);
  const window = useWindowDimensions();
  // Undefined means closed; there is no separate visibility flag to keep in step.
  const [menuAt, setMenuAt] = useState<{ top: number; left: number } | undefined>();

  const openMenu = () => {
    // Takes the button's left, top and width in window coordinates. In a 400 by 800 window, a
    // button at x 352, y 700, width 24 gives a height of 3 * 48 = 144; 844 passes 792, so top
    // becomes 700 - 144 = 556, and left is 352 + 24 - 200 = 176.
    const place = (x: number, y: number, width: number) => {
      const height = MENU.length * ITEM_HEIGHT;
      const top = y + height > window.height - EDGE ? Math.max(EDGE, y - height) : y;
      // Lines up the right edges of menu and button, then clamps to the window. The outer max wins
      // when the window is too narrow for both margins, so the left edge stays visible.
      const left = Math.max(
        EDGE,
        Math.min(x + width - MENU_WIDTH, window.width - EDGE - MENU_WIDTH),
      );
      setMenuAt({ top, left });
    };
    // The measurement arrives in a callback, so the menu opens a moment after the press. Without a
    // mounted button it falls back to the top right corner.
    if (button.current) button.current.measureInWindow((x, y, w) => place(x, y, w));
    else place(window.width - EDGE, 0, 0);
  };
  const pick = (option: MenuOption) => {
    // Closes before calling out, so the menu is already dismissed when the caller navigates or
    // deletes the row.
    setMenuAt(undefined);
    onSelected(option);
  };

  // In the modal the full-screen barrier comes before the menu, so the menu lies on top and takes
  // its own taps while a tap outside it closes.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={openMenu}
      style={[styles.row, { height: calcAdaptive(90) }]}
    >
      <VelmoIcon icon={VelmoIcons.car} width={calcAdaptive(28)} color={OldColors.slate} />
      <View style={styles.middle}>
        <Text
          style={oldTheme.nunito(800, calcAdaptive(16), OldColors.navy)}
          testID={testID ? `${testID}-plate` : undefined}
        >
          {(vehicle.licensePlate ?? '').toUpperCase()}
        </Text>
        <Text
          numberOfLines={1}
          style={oldTheme.nunito(400, calcAdaptive(14), OldColors.slate)}
          testID={testID ? `${testID}-description` : undefined}
        >
          {historicDescription(vehicle)}
        </Text>
        <Text style={oldTheme.nunito(600, calcAdaptive(13), OldColors.slate)}>
          {(vehicle.uf ?? '').toUpperCase()}
        </Text>
      </View>
      <View style={styles.right}>
        <Pressable
          ref={button}
          testID={testID ? `${testID}-menu` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Opções"
          onPress={openMenu}
          hitSlop={8}
          style={styles.menuButton}
        >
          <SimpleIcon name="moreVert" size={calcAdaptive(24)} color={oldTheme.primary} />
        </Pressable>
        <Text
          numberOfLines={1}
          style={oldTheme.nunito(400, calcAdaptive(12), OldColors.slate)}
          testID={testID ? `${testID}-ago` : undefined}
        >
          {` ${savedAgo(vehicle)}`}
        </Text>
      </View>
      <Modal
        visible={menuAt !== undefined}
        transparent
        animationType="none"
        onRequestClose={() => setMenuAt(undefined)}
        statusBarTranslucent
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuAt(undefined)}
          accessibilityLabel="Fechar"
          testID="historic-menu-barrier"
        />
        <View style={[styles.menu, menuAt]} accessibilityRole="menu" testID="historic-menu">
          {MENU.map(({ option, text }) => (
            <Pressable
              key={option}
              testID={`historic-menu-${option}`}
              accessibilityRole="menuitem"
              onPress={() => pick(option)}
              style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
            >
              <Text
                style={[oldTheme.nunito(600, calcAdaptive(15), oldTheme.primary), styles.underline]}
              >
                {text}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: OldColors.grey300,
  },
  middle: { flex: 1, marginHorizontal: 16, justifyContent: 'center', gap: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'center', maxWidth: 140 },
  menuButton: { paddingVertical: 4 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: OldColors.white,
    borderRadius: 4,
    paddingVertical: 4,
    boxShadow: `0px 4px 12px ${OldColors.softShadow}`,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: OldColors.hoverOverlay },
  underline: { textDecorationLine: 'underline' },
});
