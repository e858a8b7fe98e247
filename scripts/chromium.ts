import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** A Chromium installed on this machine: CHROMIUM_PATH, else the first one on PATH. */
export function findSystemChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}

/**
 * The Chromium the browser tests and the bench drive: the machine's own when
 * there is one, else the one shipped in the @sparticuz/chromium package
 * (unpacked on first use), so a machine with only Node and npm runs them too.
 */
export async function findChromium(): Promise<string | undefined> {
  const system = findSystemChromium();
  if (system) return system;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const packaged = require('@sparticuz/chromium') as { executablePath(): Promise<string> };
    return await packaged.executablePath();
  } catch {
    return undefined;
  }
}

/** Flags for a quiet headless Chromium: no outside connections, no first-run work. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
