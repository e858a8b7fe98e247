/*
 * Draws the app theme for inspection: three colour swatches, one sample line for each text style,
 * a line without a style and a text entry. Everything themed is read from `VelmoThemeData` when
 * the module loads, so a value changed there shows here with no edit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { TextInput } from '@/design_system/components/TextInput';
import { VelmoThemeData, type VelmoTextTheme } from './VelmoThemeData';

const { theme } = VelmoThemeData;
/**
 * `Object.keys` is typed as plain strings, and the cast lets the names index `textTheme`. The
 * samples follow the order the theme is written in, from `displayLarge` to `bodyMedium`; a style
 * added there gets its own line.
 */
const styleNames = Object.keys(theme.textTheme) as (keyof VelmoTextTheme)[];

/** The app theme's colours and text styles, for the development gallery. */
export function ThemePreview() {
  return (
    <View style={styles.root} testID="theme-preview">
      <View style={styles.row}>
        <View
          testID="theme-primary"
          style={[styles.swatch, { backgroundColor: theme.primaryColor }]}
        />
        <View
          testID="theme-secondary"
          style={[styles.swatch, { backgroundColor: theme.colorScheme.secondary }]}
        />
        <View
          testID="theme-scheme-primary"
          style={[styles.swatch, { backgroundColor: theme.colorScheme.primary }]}
        />
      </View>
      {styleNames.map((name) => (
        <Text key={name} testID={`theme-text-${name}`} style={theme.textTheme[name]}>
          {name} Veículo
        </Text>
      ))}
      <Text testID="theme-text-plain">Texto sem estilo</Text>
      <TextInput
        testID="theme-input"
        style={[theme.textTheme.bodyMedium, styles.input]}
        defaultValue="ABC1D23"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 16, gap: 8, backgroundColor: theme.canvasColor },
  row: { flexDirection: 'row', gap: 8 },
  swatch: { width: 40, height: 40, borderRadius: 4 },
  input: { borderWidth: 1, borderColor: OldColors.silver, padding: 8 },
});
