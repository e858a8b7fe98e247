/**
 * The web: the browser's languages, most preferred first. Read directly: the
 * full locale records (currency, calendar, text direction) cost a first use of
 * Intl that start-up does not need.
 */
export function preferredLanguages(): string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.languages?.length) return [...nav.languages];
  return nav?.language ? [nav.language] : [];
}
