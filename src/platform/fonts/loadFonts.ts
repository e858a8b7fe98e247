import * as Font from 'expo-font';

/** A face's file, as `require` gives it; on the web the page declares the files. */
export type FontFiles = Record<string, Font.FontSource | undefined>;

/** Devices: registers each face from its file and resolves when all are ready. */
export function loadFonts(files: FontFiles): Promise<void> {
  const given = Object.fromEntries(
    Object.entries(files).filter((e): e is [string, Font.FontSource] => e[1] !== undefined),
  );
  return Font.loadAsync(given);
}
