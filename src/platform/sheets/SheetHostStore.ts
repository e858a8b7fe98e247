import type { ReactNode } from 'react';

export interface SheetOptions {
  /** builds the sheet's content; called while the sheet is drawn */
  builder: () => ReactNode;
  /** behind the content; white when not given (openers of shaped sheets pass "transparent") */
  backgroundColor?: string;
  /** a drag down closes the sheet with no value (default true) */
  enableDrag?: boolean;
  /** a tap on the scrim or the back button closes the sheet with no value (default true) */
  isDismissible?: boolean;
  /** false: at most 9/16 of the screen's height; true: up to the full height (default false) */
  isScrollControlled?: boolean;
  /** names the sheet in test ids */
  name?: string;
  /**
   * "sheet" (default): slides up from the bottom edge. "dialog": fades in over
   * the whole screen, its content centred (alert dialogs, full-page waiting
   * overlays); never dragged.
   */
  presentation?: SheetPresentation;
  /**
   * Replaces the back action and the tap outside while this is the top entry:
   * the entry stays open and this is called instead (a dialog that asks
   * before it closes).
   */
  onBackPress?: () => void;
}

export type SheetPresentation = 'sheet' | 'dialog';

export interface SheetEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly builder: () => ReactNode;
  readonly backgroundColor: string;
  readonly enableDrag: boolean;
  readonly isDismissible: boolean;
  readonly isScrollControlled: boolean;
  readonly presentation: SheetPresentation;
  readonly onBackPress: (() => void) | undefined;
  /** closed, still drawn while it slides out */
  readonly closing: boolean;
}

interface Pending {
  entry: SheetEntry;
  resolve: (value: unknown) => void;
}

/**
 * The state behind the one sheet host at the root: a stack of open sheets, each
 * with the promise its opener waits on. The promise settles when the sheet
 * closes (with the value it is closed with, or undefined when dismissed); the
 * sheet then slides out and leaves the stack.
 */
export class SheetHostStore {
  private pending: Pending[] = [];
  private snapshotList: readonly SheetEntry[] = [];
  private listeners = new Set<() => void>();
  private hosts = 0;
  private nextId = 0;

  /** Opens a sheet above everything open; resolves with the value it is closed with. */
  show<T = unknown>(options: SheetOptions): Promise<T | undefined> {
    this.nextId += 1;
    const entry: SheetEntry = {
      id: this.nextId,
      name: options.name,
      builder: options.builder,
      backgroundColor: options.backgroundColor ?? '#FFFFFF',
      enableDrag: options.enableDrag ?? true,
      isDismissible: options.isDismissible ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
      presentation: options.presentation ?? 'sheet',
      onBackPress: options.onBackPress,
      closing: false,
    };
    return new Promise<T | undefined>((resolve) => {
      this.pending.push({ entry, resolve: resolve as (value: unknown) => void });
      this.changed();
    });
  }

  /** Closes one sheet with a value; a sheet closes once, later calls do nothing. */
  close(id: number, value?: unknown): void {
    const i = this.pending.findIndex((p) => p.entry.id === id);
    if (i < 0 || this.pending[i].entry.closing) return;
    const p = this.pending[i];
    p.entry = { ...p.entry, closing: true };
    // Without a host nothing slides out: the sheet leaves at once.
    if (this.hosts === 0) this.pending.splice(i, 1);
    this.changed();
    p.resolve(value);
  }

  /** Closes the topmost open sheet; false when none is open. */
  closeTop(value?: unknown): boolean {
    const open = this.openSheets();
    const top = open[open.length - 1];
    if (!top) return false;
    this.close(top.id, value);
    return true;
  }

  /** The sheets open now (not closing), bottom first. */
  openSheets(): readonly SheetEntry[] {
    return this.snapshotList.filter((e) => !e.closing);
  }

  /** Every sheet drawn now, the closing ones included, bottom first. */
  readonly snapshot = (): readonly SheetEntry[] => this.snapshotList;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves once no closed sheet is still sliding out (at once when none is). */
  whenClosedOut(): Promise<void> {
    return new Promise((resolve) => {
      const settled = () => !this.snapshotList.some((e) => e.closing);
      if (settled()) return resolve();
      const stop = this.subscribe(() => {
        if (!settled()) return;
        stop();
        resolve();
      });
    });
  }

  /** The host: a closed sheet has slid out. */
  remove(id: number): void {
    const i = this.pending.findIndex((p) => p.entry.id === id);
    if (i < 0) return;
    this.pending.splice(i, 1);
    this.changed();
  }

  /** The host registers while mounted; returns its release. */
  attach(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0 && this.pending.some((p) => p.entry.closing)) {
        this.pending = this.pending.filter((p) => !p.entry.closing);
        this.changed();
      }
    };
  }

  /** Tests: dismiss everything at once. */
  reset(): void {
    const all = this.pending;
    this.pending = [];
    this.changed();
    all.forEach((p) => {
      if (!p.entry.closing) p.resolve(undefined);
    });
  }

  private changed(): void {
    this.snapshotList = this.pending.map((p) => p.entry);
    this.listeners.forEach((l) => l());
  }
}

export const sheetHost = new SheetHostStore();
