// The web export, made again only when its sources or its settings changed.
// A stamp beside the output records a digest of both; the EXPO_PUBLIC_* values
// (the backend addresses among them) are part of it, so a build made for one
// backend is never served for another. Metro keeps one transform cache per
// combination of settings (metro.config.js), so a rebuild needs no --clear.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFingerprint } = require('../config/buildSettings') as {
  settingsFingerprint(env: Settings): string;
};

/** Environment values, as the build reads them. */
export type Settings = Record<string, string | undefined>;

export const ROOT = join(__dirname, '..');

/** What the app's export is made from (besides node_modules, pinned by the lock file). */
export const APP_INPUTS = [
  'src',
  'public',
  'config',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
].map((p) => join(ROOT, p));

// installed packages, Expo's own folder, the project's build outputs, tests
const SKIP = /(^|\/)(node_modules|\.expo)(\/|$)|^dist[^/]*(\/|$)|\.test\.[jt]sx?$/;

function files(path: string, into: string[]): string[] {
  if (!existsSync(path)) return into;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      const child = join(path, name);
      if (!SKIP.test(relative(ROOT, child))) files(child, into);
    }
  } else {
    into.push(path);
  }
  return into;
}

/** A digest of the inputs' contents and of the build's settings. */
export function buildDigest(inputs: string[], env: Settings): string {
  const hash = createHash('sha256').update(settingsFingerprint(env));
  for (const file of inputs.flatMap((p) => files(p, []))) {
    hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

export interface WebBuildOptions {
  /** the Expo project (the app's root, or the bench's floor app) */
  projectRoot: string;
  outDir: string;
  /** the build's EXPO_PUBLIC_* settings, on top of the process environment */
  settings: Record<string, string>;
  inputs: string[];
  /** build even when the stamp matches */
  force?: boolean;
  /** print Expo's output as it goes (otherwise only when the build fails) */
  verbose?: boolean;
}

export interface WebBuildResult {
  rebuilt: boolean;
  ms: number;
}

/** Exports the project for the web unless the output on disk was made from the same inputs. */
export async function ensureWebBuild(options: WebBuildOptions): Promise<WebBuildResult> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const stamp = join(options.outDir, '.build-stamp');
  const digest = buildDigest(options.inputs, env);
  if (!options.force && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    return { rebuilt: false, ms: 0 };
  }
  rmSync(stamp, { force: true });
  const started = Date.now();
  // Expo lists every file it writes: shown as it goes when asked (npm start),
  // otherwise kept and printed only when the build fails.
  const listing: Buffer[] = [];
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', options.outDir],
      {
        cwd: options.projectRoot,
        env,
        stdio: options.verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout?.on('data', (chunk: Buffer) => listing.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => listing.push(chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      if (listing.length > 0) process.stderr.write(Buffer.concat(listing));
      reject(new Error(`expo export (${options.projectRoot}) ended with code ${code}`));
    });
  });
  writeFileSync(stamp, digest);
  return { rebuilt: true, ms: Date.now() - started };
}

/**
 * A complete set of production settings aimed at a dev backend on this
 * machine, with stand-in keys of the right shape: for the checks and the
 * measurements of the production build, never for users.
 */
export function localProductionSettings(backendUrl: string): Record<string, string> {
  const b = backendUrl.replace(/\/+$/, '');
  return {
    EXPO_PUBLIC_APP_ENV: 'production',
    EXPO_PUBLIC_API_BASE_URL: `${b}/`,
    EXPO_PUBLIC_COMM_BASE_URL: `${b}/comm/`,
    EXPO_PUBLIC_PROXY_BASE_URL: `${b}/proxy/`,
    EXPO_PUBLIC_FIPE_BASE_URL: `${b}/fipe/`,
    EXPO_PUBLIC_CEP_BASE_URL: `${b}/cep/`,
    EXPO_PUBLIC_GEOCODE_BASE_URL: `${b}/geo/`,
    EXPO_PUBLIC_FIREBASE_BASE_URL: `${b}/firebase/`,
    EXPO_PUBLIC_SMARTLOOK_PROJECT_KEY: '0123456789abcdef0123456789abcdef01234567',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: 'local-onesignal-app',
    EXPO_PUBLIC_ADJUST_APP_TOKEN: 'local-adjust-app',
    EXPO_PUBLIC_ADJUST_APP_SECRET: '1,2,3,4,5',
    EXPO_PUBLIC_FACEBOOK_APP_ID: 'local-facebook-app',
    EXPO_PUBLIC_INCOGNIA_APP_ID: 'local-incognia-app',
    EXPO_PUBLIC_CYBERSOURCE_ORG_ID: 'local-cs-org',
    EXPO_PUBLIC_CYBERSOURCE_MERCHANT_ID: 'local-cs-merchant',
    EXPO_PUBLIC_KOIN_ORG_ID: 'local-koin-org',
    EXPO_PUBLIC_KOIN_FINGERPRINT_URL: `${b}/koin/fingerprint/session/mobile`,
    EXPO_PUBLIC_KOIN_SCRIPT_BASE_URL: `${b}/koin`,
    EXPO_PUBLIC_KOIN_TERMS_BASE_URL: `${b}/koin`,
    EXPO_PUBLIC_FIREBASE_EMAIL_DOMAIN: 'devices.velmo.app',
  };
}

/**
 * A build for other settings made from one on disk, without running Expo again:
 * the files are copied with every occurrence of each `replace` key changed to
 * its value, and stamped as a build for `settings`. For the browser tests'
 * parallel runs, whose builds differ only in the backend's address.
 */
export function deriveWebBuild(options: {
  from: string;
  outDir: string;
  inputs: string[];
  settings: Record<string, string>;
  replace: Record<string, string>;
}): WebBuildResult {
  const env = { ...process.env, ...options.settings };
  const stamp = join(options.outDir, '.build-stamp');
  const digest = buildDigest(options.inputs, env);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return { rebuilt: false, ms: 0 };
  const started = Date.now();
  rmSync(options.outDir, { recursive: true, force: true });
  const copy = (from: string, to: string) => {
    if (statSync(from).isDirectory()) {
      mkdirSync(to, { recursive: true });
      for (const name of readdirSync(from)) {
        if (name !== '.build-stamp') copy(join(from, name), join(to, name));
      }
      return;
    }
    if (!/\.(js|html|json|css|map)$/.test(from)) return copyFileSync(from, to);
    let text = readFileSync(from, 'utf8');
    for (const [a, b] of Object.entries(options.replace)) text = text.split(a).join(b);
    writeFileSync(to, text);
  };
  copy(options.from, options.outDir);
  writeFileSync(stamp, digest);
  return { rebuilt: true, ms: Date.now() - started };
}
