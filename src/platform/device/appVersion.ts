/* eslint-disable @typescript-eslint/no-require-imports */
// The version name of the installed app: the native package's version on
// devices, else the version the app was built with (web). Both modules are
// loaded on first use so that code reaching this file still runs where no
// native side exists (plain Node).

// Looked up once: where neither module loads (plain Node) each failed require
// costs milliseconds, and the HTTP client asks on every request.
let cached: string | undefined;
let looked = false;

function fromApplication(): string | undefined {
  try {
    const { nativeApplicationVersion } = require('expo-application') as {
      nativeApplicationVersion: string | null;
    };
    return nativeApplicationVersion || undefined;
  } catch {
    return undefined;
  }
}

function fromConstants(): string | undefined {
  try {
    const Constants = (
      require('expo-constants') as { default?: { expoConfig?: { version?: string } | null } }
    ).default;
    return Constants?.expoConfig?.version || undefined;
  } catch {
    return undefined;
  }
}

/** The app's version name ("1.4.2"), or undefined when no source knows it. */
export function getAppVersion(): string | undefined {
  if (!looked) {
    cached = fromApplication() ?? fromConstants();
    looked = true;
  }
  return cached;
}

/** Tests: forget (or set) the cached version. */
export function setAppVersionForTests(version: string | undefined): void {
  cached = version;
  looked = version !== undefined;
}
