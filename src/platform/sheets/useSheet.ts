import { createContext, useContext } from 'react';

/** What a sheet's content can do with the sheet it is drawn in. */
export interface SheetHandle<T = unknown> {
  /** closes the sheet, handing `value` to whoever opened it */
  close(value?: T): void;
}

const OUTSIDE_A_SHEET: SheetHandle = { close: () => undefined };

/** Given by the host to each sheet's content; tests may provide their own. */
export const SheetContext = createContext<SheetHandle>(OUTSIDE_A_SHEET);

/** The sheet this content is drawn in. Outside a sheet `close` does nothing. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  return useContext(SheetContext) as SheetHandle<T>;
}
