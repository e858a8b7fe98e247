/*
 * Checks the theme's text styles, icons, colours and shadows through the values they hand to React
 * Native. Text styles and shadows come from factories, so the tests check their numbers and also
 * that repeated calls share no object. Icons are followed from the enumeration through the asset
 * path to the drawing, then rendered to see which paints reach the SVG paths. The cases keep no
 * state between them.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import { iconAsset } from './iconAssets';
import { argb, VelmoColors, withAlpha } from './VelmoColors';
import { VelmoIcon } from './VelmoIcon';
import { VelmoIcons } from './VelmoIcons';
import { VelmoShadow } from './VelmoShadow';
import { velmoFontWeight, VelmoTypography } from './VelmoTypography';

describe('VelmoTypography', () => {
  it.each([
    ['labelMediumSemiBold', 16, 600, 16, -0.32, '#000000'],
    ['bodyTinyRegular', 10, 400, 12, -0.2, '#666666'],
    ['heading2Regular', 42, 400, 46.2, -0.84, '#613DC1'],
    ['heading6Bold', 24, 700, 26.4, -0.48, '#2D161E'],
    ['labelSmallExtraBold', 14, 800, 14, -0.28, '#2D161E'],
    ['bodyMediumSemiBold', 16, 600, 19.2, -0.32, '#FFFFFF'],
  ] as const)(
    '%s: %d px, weight %d, line %d, spacing %d, %s',
    (name, size, weight, line, ls, color) => {
      const s = VelmoTypography[name]();
      expect(s.fontSize).toBe(size);
      // The weight is asked of velmoFontWeight because the styles choose a face by family name and
      // set no fontWeight.
      expect(velmoFontWeight(s)).toBe(weight);
      expect(s.fontFamily).toMatch(/^Inter_/);
      expect(s.lineHeight).toBeCloseTo(line, 5);
      // Spacing is -0.02 of the size in these rows, for example 42 px gives -0.84. Such products
      // are not exact in floating point, hence toBeCloseTo.
      expect(s.letterSpacing).toBeCloseTo(ls, 5);
      expect(s.color).toBe(color);
      expect(s.textDecorationLine).toBeUndefined();
    },
  );

  it('hyperlinks keep -0.2 and an underline; a colour replaces the default; each call is new', () => {
    const link = VelmoTypography.hyperLinkSmall();
    expect(link).toMatchObject({ letterSpacing: -0.2, textDecorationLine: 'underline' });
    expect(link.color).toBe(VelmoColors.purple);
    expect(VelmoTypography.hyperLinkExtraSmall().color).toBe('#000000');
    expect(VelmoTypography.labelMediumSemiBold({ color: '#FF0060' }).color).toBe('#FF0060');
    // toBe compares identity, so two equal styles still pass here; a shared object would let one
    // caller's change reach another.
    expect(VelmoTypography.labelMediumSemiBold()).not.toBe(VelmoTypography.labelMediumSemiBold());
  });
});

describe('VelmoIcons', () => {
  it('has a drawing for each of the 48 members the app uses', () => {
    expect(VelmoIcons.values).toHaveLength(48);
    // An unknown path and a drawing with no paths both count as missing.
    const missing = VelmoIcons.values.filter((i) => !iconAsset(i.assetPath)?.length);
    // Comparing names rather than a count makes a failure list the members that lack a drawing.
    expect(missing.map(String)).toEqual([]);
  });

  it.each([
    [VelmoIcons.fileSearch03, 'assets/icons/file-search-03.svg'],
    [VelmoIcons.fileSearch02, 'assets/icons/file_search_02.svg'],
    [VelmoIcons.bellRinging_03, 'assets/icons/bell_ringing_03.svg'],
    [VelmoIcons.activityHeart, 'assets/icons/activity_heart.svg'],
    [VelmoIcons.calendarCheck02, 'assets/icons/calendar_check_02.svg'],
    [VelmoIcons.invalidCupon, 'assets/icons/invalid_cupon.svg'],
    [VelmoIcons.icon_left, 'assets/icons/icon_left.svg'],
  ])('%s is drawn from %s', (icon, path) => {
    // File names mix hyphens and underscores, so a path cannot be derived from the member's name
    // by one rule.
    expect(icon.assetPath).toBe(path);
    expect(iconAsset(path)).toBeDefined();
  });

  it('names a member as the enumeration does', () => {
    expect(String(VelmoIcons.xClose)).toBe('VelmoIcons.xClose');
  });
});

describe('VelmoIcon', () => {
  // Gives one paint per path, the stroke if there is one, else the fill.
  const paints = (el: ReturnType<typeof render>) =>
    el.UNSAFE_getAllByType(Path).map((p) => p.props.stroke ?? p.props.fill);

  it('replaces every colour of the drawing with the tint', () => {
    const el = render(
      <VelmoIcon icon={VelmoIcons.whatsapp} width={20} height={20} color="#FF0060" />,
    );
    expect(new Set(paints(el))).toEqual(new Set(['#FF0060']));
  });

  it('keeps the drawing’s own colours without a tint', () => {
    const el = render(<VelmoIcon icon={VelmoIcons.whatsapp} />);
    expect(new Set(paints(el))).toEqual(
      new Set(iconAsset(VelmoIcons.whatsapp.assetPath)!.map((p) => p.color)),
    );
    // A path with neither stroke nor fill would show up as undefined.
    expect(paints(el)).not.toContain(undefined);
  });
});

describe('palette helpers and shadows', () => {
  it('converts ARGB values and replaces alphas', () => {
    expect(argb(0x26dc3545)).toBe(VelmoColors.errorGlow);
    // Alpha moves from the front to the end: 0xffff0060 is alpha FF and colour FF0060, giving
    // #FF0060FF.
    expect(argb(0xffff0060)).toBe('#FF0060FF');
    expect(withAlpha(VelmoColors.error, 0x1a)).toBe('#D904291A');
  });

  it('gives the two elevation presets, a new list each call', () => {
    expect(VelmoShadow.elevationMinimum()).toEqual([
      { color: '#1018280C', offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0 },
    ]);
    const medium = VelmoShadow.elevationMedium();
    expect(medium.map((s) => [s.color, s.offsetY, s.blurRadius, s.spreadDistance])).toEqual([
      ['#10182807', 4, 6, -2],
      ['#10182814', 12, 16, -4],
    ]);
    expect(VelmoShadow.elevationMedium()).not.toBe(medium);
  });
});
