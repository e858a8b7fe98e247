import type { ReactNode } from 'react';

import { qelShowClosableSheet, type OpenSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { reportFailure } from '@/platform/firebase/Crashlytics';

/** How long after closing an overlay counts as still showing. */
export const OVERLAY_SETTLE_MS = 600;

export interface OverlayTiming {
  nextFrame(run: () => void): void;
  later(run: () => void, ms: number): void;
}

const realTiming: OverlayTiming = {
  nextFrame: (run) => {
    requestAnimationFrame(() => run());
  },
  later: (run, ms) => {
    setTimeout(run, ms);
  },
};

/**
 * One waiting overlay driven by a holder's states: the loading state opens it
 * after the next frame (only if the holder is still loading then), any other
 * state closes it at once; 600 ms later it counts as gone. One flag per
 * overlay for the whole app, as one overlay of each kind can be on screen, so
 * no second one is ever stacked and every one opened is closed.
 */
export class LoadingOverlay {
  private showing = false;
  private open: OpenSheet<unknown> | undefined;
  /** the holder's check of the last state, while that state was a loading one */
  private wanted: (() => boolean) | undefined;

  constructor(
    private readonly name: string,
    private readonly content: () => ReactNode,
    private readonly timing: OverlayTiming = realTiming,
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  /**
   * Reacts to one state: `loading` says whether it is the loading state,
   * `stillLoading` reads the holder again when the frame comes. A load that
   * starts while the last overlay is still settling gets its overlay once
   * that has settled, if it is loading still.
   */
  showLoadingAdvance(loading: boolean, stillLoading: () => boolean): void {
    this.wanted = loading ? stillLoading : undefined;
    if (loading && !this.showing) {
      this.openAfterFrame(stillLoading);
    } else if (!loading && this.showing && this.open) {
      this.open.close();
      this.open = undefined;
      this.timing.later(() => {
        this.showing = false;
        const wanted = this.wanted;
        if (wanted) this.openAfterFrame(wanted);
      }, OVERLAY_SETTLE_MS);
    }
  }

  private openAfterFrame(stillLoading: () => boolean): void {
    this.timing.nextFrame(() => {
      if (this.showing || !stillLoading()) return;
      this.showing = true;
      this.open = qelShowClosableSheet({
        name: this.name,
        presentation: 'dialog',
        isDismissible: false,
        enableDrag: false,
        isScrollControlled: true,
        builder: this.content,
      });
      this.open.result.catch(reportFailure(`overlay ${this.name}`));
    });
  }

  /**
   * Takes the overlay away while its holder is still loading (a sheet that
   * asks the user comes up in its place, or the screen leaves).
   */
  hide(): void {
    this.open?.close();
    this.open = undefined;
    this.showing = false;
    this.wanted = undefined;
  }
}
