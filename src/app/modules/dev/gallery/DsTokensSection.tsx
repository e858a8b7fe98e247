/*
 * Prints the design tokens by walking the theme objects, so most entries appear here without being
 * listed by hand. Text styles and palette are turned into arrays once at module load, and the
 * component only maps over them. Icons come from `VelmoIcons.values` and are drawn twice, untinted
 * and in the primary colour. The shadows are the exception: each has its own card, so a new one
 * must be added by hand.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoShadow } from '@/design_system/theme/VelmoShadow';
import { velmoFontWeight, VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { DsCaption, DsGalleryBlock } from './DsGalleryBlock';

/**
 * Keeps only the members that are functions, since the next step calls each one. `Object.keys`
 * returns plain strings, hence the cast back to the theme's own key type.
 */
const STYLE_NAMES = Object.keys(VelmoTypography).filter(
  (k) => typeof (VelmoTypography as unknown as Record<string, unknown>)[k] === 'function',
) as (keyof typeof VelmoTypography & string)[];
/**
 * Runs at import time, so a style function that throws without arguments would stop this module
 * from loading rather than break one row.
 */
const STYLES = STYLE_NAMES.map((name) => {
  // The cast gives every member the signature of one of them, so the compiler does not check the
  // others. Each function in the theme must accept a call with no arguments and return a text
  // style.
  const factory = VelmoTypography[name] as unknown as typeof VelmoTypography.labelSmallRegular;
  // Called without a colour, so the row shows the style's default colour, which the caption prints
  // as well.
  const style = factory();
  // The weight is worked out from the whole style by the theme's helper and kept beside it, ready
  // for the caption.
  return { name, style, weight: velmoFontWeight(style) };
});
/**
 * Name and value pairs. The value is used both as a background and as caption text, so every
 * member has to be a colour string.
 */
const PALETTE = Object.entries(VelmoColors);

/** Palette, the thirty text styles, the icons (own colours and tinted) and shadows. */
export function DsTokensSection() {
  // A style whose default colour is white gets a dark backing, as it would vanish on a light one.
  // Line heights are rounded to two decimals for the caption: 19.598 becomes 1959.8, then 1960,
  // then 19.6. A style without a line height prints 0.
  return (
    <View>
      <DsGalleryBlock title="Ícones (cores próprias / tingidos)" testID="ds-tokens-icons">
        <View style={styles.iconGrid}>
          {VelmoIcons.values.map((icon) => (
            <View key={icon.name} style={styles.iconCell} testID={`ds-icon-${icon.name}`}>
              <View style={styles.iconPair}>
                <VelmoIcon icon={icon} width={24} height={24} />
                <VelmoIcon icon={icon} width={24} height={24} color={VelmoColors.primary} />
              </View>
              <Text style={styles.iconName} numberOfLines={1}>
                {icon.name}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.sizes}>
          {[10, 12, 16, 20, 24, 26, 40].map((size) => (
            <VelmoIcon
              key={size}
              icon={VelmoIcons.bellRinging_03}
              width={size}
              height={size}
              color={VelmoColors.purple}
            />
          ))}
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Tipografia (Inter)" testID="ds-tokens-typography">
        {STYLES.map(({ name, style, weight }) => (
          <View key={name} style={style.color === VelmoColors.white ? styles.dark : null}>
            <Text style={style} testID={`ds-type-${name}`}>
              {name}
            </Text>
            <DsCaption>
              {String(style.fontSize)} px · {String(weight)} · altura{' '}
              {Math.round((style.lineHeight ?? 0) * 100) / 100} · {String(style.color)}
            </DsCaption>
          </View>
        ))}
      </DsGalleryBlock>

      <DsGalleryBlock title="Paleta" testID="ds-tokens-palette">
        <View style={styles.palette}>
          {PALETTE.map(([name, color]) => (
            <View key={name} style={styles.swatchCell}>
              <View
                style={[styles.swatch, { backgroundColor: color }]}
                testID={`ds-color-${name}`}
              />
              <Text style={styles.swatchName} numberOfLines={1}>
                {name}
              </Text>
              <DsCaption>{color}</DsCaption>
            </View>
          ))}
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Sombras" testID="ds-tokens-shadows">
        <View style={styles.shadows}>
          <View style={[styles.card, { boxShadow: VelmoShadow.elevationMinimum() }]}>
            <DsCaption>elevationMinimum</DsCaption>
          </View>
          <View style={[styles.card, { boxShadow: VelmoShadow.elevationMedium() }]}>
            <DsCaption>elevationMedium</DsCaption>
          </View>
        </View>
      </DsGalleryBlock>
    </View>
  );
}

/**
 * Icon cells take 25% and swatches 33.3%, giving four and three to a row, with only a row gap so
 * that the last cell still fits. `iconName` sets `lineHeight` after the spread, because the later
 * key wins. `sizes` aligns to the bottom, so the icons from 10 to 40 stand on one line. The swatch
 * border keeps very light colours visible.
 */
const styles = StyleSheet.create({
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  iconCell: { width: '25%', alignItems: 'center', gap: 4 },
  iconPair: { flexDirection: 'row', gap: 6 },
  iconName: { ...VelmoTypography.labelTinyRegular({ color: VelmoColors.body }), lineHeight: 13 },
  dark: { backgroundColor: VelmoColors.title, padding: 4, borderRadius: 4 },
  sizes: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  palette: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  swatchCell: { width: '33.3%', gap: 2, paddingRight: 8 },
  swatch: {
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: VelmoColors.veryLightGrey,
  },
  swatchName: VelmoTypography.labelExtraSmallSemiBold(),
  shadows: { flexDirection: 'row', gap: 16, paddingVertical: 8 },
  card: {
    flex: 1,
    height: 80,
    borderRadius: 12,
    backgroundColor: VelmoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
