/*
 * Draws the home tab's top band and opens the FAQ from its help button. It keeps no state; its
 * height follows the device's safe area.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { Nav } from '@/platform/router';

/** The band at the top of the home tab: the word mark and the help button. */
export function HeaderHomeWidget() {
  // The top inset is added to the band's own 7 points, so the colour runs behind the status bar
  // while the content stays below it: an inset of 47 gives 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 7 }]} testID="home-header">
      <Text style={[oldTheme.nunito(800, calcAdaptive(40), VelmoColors.white), styles.logo]}>
        velmo
      </Text>
      <View style={styles.fill} />
      <Pressable
        testID="home-help"
        accessibilityRole="button"
        accessibilityLabel="Ajuda"
        style={styles.help}
        onPress={() => {
          Keyboard.dismiss();
          // A navigation that fails is dropped quietly and the home tab stays on screen.
          Nav.pushNamed('/faq/').catch(() => undefined);
        }}
      >
        <VelmoIcon icon={VelmoIcons.helpCircle} width={24} color={VelmoColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The fill view pushes the help button to the right edge. The button is 64 square around a 24
 * icon, which gives a finger a larger target.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: VelmoColors.primary,
    paddingLeft: 24,
    paddingRight: 8,
    paddingBottom: 7,
  },
  logo: { includeFontPadding: false },
  fill: { flex: 1 },
  help: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
