/*
 * Drives a `LoadingOverlay` on a clock the tests move by hand: its frames and timers wait in
 * arrays until `frame()` or `settle()` runs them. Open overlays are counted by name in the
 * app-wide `sheetHost`, so what is asserted is the sheets themselves and not the overlay's own
 * flag.
 */
import { sheetHost } from '@/platform/sheets/SheetHostStore';

import { LoadingOverlay, OVERLAY_SETTLE_MS, type OverlayTiming } from './LoadingOverlay';

function setup() {
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const timing: OverlayTiming = {
    nextFrame: (run) => frames.push(run),
    later: (run, ms) => timers.push({ run, ms }),
  };
  const overlay = new LoadingOverlay('testOverlay', () => null, timing);
  // `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for the
  // next call. That is why `settle()` needs a `frame()` after it before a sheet can open.
  const frame = () => frames.splice(0).forEach((run) => run());
  const settle = () => timers.splice(0).forEach((t) => t.run());
  const open = () => sheetHost.openSheets().filter((e) => e.name === 'testOverlay').length;
  return { overlay, frame, settle, open, timers };
}

afterEach(() => {
  // The host is shared by the tests, so a sheet left open would be counted by the next one.
  for (const e of sheetHost.openSheets()) sheetHost.close(e.id);
});

describe('LoadingOverlay', () => {
  it('opens after the frame for a state still loading, and closes on the next', () => {
    const { overlay, frame, open, timers } = setup();
    let loading = true;
    overlay.showLoadingAdvance(true, () => loading);
    expect(open()).toBe(0);
    frame();
    expect(open()).toBe(1);
    loading = false;
    overlay.showLoadingAdvance(false, () => loading);
    expect(open()).toBe(0);
    expect(timers.map((t) => t.ms)).toEqual([OVERLAY_SETTLE_MS]);
  });

  it('opens none when the answer came before the frame', () => {
    const { overlay, frame, open } = setup();
    let loading = true;
    overlay.showLoadingAdvance(true, () => loading);
    loading = false;
    overlay.showLoadingAdvance(false, () => loading);
    // The queued frame was not cancelled; it runs, finds `loading` false and returns without
    // opening.
    frame();
    expect(open()).toBe(0);
  });

  it('a load that starts while the last overlay settles gets its overlay once settled', () => {
    const { overlay, frame, settle, open } = setup();
    let loading = true;
    overlay.showLoadingAdvance(true, () => loading);
    frame();
    loading = false;
    overlay.showLoadingAdvance(false, () => loading);
    loading = true; // "Recarregar" at once
    overlay.showLoadingAdvance(true, () => loading);
    // Runs nothing: the overlay still counts as showing, so the second load queued no frame and
    // was only remembered for the settle timer.
    frame();
    expect(open()).toBe(0);
    settle();
    frame();
    expect(open()).toBe(1);
  });

  it('a load that ended while settling opens nothing', () => {
    const { overlay, frame, settle, open } = setup();
    let loading = true;
    overlay.showLoadingAdvance(true, () => loading);
    frame();
    loading = false;
    overlay.showLoadingAdvance(false, () => loading);
    overlay.showLoadingAdvance(true, () => true);
    // Clears the remembered load, so the settle timer finds none and asks for no frame.
    overlay.showLoadingAdvance(false, () => false);
    settle();
    frame();
    expect(open()).toBe(0);
  });
});
