/*
 * Builds the text styles from rows of size, weight, kind and default colour. `style` turns a row
 * into a factory, and the static members of the class hold those factories, to be called with or
 * without a colour. The weight travels in the font family alone, with no `fontWeight` set, and
 * `velmoFontWeight` reads it back from there.
 */
import type { TextStyle } from 'react-native';

import { VelmoColors } from './VelmoColors';
import { InterFamily, type InterWeight } from './velmoFonts';

export interface VelmoTextStyleOptions {
  /** the text colour; each style has its own default */
  color?: string;
}

export type VelmoTextStyleFactory = (options?: VelmoTextStyleOptions) => TextStyle;

/**
 * Decides the line height, the letter spacing and the underline, but neither size nor weight.
 */
type Kind = 'heading' | 'body' | 'label' | 'link';

/**
 * Multiples of the font size. At 1.0 the line box is no taller than the text size, so a label cut
 * to one line needs `singleLine` to keep its descenders.
 */
const LINE_HEIGHT: Record<Kind, number> = { heading: 1.1, body: 1.2, label: 1.0, link: 1.0 };

function style(
  size: number,
  weight: InterWeight,
  kind: Kind,
  defaultColor: string,
): VelmoTextStyleFactory {
  // A new object per call means a component that needs a stable style has to memoise it, as
  // `VelmoTextField` does.
  return (options) => {
    // For size 42 as a heading, the line height is 42 × 1.1 = 46.2 and the spacing 42 × -0.02 =
    // -0.84; the rounding keeps two decimals and drops floating-point noise.
    const s: TextStyle = {
      fontFamily: InterFamily[weight],
      fontStyle: 'normal',
      fontSize: size,
      lineHeight: size * LINE_HEIGHT[kind],
      // -2 % of the size; the hyperlinks keep a fixed -0.2
      letterSpacing: kind === 'link' ? -0.2 : Math.round(size * -0.02 * 100) / 100,
      color: options?.color ?? defaultColor,
    };
    if (kind === 'link') s.textDecorationLine = 'underline';
    return s;
  };
}

/**
 * `body` here is the grey of the palette, not the kind `'body'` that stands beside it in some rows
 * below.
 */
const { purple, title, body, black, white } = VelmoColors;

/**
 * The design system's thirty text styles on Inter. Each call returns a new style;
 * the optional `color` replaces the style's own colour.
 */
export class VelmoTypography {
  private constructor() {}

  static readonly heading2Regular = style(42, 400, 'heading', purple);
  static readonly heading3SemiBold = style(36, 600, 'heading', title);
  static readonly heading4SemiBold = style(32, 600, 'heading', title);
  static readonly heading5SemiBold = style(28, 600, 'heading', title);
  static readonly heading6Bold = style(24, 700, 'heading', title);
  static readonly heading6SemiBold = style(24, 600, 'heading', black);
  static readonly bodyExtraLargeSemiBold = style(20, 600, 'body', title);
  static readonly bodyLargeRegular = style(18, 400, 'body', body);
  static readonly bodyLargeSemiBold = style(18, 600, 'body', title);
  static readonly bodyMediumRegular = style(16, 400, 'body', black);
  /**
   * The only style that defaults to white, so on a light surface it needs a colour passed in.
   */
  static readonly bodyMediumSemiBold = style(16, 600, 'body', white);
  static readonly bodySmallRegular = style(14, 400, 'body', black);
  static readonly bodySmallSemiBold = style(14, 600, 'body', black);
  static readonly bodySmallBold = style(14, 700, 'body', black);
  static readonly bodyExtraSmallRegular = style(12, 400, 'body', black);
  static readonly bodyTinyRegular = style(10, 400, 'body', body);
  static readonly labelExtraLargeRegular = style(20, 400, 'label', black);
  static readonly labelExtraLargeBold = style(20, 700, 'label', black);
  static readonly labelLargeSemiBold = style(18, 600, 'label', black);
  static readonly labelMediumRegular = style(16, 400, 'label', black);
  static readonly labelMediumSemiBold = style(16, 600, 'label', black);
  static readonly labelSmallRegular = style(14, 400, 'label', black);
  static readonly labelSmallSemiBold = style(14, 600, 'label', black);
  static readonly labelSmallExtraBold = style(14, 800, 'label', title);
  static readonly labelExtraSmallRegular = style(12, 400, 'label', black);
  static readonly labelExtraSmallSemiBold = style(12, 600, 'label', black);
  static readonly labelTinyRegular = style(10, 400, 'label', black);
  static readonly labelTinySemiBold = style(10, 600, 'label', black);
  static readonly hyperLinkSmall = style(14, 400, 'link', purple);
  static readonly hyperLinkExtraSmall = style(12, 400, 'link', black);
}

/** The numeric weight a text style draws with (the face its family names). */
export function velmoFontWeight(s: TextStyle): number | undefined {
  // Object keys come back as strings, hence the `Number` below. A style whose family is not in the
  // table gives undefined.
  const entry = Object.entries(InterFamily).find(([, family]) => family === s.fontFamily);
  return entry ? Number(entry[0]) : undefined;
}
