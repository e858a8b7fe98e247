import { createContext } from 'react';

/** The locales the app supports, the first being the fallback. */
export const supportedLocales = ['en-US', 'pt-BR'] as const;

export type AppLocale = (typeof supportedLocales)[number];

/**
 * The supported locale for the device's preferred ones: an exact match first,
 * then the same language, else the first supported locale.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  const norm = (t: string) => t.replace('_', '-').toLowerCase();
  for (const p of preferred) {
    const exact = supportedLocales.find((l) => l.toLowerCase() === norm(p));
    if (exact) return exact;
  }
  for (const p of preferred) {
    const lang = norm(p).split('-')[0];
    const same = supportedLocales.find((l) => l.toLowerCase().split('-')[0] === lang);
    if (same) return same;
  }
  return supportedLocales[0];
}

/** The locale the app runs in, resolved once by the root screen. */
export const AppLocaleContext = createContext<AppLocale>(supportedLocales[0]);
