import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

/**
 * One family name per face: a family loaded from one file has one weight, and
 * asking it for another makes the platform fake a bolder one. Styles therefore
 * name the face and set no `fontWeight`.
 */
export const NunitoFace = {
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
  900: 'Nunito_900Black',
} as const;

export const OpenSansFace = { 400: 'OpenSans_400Regular' } as const;

/** The faces the theme's text styles use, for the app's font loader. */
export { themeFontMap } from './themeFontFiles';

export interface VelmoColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export interface VelmoTextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
}

export interface VelmoTheme {
  colorScheme: VelmoColorScheme;
  /** the splash background and the older components' accent */
  primaryColor: string;
  /** the surface every screen is drawn on */
  canvasColor: string;
  textTheme: VelmoTextTheme;
}

const nunito = (weight: keyof typeof NunitoFace, fontSize: number): TextStyle => ({
  fontFamily: NunitoFace[weight],
  fontSize,
});

// The default light scheme derived from the standard blue swatch, with the
// brand colour as secondary.
const colorScheme: VelmoColorScheme = {
  brightness: 'light',
  primary: '#2196F3',
  onPrimary: '#FFFFFF',
  secondary: '#F31A6A',
  onSecondary: '#FFFFFF',
  error: '#D32F2F',
  onError: '#FFFFFF',
  background: '#90CAF9',
  onBackground: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
};

const theme: VelmoTheme = {
  colorScheme,
  primaryColor: '#F31A6A',
  canvasColor: '#FAFAFA',
  textTheme: {
    displayLarge: nunito(900, 42),
    displayMedium: nunito(900, 36),
    displaySmall: nunito(900, 24),
    headlineMedium: nunito(800, 18),
    headlineSmall: nunito(500, 16),
    titleLarge: { fontFamily: OpenSansFace[400], fontSize: 14 },
    titleMedium: nunito(600, 24),
    titleSmall: nunito(700, 16),
    bodyLarge: nunito(400, 16),
    bodyMedium: nunito(400, 14),
  },
};

/** The navigation container's theme, from the app theme. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primaryColor,
    background: theme.canvasColor,
    card: colorScheme.surface,
    text: colorScheme.onSurface,
    notification: theme.primaryColor,
  },
  fonts: {
    regular: { fontFamily: NunitoFace[400], fontWeight: 'normal' },
    medium: { fontFamily: NunitoFace[500], fontWeight: 'normal' },
    bold: { fontFamily: NunitoFace[700], fontWeight: 'normal' },
    heavy: { fontFamily: NunitoFace[900], fontWeight: 'normal' },
  },
};

/** The app's theme. */
export const VelmoThemeData = {
  theme: Object.freeze(theme) as Readonly<VelmoTheme>,
  navigationTheme,
  /** theme changes animate linearly over this time */
  animationDurationMs: 200,
};
