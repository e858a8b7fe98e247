import {
  Inter_400Regular,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';
import { useFonts } from 'expo-font';

/**
 * One family name per weight: a family loaded from a single file has one face,
 * and asking it for another weight makes the platform fake a bold. The text
 * styles therefore pick the face by name and set no `fontWeight`.
 */
export const InterFamily = {
  400: 'Inter_400Regular',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
} as const;

export type InterWeight = keyof typeof InterFamily;

/** The faces the text styles use, for `expo-font`'s `loadAsync`/`useFonts`. */
export const velmoFontMap = {
  [InterFamily[400]]: Inter_400Regular,
  [InterFamily[600]]: Inter_600SemiBold,
  [InterFamily[700]]: Inter_700Bold,
  [InterFamily[800]]: Inter_800ExtraBold,
};

/** Loads the Inter faces; `[loaded, error]` as `expo-font`'s `useFonts`. */
export function useVelmoFonts(): [boolean, Error | null] {
  return useFonts(velmoFontMap);
}
