/**
 * The play position of one figure animation (shared by skeletons and armatures): a length, a number of
 * plays (Infinity: loops until replaced) and the time. It follows the engine's time rule (core/frameTime):
 * an animation started in frame N completes after its length of the frames that follow.
 */
import { countsThisFrame, startFrame } from "../core/frameTime";

const EPS = 1e-6;
/** Most plays one advance may complete (a frame much longer than a short animation). */
const MAX_PLAYS_PER_ADVANCE = 1000;

/** A named moment inside an animation (seconds from its start). */
export interface FigureMark {
  name: string;
  time: number;
}

export interface PlayheadHooks {
  /** One play has ended; `last` when no play follows. */
  complete?(last: boolean): void;
  mark?(mark: FigureMark): void;
}

export class Playhead {
  /** Seconds into the current play. */
  time = 0;
  /** Plays finished so far. */
  played = 0;
  /** Seconds played in all (every play). */
  total = 0;

  /** `startedIn`: the frame whose time does not count (-1: none, for a play that follows another). */
  constructor(
    readonly duration: number,
    readonly plays: number,
    private readonly startedIn = startFrame(),
  ) {}

  get finished(): boolean {
    return this.played >= this.plays;
  }

  /**
   * Moves on by `dt` seconds, calling the hooks for each mark passed and each play ended. Stops early
   * when a hook answers by replacing this playhead (`stillCurrent` turns false).
   */
  advance(dt: number, hooks: PlayheadHooks, marks: readonly FigureMark[], stillCurrent: () => boolean): void {
    if (!countsThisFrame(this.startedIn) || this.finished || !(dt > 0)) return;
    let rest = dt;
    for (let i = 0; i < MAX_PLAYS_PER_ADVANCE && !this.finished && stillCurrent(); i++) {
      const from = this.time;
      const step = Math.min(rest, Math.max(0, this.duration - from));
      this.time = from + step;
      this.total += step;
      rest -= step;
      for (const m of marks) {
        // Each mark once per play: (from, time], a play's very start included.
        const after = from === 0 ? m.time >= 0 : m.time > from + EPS;
        if (after && m.time <= this.time + EPS) hooks.mark?.(m);
        if (!stillCurrent()) return;
      }
      if (this.time + EPS < this.duration) return;
      this.played += 1;
      const last = this.finished || this.duration <= 0;
      if (last) this.played = this.plays;
      else this.time = 0;
      hooks.complete?.(last);
      if (last || rest <= EPS) return;
    }
  }
}
