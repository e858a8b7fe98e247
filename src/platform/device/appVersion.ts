// The version name of the installed app ("1.4.2"). Start-up reads it from the
// platform once (installedVersion.ts) and sets it here; plain Node (tests,
// tools) has no native side, so there it stays unknown unless a test sets it.

let current: string | undefined;

/** The app's version name, or undefined when no source knows it. */
export function getAppVersion(): string | undefined {
  return current;
}

/** Set once at start-up from the installed package; tests may set their own. */
export function setAppVersion(version: string | undefined): void {
  current = version || undefined;
}
