import type { ReactNode } from 'react';

/** The space between a snack bar and the screen's edges. */
export interface EdgeInsets {
  left?: number;
  right?: number;
  bottom?: number;
  top?: number;
}

export type SnackBarClosedReason = 'timeout' | 'hide' | 'swipe' | 'remove';

/** What showing a snack bar returns: a way to hide it and to learn when it closed. */
export interface SnackBarController {
  /** hides the bar (or drops it from the queue when not yet shown) */
  close(): void;
  /** resolves when the bar has closed */
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarEntry {
  id: number;
  content: ReactNode;
  margin: EdgeInsets;
  durationMs: number;
  close(reason: SnackBarClosedReason): void;
}

/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 2000;

/**
 * The app-wide snack-bar queue: one bar at a time, each shown for its duration
 * and then the next. The host draws `current`.
 */
export class SnackBarStore {
  private queue: SnackBarEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  show(
    content: ReactNode,
    margin: EdgeInsets = {},
    durationMs = SNACK_BAR_DURATION_MS,
  ): SnackBarController {
    let resolve!: (r: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const entry: SnackBarEntry = {
      id: this.nextId++,
      content,
      margin,
      durationMs,
      close: (reason) => this.remove(entry, reason, resolve),
    };
    this.queue.push(entry);
    if (this.queue.length === 1) this.startCurrent();
    return { close: () => entry.close('hide'), closed };
  }

  /** Hides the bar on screen; the next queued one follows. */
  hideCurrent(reason: SnackBarClosedReason = 'hide'): void {
    this.current?.close(reason);
  }

  /** Drops every bar, shown or queued. */
  clear(): void {
    for (const e of [...this.queue]) e.close('remove');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startCurrent(): void {
    const entry = this.current;
    if (!entry) return;
    this.timer = setTimeout(() => entry.close('timeout'), entry.durationMs);
    this.notify();
  }

  private remove(
    entry: SnackBarEntry,
    reason: SnackBarClosedReason,
    resolve: (r: SnackBarClosedReason) => void,
  ): void {
    const index = this.queue.indexOf(entry);
    if (index < 0) return;
    this.queue.splice(index, 1);
    resolve(reason);
    if (index === 0) {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      if (this.queue.length > 0) this.startCurrent();
      else this.notify();
    }
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one snack-bar queue, drawn by `SnackBarHost`. */
export const snackBars = new SnackBarStore();
