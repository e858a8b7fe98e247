import type { TextStyle } from 'react-native';

import { OldColors } from './OldColors';

export type NunitoWeight = 400 | 500 | 600 | 700 | 800 | 900;

const families: Record<NunitoWeight, string> = {
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
  900: 'Nunito_900Black',
};

/**
 * The app theme as the older shared components see it: the primary colour and
 * the Nunito text styles. Each weight is its own font face, so a style names the
 * face and never sets `fontWeight` (that would make browsers fake a bolder one).
 */
export const oldTheme = {
  primary: OldColors.pink,
  /** Nunito at a weight and size. */
  nunito(weight: NunitoWeight, fontSize: number, color?: string): TextStyle {
    return color === undefined
      ? { fontFamily: families[weight], fontSize }
      : { fontFamily: families[weight], fontSize, color };
  },
  /** The theme's small-title style: Nunito weight 700. */
  smallTitle(fontSize = 16, color?: string): TextStyle {
    return oldTheme.nunito(700, fontSize, color);
  },
  /** The theme's large body style: Nunito weight 400. */
  largeBody(fontSize = 16, color?: string): TextStyle {
    return oldTheme.nunito(400, fontSize, color);
  },
};
