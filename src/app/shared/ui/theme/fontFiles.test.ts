import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { interFontFiles as interOnWeb } from '@/design_system/theme/interFontFiles.web';
import { velmoFontMap } from '@/design_system/theme/velmoFonts';

import { themeFontMap as themeOnWeb } from './themeFontFiles.web';
import { NunitoFace, themeFontMap } from './VelmoThemeData';

// Devices register each face from its TrueType file; the web page declares the
// same faces with their WOFF2 files. The three lists must name the same faces.
const root = join(__dirname, '..', '..', '..', '..', '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
/**
 * Maps each face to its WOFF2 URL. The pattern needs `src` directly after `font-family`, so a rule
 * written in another order is missed and the name comparison below fails.
 */
const declared = new Map(
  [...html.matchAll(/font-family: '([^']+)';\s*src: url\('([^']+)'\) format\('woff2'\)/g)].map(
    (m) => [m[1], m[2]],
  ),
);

describe('font files', () => {
  const onDevices = Object.keys({ ...themeFontMap, ...velmoFontMap }).sort();

  it('names the same faces on devices and on the web, each with its own file', () => {
    expect(Object.keys({ ...themeOnWeb, ...interOnWeb }).sort()).toEqual(onDevices);
    expect([...declared.keys()].sort()).toEqual(onDevices);
    for (const face of onDevices) {
      const file = readFileSync(join(root, 'public', declared.get(face)!));
      // A WOFF2 file starts with the four bytes `wOF2`, so a renamed TrueType file fails here.
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  it('fetches the splash faces beside the scripts', () => {
    for (const face of [NunitoFace[800], NunitoFace[600]]) {
      // The attributes must stand in this order, parted by white space only.
      expect(html).toMatch(
        new RegExp(`rel="preload"\\s+href="${declared.get(face)}"\\s+as="font"`),
      );
    }
  });
});
