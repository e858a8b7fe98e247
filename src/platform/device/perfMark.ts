/**
 * Marks a moment on the platform's performance timeline (User Timing), where
 * the benchmark reads it; does nothing where there is no timeline.
 */
export function perfMark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a timeline that refuses marks measures nothing
  }
}

/** A monotonic clock in milliseconds (the timeline's, else the wall clock). */
export function monotonicNow(): number {
  return globalThis.performance?.now?.() ?? Date.now();
}
