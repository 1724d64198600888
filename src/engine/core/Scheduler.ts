/**
 * Timer scheduler. One list of timers in the order they were scheduled: callbacks due in the same frame
 * run in that order. Timers follow the engine's time rule (core/frameTime): a timer created during frame N
 * is first advanced in frame N+1, so a delay of 0 means "next frame". A timer fires at most once per
 * frame: an interval shorter than the frame step fires once a frame (the surplus is dropped, it does not
 * pile up).
 *
 * Scheduling again: scheduling a callback that is still pending for the same target does not add a second
 * timer; it restarts that timer from now with the new interval, repeat and delay, exactly as if it had
 * been unscheduled and scheduled afresh (it keeps its place in the run order). A repeat below 0 means
 * for ever, like `REPEAT_FOREVER`.
 */

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

interface PausableTarget {
  /** Components expose this; timers of a target that reports false do not advance. */
  enabledInHierarchy?: boolean;
  _destroyed?: boolean;
}

type Callback = (dt: number) => void;

interface Timer {
  cb: Callback;
  target: object;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  useDelay: boolean;
  times: number;
  createdFrame: number;
  removed: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private frame = 0;
  private dirty = false;

  /** The number of the frame being (or last) stepped; timers made during it wait for the next. */
  setFrame(frame: number): void {
    this.frame = frame;
  }

  schedule(cb: Callback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const timing = {
      interval: Math.max(0, interval),
      repeat: repeat < 0 || !Number.isFinite(repeat) ? REPEAT_FOREVER : Math.floor(repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      useDelay: delay > 0,
      times: 0,
      createdFrame: this.frame,
    };
    const existing = this.find(cb, target);
    if (existing) {
      // Scheduled again while pending: its timing starts over from now.
      Object.assign(existing, timing);
      return;
    }
    this.timers.push({ cb, target, removed: false, ...timing });
  }

  unschedule(cb: Callback, target: object): void {
    const t = this.find(cb, target);
    if (t) this.remove(t);
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) this.remove(t);
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.remove(t);
  }

  isScheduled(cb: Callback, target: object): boolean {
    return !!this.find(cb, target);
  }

  /** Pending timers (every target). */
  get count(): number {
    let n = 0;
    for (const t of this.timers) if (!t.removed) n++;
    return n;
  }

  /** Pending timers of one target. */
  countFor(target: object): number {
    let n = 0;
    for (const t of this.timers) if (!t.removed && t.target === target) n++;
    return n;
  }

  /** The target of each pending timer, one entry per timer, in run order (leak checks read it). */
  pendingTargets(): object[] {
    const out: object[] = [];
    for (const t of this.timers) if (!t.removed) out.push(t.target);
    return out;
  }

  update(dt: number): void {
    // Timers scheduled meanwhile are pushed at the end and wait for the next frame anyway; removed ones
    // are flagged and dropped after the loop, so the list can be walked in place.
    const list = this.timers;
    for (let i = 0, n = list.length; i < n; i++) {
      const t = list[i];
      if (t.removed || t.createdFrame >= this.frame) continue;
      const target = t.target as PausableTarget;
      if (target._destroyed) {
        this.remove(t);
        continue;
      }
      if (target.enabledInHierarchy === false) continue;
      t.elapsed += dt;
      if (t.useDelay) {
        if (t.elapsed + EPS < t.delay) continue;
        t.elapsed -= t.delay;
        t.useDelay = false;
      } else {
        if (t.elapsed + EPS < t.interval) continue;
        t.elapsed -= t.interval;
      }
      if (t.elapsed + EPS >= t.interval) t.elapsed = 0;
      t.times += 1;
      const last = t.repeat !== REPEAT_FOREVER && t.times > t.repeat;
      if (last) this.remove(t);
      t.cb.call(t.target, dt);
    }
    if (this.dirty) {
      this.timers = this.timers.filter((t) => !t.removed);
      this.dirty = false;
    }
  }

  private find(cb: Callback, target: object): Timer | undefined {
    return this.timers.find((t) => !t.removed && t.cb === cb && t.target === target);
  }

  private remove(t: Timer): void {
    if (t.removed) return;
    t.removed = true;
    this.dirty = true;
  }
}
