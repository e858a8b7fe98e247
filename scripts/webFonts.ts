// `npm run fonts`: makes the web's font files (public/fonts/<face>.woff2) from the
// TrueType files of the @expo-google-fonts packages: only the faces the app names,
// cut down to the Latin characters (Portuguese and the usual punctuation and
// symbols) and packed as WOFF2, the smallest format browsers take. Devices keep
// the packages' TrueType files. Run it after adding or removing a face.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { themeFontMap } from '../src/app/shared/ui/theme/themeFontFiles.web';
import { interFontFiles } from '../src/design_system/theme/interFontFiles.web';

const root = join(__dirname, '..');
const out = join(root, 'public', 'fonts');

/** The families' packages, by the face name's prefix. */
const PACKAGES: Record<string, string> = {
  Nunito: '@expo-google-fonts/nunito',
  OpenSans: '@expo-google-fonts/open-sans',
  Inter: '@expo-google-fonts/inter',
};

/** The Latin range web fonts are usually cut to: enough for Portuguese text. */
const LATIN: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
];

function latinText(): string {
  let text = '';
  for (const [from, to] of LATIN) {
    for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  }
  return text;
}

async function run(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const faces = [...Object.keys(themeFontMap), ...Object.keys(interFontFiles)];
  const text = latinText();
  const families = new Set<string>();
  for (const face of faces) {
    const [family, weight] = face.split('_');
    const pkg = PACKAGES[family];
    if (!pkg) throw new Error(`no package for the face ${face}`);
    families.add(family);
    const ttf = readFileSync(require.resolve(`${pkg}/${weight}/${face}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join(out, `${face}.woff2`), woff2);
    console.log(
      `${face}: ${(ttf.length / 1024).toFixed(0)} KB TrueType → ${(woff2.length / 1024).toFixed(0)} KB WOFF2`,
    );
  }
  // The faces are under the SIL Open Font License: its text travels with them.
  for (const family of families) {
    copyFileSync(
      require.resolve(`${PACKAGES[family]}/LICENSE_FONT`),
      join(out, `${family}-LICENSE.txt`),
    );
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
