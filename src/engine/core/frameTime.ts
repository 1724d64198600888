/**
 * The engine's one rule for when time starts counting: anything timed (an action, a scheduled callback, an
 * animation's playhead, a scroll view's auto-scroll) counts time from the frame after the one it was
 * started in. Started during frame N (from an `update`, a touch handler, a `start`), frame N's step adds
 * no time and frame N+1's whole `dt` is the first that counts; started between frames (test code, a load
 * callback outside `tick`), the whole `dt` of the next frame counts. So a one-second action and a
 * one-second `scheduleOnce` made at the same moment end in the same frame.
 */
import { director } from "./Director";

/** The frame a timed thing started in, to hand to `countsThisFrame` / `countedDt` later. */
export function startFrame(): number {
  return director.getTotalFrames();
}

/** Whether the current frame's time counts for something started in `frame`. */
export function countsThisFrame(frame: number): boolean {
  return director.getTotalFrames() !== frame;
}

/** The part of this frame's `dt` that counts for something started in `frame` (0 or `dt`). */
export function countedDt(frame: number, dt: number): number {
  return director.getTotalFrames() === frame ? 0 : dt;
}
