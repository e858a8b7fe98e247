import type { ReactNode } from 'react';

import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { sheetHost, type SheetPresentation } from '@/platform/sheets/SheetHostStore';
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
  /** "dialog": a centred dialog that fades in instead of a sheet from the bottom */
  presentation?: SheetPresentation;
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
      presentation: options.presentation,
    });
  } finally {
    track(() => sessionRecorder.trackNavigationExit(screen));
    setTimeout(() => _protectModal(name, 'close'), PROTECT_RELEASE_MS);
  }
}

/** A sheet opened by its opener's code, which may close it. */
export interface OpenSheet<T> {
  /** the value the sheet closes with; undefined when dismissed */
  readonly result: Promise<T | undefined>;
  /** closes the sheet (once; later calls do nothing) */
  close(value?: T): void;
}

/**
 * Opens a sheet as `qelShowModalBottomSheet` does and hands back its close, for
 * overlays that their opener closes (a waiting overlay closed when the work ends).
 */
export function qelShowClosableSheet<T = unknown>(options: QelSheetOptions): OpenSheet<T> {
  const result = qelShowModalBottomSheet<T>(options);
  // The host holds the sheet from the call on: the newest open one of its name.
  const entry = [...sheetHost.openSheets()].reverse().find((e) => e.name === options.name);
  return {
    result,
    close: (value) => {
      if (entry) sheetHost.close(entry.id, value);
    },
  };
}
