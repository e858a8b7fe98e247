/** On the web the page declares each face (@font-face in public/index.html). */
export type FontFiles = Record<string, unknown>;

/**
 * Web: asks the browser for each face the page declares and resolves when all
 * are ready; fails when one is not declared or its file cannot be read.
 */
export async function loadFonts(files: FontFiles): Promise<void> {
  const names = Object.keys(files);
  const loaded = await Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`)));
  const missing = names.filter((_, i) => loaded[i].length === 0);
  if (missing.length) throw new Error(`fonts not declared by the page: ${missing.join(', ')}`);
}
