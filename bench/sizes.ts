import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ExportSizes {
  /** the scripts the page loads before anything shows, raw and gzipped */
  startupJs: number;
  startupJsGzip: number;
  /** every file of the export */
  total: number;
  /** the export's bytes by kind: start-up JS, JS loaded later, fonts, the rest */
  parts: { startupJs: number; laterJs: number; fonts: number; other: number };
  /** the largest scripts loaded later, with their sizes */
  laterScripts: [string, number][];
}

function allFiles(dir: string, into: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) allFiles(path, into);
    else if (name !== '.build-stamp') into.push(path);
  }
  return into;
}

/** Sizes of a web export: what start-up costs and what the whole export weighs. */
export function exportSizes(dist: string): ExportSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dist, m[1]));
  const startupSet = new Set(startup);
  const code = startup.map((f) => readFileSync(f));
  const files = allFiles(dist);
  const parts = { startupJs: 0, laterJs: 0, fonts: 0, other: 0 };
  const later: [string, number][] = [];
  for (const f of files) {
    const size = statSync(f).size;
    if (startupSet.has(f)) parts.startupJs += size;
    else if (f.endsWith('.js')) {
      parts.laterJs += size;
      later.push([relative(dist, f), size]);
    } else if (/\.(woff2?|ttf|otf)$/.test(f)) parts.fonts += size;
    else parts.other += size;
  }
  return {
    startupJs: code.reduce((n, b) => n + b.length, 0),
    startupJsGzip: code.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    total: files.reduce((n, f) => n + statSync(f).size, 0),
    parts,
    laterScripts: later.sort((a, b) => b[1] - a[1]).slice(0, 3),
  };
}
