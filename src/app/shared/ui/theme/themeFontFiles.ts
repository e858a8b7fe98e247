import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

/**
 * The files of the faces the theme's text styles use, one import per weight so
 * that no other face is shipped. Devices take the TrueType files; the web twin
 * (themeFontFiles.web.ts) names the same faces, whose WOFF2 files the page declares.
 */
export const themeFontMap = {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
  OpenSans_400Regular,
};
