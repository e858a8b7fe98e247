/*
 * Renders the home's tab bar from one table, HOME_TABS, and reports presses to its owner. The bar
 * keeps no selection of its own: current comes in, onSelect goes out, and the highlight moves only
 * when the owner passes a new current. Adding or reordering a tab is done in the table, whose
 * order is the order on screen.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeOptions } from '@/app/shared/navigation/homeKey';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

/** The bar's items, in page order. */
export const HOME_TABS: readonly { option: HomeOptions; label: string; icon: VelmoIcons }[] = [
  { option: HomeOptions.home, label: 'Início', icon: VelmoIcons.homeLine },
  { option: HomeOptions.consult, label: 'Consulta', icon: VelmoIcons.searchMd },
  { option: HomeOptions.order, label: 'Pedidos', icon: VelmoIcons.file_05 },
  { option: HomeOptions.myVehiclesHistoric, label: 'Veículos', icon: VelmoIcons.car },
  { option: HomeOptions.menu, label: 'Perfil', icon: VelmoIcons.user_01 },
];

/**
 * Both label styles are built once, when the module loads, as they depend on nothing that changes
 * between renders.
 */
const SELECTED = VelmoTypography.labelExtraSmallSemiBold({ color: VelmoColors.title });
const UNSELECTED = VelmoTypography.labelExtraSmallRegular({ color: VelmoColors.body });

/** The home's five tabs; the tab on screen is the one shown selected. */
export function HomeBottomBar({
  current,
  onSelect,
}: {
  /**
   * An option that is not in HOME_TABS leaves every tab unselected.
   */
  current: HomeOptions;
  /**
   * Also called for the tab already on screen, so the owner decides what a repeated press does.
   */
  onSelect: (option: HomeOptions) => void;
}) {
  // The bottom inset becomes padding inside the bar, so its white background reaches the screen's
  // edge while the items stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="home-bottom-bar"
      accessibilityRole="tablist"
    >
      {HOME_TABS.map(({ option, label, icon }) => {
        // Drives the icon colour, the label style and both accessibility states, so what is seen
        // and what a screen reader says stay in step.
        const selected = option === current;
        return (
          <Pressable
            key={option}
            testID={`home-tab-${HomeOptions[option]}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={label}
            style={styles.item}
            onPress={() => onSelect(option)}
          >
            <VelmoIcon
              icon={icon}
              width={24}
              color={selected ? VelmoColors.title : VelmoColors.body}
            />
            <View style={{ height: 6 }} />
            <Text style={selected ? SELECTED : UNSELECTED} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex 1 gives the items equal widths whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: VelmoColors.white,
    borderTopWidth: 1,
    borderTopColor: VelmoColors.veryLightGrey,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
});
