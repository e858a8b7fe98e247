/**
 * Fixes the text scale factor at 1.0. On the web every text size is given in
 * CSS pixels (react-native-web writes `font-size: Npx`, and 14px for text with
 * no size), so the browser's font-size setting enlarges nothing and there is
 * nothing to change; page zoom is the user's own choice and stays available.
 */
export function fixTextScale(): void {}
