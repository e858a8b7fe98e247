/**
 * The design system's fixed palette. Values are `#RRGGBB` or `#RRGGBBAA`
 * (alpha last, as React Native reads them).
 */
export const VelmoColors = {
  /** brand pink: primary button, primary-outline text, switch track when on */
  primary: '#FF0060',
  /** darker pink: primary button when focused or pressed */
  primaryDark: '#CF174D',
  /** pale pink: primary-outline border, primary-outline text when disabled */
  primaryPale: '#FAD2D9',
  /** primary-outline border when focused */
  primaryBorderFocused: '#F5A2B4',
  /** primary-outline border when pressed */
  primaryBorderPressed: '#EE758D',
  /** leading icon of a row */
  rowIcon: '#EA476A',
  /** brand purple: secondary texts, hyperlinks, the 42 px heading */
  purple: '#613DC1',
  /** pale purple: secondary background, secondary-outline border */
  purplePale: '#E6D9FB',
  /** light purple: secondary background when focused or pressed */
  purpleLight: '#CDB4F8',
  /** secondary-outline border when pressed */
  purpleBorderPressed: '#AB8BEC',
  /** near-black aubergine: headings, app-bar title and icons */
  title: '#2D161E',
  /** body grey: secondary texts, labels, checked checkbox and radio */
  body: '#666666',
  /** dark grey-brown: dismiss text when focused or pressed */
  bodyDark: '#554A4A',
  /** mid grey: placeholders, focused border, disabled primary text */
  midGrey: '#A3A3A3',
  /** light grey: default borders, disabled texts, switch track when off */
  lightGrey: '#D1D1D1',
  /** very light grey: disabled primary background, divider line */
  veryLightGrey: '#F0F0F0',
  /** off-white: dismiss background, read-only backgrounds, icon disc */
  offWhite: '#F7F7F7',
  /** the segmented control's tab track */
  segmentTrack: '#EEEEEE',
  /** error red: input and dropdown errors, error dialog icons */
  error: '#D90429',
  /** glow under an input in error */
  errorGlow: '#DC354526',
  /** glow under a focused input */
  focusGlow: '#A3A3A326',
  /** success green: success dialog icons */
  success: '#099250',
  /** base of the elevation shadows */
  shadowInk: '#101828',
  /** the Android ripple of a tappable surface */
  ripple: '#0000001F',
  /** a pressed surface: app-bar buttons, sheet buttons, checkbox and radio */
  pressed: '#0000000F',
  /** a pressed popup-menu item */
  pressedSoft: '#0000000D',
  /** a pressed button */
  pressedStrong: '#0000001A',
  /** the WhatsApp mark */
  whatsapp: '#25D366',
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
} as const;

export type VelmoColor = string;

/**
 * The colour with its alpha replaced, `alpha` in 0..255: `withAlpha('#FF0060', 0x1a)`
 * is '#FF00601A'.
 */
export function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  const rgb =
    hex.length === 3
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex.slice(0, 6);
  const a = Math.max(0, Math.min(255, Math.round(alpha)))
    .toString(16)
    .padStart(2, '0');
  return `#${rgb.toUpperCase()}${a.toUpperCase()}`;
}

/** A 32-bit ARGB value (0xAARRGGBB) as a `#RRGGBBAA` colour. */
export function argb(value: number): string {
  const v = value >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`;
}
