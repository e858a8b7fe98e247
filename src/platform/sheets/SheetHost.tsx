import type { ReactElement } from 'react';

/** The one host of bottom sheets and dialogs, drawn above the stack. */
export function SheetHost(): ReactElement | null {
  return null;
}
