import type { ReactNode } from 'react';

import { sheetHost } from '@/platform/sheets/SheetHostStore';

export interface VelmoDialogOptions {
  /** the dialog's content; it closes itself with `useSheet().close(value)` */
  builder: () => ReactNode;
  /** names the dialog in test ids */
  name: string;
  /** a tap outside closes it without a value (default true) */
  barrierDismissible?: boolean;
  /** replaces the back action while the dialog is on top (it stays open) */
  onBackPress?: () => void;
}

/**
 * Opens a modal dialog on the root overlay host, above whatever is open, and
 * waits until it closes: the value it was closed with, or undefined when it
 * was dismissed. Sheets opened while it is open are drawn above it.
 */
export function showVelmoDialog<T = unknown>(options: VelmoDialogOptions): Promise<T | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  return sheetHost.show<T>({
    builder: options.builder,
    name: options.name,
    presentation: 'dialog',
    backgroundColor: 'transparent',
    enableDrag: false,
    isDismissible: dismissible,
    isScrollControlled: true,
    onBackPress: options.onBackPress,
  });
}
