/**
 * Actions made of actions: one after another (`Sequence`), all at once (`Spawn`), a number of times
 * (`Repeat`) and without end (`RepeatForever`).
 *
 * Children run on the composite's node and are driven by its time fraction, so a frame that crosses the
 * end of one child finishes it (its end state is applied exactly) and starts the next with the rest of
 * the frame. An instant child (a call) runs when the time reaches its place: in a sequence, calls run in
 * their order. An action stopped in the middle (by `stopAllActions`, or by a call inside it that stops or
 * removes its node) stops its running child and goes no further.
 */
import type { Node } from "../core/Node";
import { ActionInterval, TIME_EPSILON, TimedAction } from "./ActionInterval";

function sumDurations(actions: readonly ActionInterval[]): number {
  return actions.reduce((s, a) => s + a.getDuration(), 0);
}

export class Sequence extends ActionInterval {
  private readonly actions: ActionInterval[];
  private readonly starts: number[];
  private index = 0;
  private running: ActionInterval | null = null;

  constructor(actions: readonly ActionInterval[]) {
    super(sumDurations(actions));
    this.actions = actions.slice();
    let at = 0;
    this.starts = this.actions.map((a) => {
      const s = at;
      at += a.getDuration();
      return s;
    });
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.running = null;
  }

  /** The time fraction is taken in 0..1 here: a sequence does not run backwards or past its end. */
  protected apply(t: number): void {
    const time =
      this._duration <= 0 ? Number.POSITIVE_INFINITY : Math.max(0, Math.min(1, t)) * this._duration;
    const target = this.target;
    while (this.index < this.actions.length && this.target === target && target) {
      const a = this.actions[this.index];
      const start = this.starts[this.index];
      const d = a.getDuration();
      if (time + TIME_EPSILON < start) return;
      if (this.running !== a) {
        this.running = a;
        a.startWithTarget(target);
      }
      const end = start + d;
      if (time + TIME_EPSILON >= end || t >= 1) {
        a.update(1);
        if (this.target !== target) return;
        a.stop();
        this.running = null;
        this.index += 1;
        continue;
      }
      a.update(Math.max(0, (time - start) / d));
      return;
    }
  }

  override stop(): void {
    const r = this.running;
    this.running = null;
    r?.stop();
    super.stop();
  }

  protected make(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

export class Spawn extends ActionInterval {
  private readonly actions: ActionInterval[];
  private finished: boolean[] = [];

  constructor(actions: readonly ActionInterval[]) {
    super(Math.max(0, ...actions.map((a) => a.getDuration())));
    this.actions = actions.slice();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  protected apply(t: number): void {
    const target = this.target;
    const time = t * this._duration;
    for (let i = 0; i < this.actions.length && this.target === target; i++) {
      if (this.finished[i]) continue;
      const a = this.actions[i];
      const d = a.getDuration();
      if (d <= 0 || time + TIME_EPSILON >= d || t >= 1) {
        this.finished[i] = true;
        a.update(1);
      } else {
        a.update(time / d);
      }
    }
  }

  override stop(): void {
    for (const a of this.actions) a.stop();
    super.stop();
  }

  protected make(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/**
 * Runs an action `times` times in a row. Each round restarts the action from the node's state at that
 * moment, so a repeated `moveBy` keeps going the same way.
 */
export class Repeat extends ActionInterval {
  private readonly times: number;
  private done = 0;
  private started = false;

  constructor(
    private readonly inner: ActionInterval,
    times: number,
  ) {
    const n = Math.max(0, Math.floor(times) || 0);
    super(inner.getDuration() * n);
    this.times = n;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = 0;
    this.started = false;
  }

  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const d = this.inner.getDuration();
    const time = Math.max(0, Math.min(1, t)) * this._duration;
    const rounds = t >= 1 || d <= 0 ? this.times : Math.floor((time + TIME_EPSILON) / d);
    while (this.done < this.times && this.target === target) {
      if (!this.started) {
        this.inner.startWithTarget(target);
        this.started = true;
      }
      if (this.done >= rounds) {
        this.inner.update((time - this.done * d) / d);
        return;
      }
      this.inner.update(1);
      if (this.target !== target) return;
      this.inner.stop();
      this.started = false;
      this.done += 1;
    }
  }

  override stop(): void {
    if (this.started) this.inner.stop();
    this.started = false;
    super.stop();
  }

  protected make(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/** Most rounds one frame may run (a frame much longer than the action). */
const MAX_ROUNDS_PER_STEP = 1000;

/**
 * Runs an action again and again until it is stopped (`stopAction`, `stopAllActions`, destroying the
 * node). A round that ends inside a frame hands the rest of the frame to the next round; an action without
 * length runs once per frame.
 */
export class RepeatForever extends TimedAction {
  constructor(private readonly inner: ActionInterval) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  advance(dt: number): void {
    const target = this.target;
    if (!target) return;
    const inner = this.inner;
    if (inner.getDuration() <= 0) {
      inner.startWithTarget(target);
      inner.advance(0);
      return;
    }
    inner.advance(dt);
    for (let i = 0; i < MAX_ROUNDS_PER_STEP && inner.isDone() && this.target === target; i++) {
      const rest = inner.overflow();
      inner.stop();
      inner.startWithTarget(target);
      inner.advance(rest);
    }
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    const copy = new RepeatForever(this.inner.clone());
    copy.tag = this.tag;
    return copy;
  }
}
