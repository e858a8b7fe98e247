// The search dialog's percentage: a fixed, slowing schedule that does not
// measure the search. It moves in steps of 0.0001, one step per tick; each
// stage runs to its target, then the next one aims 1.5 times higher (at most
// 0.95) with a period 1.3 times longer (rounded up to a whole millisecond).
// The dialog draws it as a function of the time since it opened, on animation
// frames, so nothing ticks every millisecond.

export const PROGRESS_STEP = 0.0001;
const FIRST_TARGET = 0.1;
const FIRST_PERIOD_MS = 1;
const LAST_TARGET = 0.95;

export interface ProgressStage {
  /** where the stage starts (the previous target) */
  from: number;
  target: number;
  periodMs: number;
  ticks: number;
  durationMs: number;
}

function buildStages(): ProgressStage[] {
  const stages: ProgressStage[] = [];
  let from = 0;
  let target = FIRST_TARGET;
  let period = FIRST_PERIOD_MS;
  for (;;) {
    // Rounded first: the differences are not exact in binary.
    const ticks = Math.ceil(Math.round(((target - from) / PROGRESS_STEP) * 1e6) / 1e6);
    stages.push({ from, target, periodMs: period, ticks, durationMs: ticks * period });
    if (target >= LAST_TARGET) return stages;
    from = target;
    target = Math.min(target * 1.5, LAST_TARGET);
    period = Math.ceil(Math.round(period * 1.3 * 1e6) / 1e6);
  }
}

export const PROGRESS_STAGES: readonly ProgressStage[] = buildStages();

/** The fraction shown (0 to 0.95) after `elapsedMs` of a running search. */
export function progressAt(elapsedMs: number): number {
  let left = Math.max(0, elapsedMs);
  for (const stage of PROGRESS_STAGES) {
    if (left < stage.durationMs) {
      const ticks = Math.floor(left / stage.periodMs);
      return Math.min(stage.target, stage.from + ticks * PROGRESS_STEP);
    }
    left -= stage.durationMs;
  }
  return LAST_TARGET;
}

// The finishing run once the search has ended: 0.01 every 10 ms until 0.99,
// then 1.
const FINISH_TICK_MS = 10;
const FINISH_STEP = 0.01;
const FINISH_UNTIL = 0.99;

/** Ticks of 0.01 from `start` until 0.99 is reached. */
function finishSteps(start: number): number {
  if (start >= FINISH_UNTIL) return 0;
  return Math.ceil(Math.round(((FINISH_UNTIL - start) / FINISH_STEP) * 1e6) / 1e6);
}

/** How long the finishing run from `start` takes: its steps and the tick that ends it at 1. */
export function finishingDurationMs(start: number): number {
  return (finishSteps(start) + 1) * FINISH_TICK_MS;
}

/** The fraction shown `elapsedMs` after the finishing run began at `start`. */
export function finishingProgressAt(start: number, elapsedMs: number): number {
  const ticks = Math.floor(Math.max(0, elapsedMs) / FINISH_TICK_MS);
  const steps = finishSteps(start);
  if (ticks > steps) return 1;
  return start + ticks * FINISH_STEP;
}

/** "45%": the fraction as a whole percentage. */
export function percentText(progress: number): string {
  return `${(progress * 100).toFixed(0)}%`;
}
