import { getLocales } from 'expo-localization';

/** Devices: the system's languages, most preferred first ("pt-BR", "en-US"). */
export function preferredLanguages(): string[] {
  return getLocales().map((l) => l.languageTag);
}
