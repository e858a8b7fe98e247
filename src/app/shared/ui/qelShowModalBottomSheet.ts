import type { ReactNode } from 'react';

import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { sessionRecorder } from '@/platform/smartlook/SessionRecorder';

/** Sheets during which session recording captures nothing (card data is typed there). */
export const PROTECTED_SHEETS: readonly string[] = ['card'];
/** How long after a protected sheet closes capture comes back. */
export const PROTECT_RELEASE_MS = 250;

export interface QelSheetOptions {
  /** the sheet's content */
  builder: () => ReactNode;
  /** names the sheet for session recording */
  name: string;
  /** kept for callers that pass the screen they open from; the host needs none */
  context?: unknown;
  backgroundColor?: string;
  enableDrag?: boolean;
  isDismissible?: boolean;
  isScrollControlled?: boolean;
}

// Protected sheets open now. A count, not a flag: another sheet opened on top of
// the card sheet must not turn capture back on, and capture comes back only once
// the last protected sheet has closed.
let protectedOpen = 0;

/**
 * Turns recording capture off when a protected sheet opens and back on when the
 * last one has closed. Other sheets change nothing. Failures are ignored.
 */
export function _protectModal(name: string, phase: 'open' | 'close'): void {
  if (!PROTECTED_SHEETS.includes(name)) return;
  try {
    if (phase === 'open') {
      protectedOpen += 1;
      if (protectedOpen === 1) sessionRecorder.setRenderingMode('none');
    } else if (protectedOpen > 0) {
      protectedOpen -= 1;
      if (protectedOpen === 0) sessionRecorder.setRenderingMode('native');
    }
  } catch {
    // recording is best effort
  }
}

/** Tests: forget the open protected sheets. */
export function resetProtectModalForTests(): void {
  protectedOpen = 0;
}

function track(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportFailure('session recording of a sheet')(e);
  }
}

/**
 * Opens a modal bottom sheet on the root host and waits until it closes: the
 * value it was closed with, or undefined when it was dismissed (drag, tap outside).
 * Session recording sees the sheet as "<current route>#modal-<name>".
 */
export async function qelShowModalBottomSheet<T = unknown>(
  options: QelSheetOptions,
): Promise<T | undefined> {
  const { name } = options;
  const screen = `${Nav.currentPath() || '/'}#modal-${name}`;
  track(() => sessionRecorder.trackNavigationEnter(screen));
  _protectModal(name, 'open');
  try {
    return await sheetHost.show<T>({
      builder: options.builder,
      name,
      backgroundColor: options.backgroundColor,
      enableDrag: options.enableDrag ?? true,
      isDismissible: options.isDismissible ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
    });
  } finally {
    track(() => sessionRecorder.trackNavigationExit(screen));
    setTimeout(() => _protectModal(name, 'close'), PROTECT_RELEASE_MS);
  }
}
