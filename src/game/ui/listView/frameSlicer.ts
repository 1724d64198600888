/**
 * Runs a sequence of steps spread over frames: each frame runs steps until a work budget is spent (at
 * least one step per frame), then continues on the owner's next frame. The work is measured with a
 * high-resolution clock, never waited on.
 */
import type { Component } from "../../../engine/index";

/** Milliseconds of work measured so far; tests install a fake. */
export type WorkClock = () => number;

export const defaultWorkClock: WorkClock = () => globalThis.performance?.now() ?? Date.now();

export interface SliceRun {
  /** Settles when every step has run; never when the owner goes away first or the run is stopped. */
  done: Promise<void>;
  /** Ends the run: the remaining steps never run. */
  stop(): void;
}

export function runSliced(
  owner: Component,
  steps: Iterator<unknown>,
  budgetMs: number,
  onComplete: () => void,
  now: WorkClock = defaultWorkClock,
): SliceRun {
  let stopped = false;
  let resolve: () => void = () => {};
  const done = new Promise<void>((r) => {
    resolve = r;
  });
  const slice = () => {
    if (stopped || !owner.isValid) return;
    const began = now();
    for (;;) {
      if (steps.next().done) {
        stopped = true;
        onComplete();
        resolve();
        return;
      }
      if (now() - began > budgetMs) {
        owner.scheduleOnce(slice, 0);
        return;
      }
    }
  };
  slice();
  return {
    done,
    stop() {
      stopped = true;
    },
  };
}
