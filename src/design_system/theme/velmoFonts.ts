import { interFontFiles } from './interFontFiles';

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

/** The faces the text styles use, for the app's font loader. */
export const velmoFontMap = interFontFiles;
