/**
 * Timed actions. They follow the engine's time rule (core/frameTime): when the action manager steps an
 * action during the frame that started it, that first step applies the action's start state and advances
 * no time, so `runAction(moveTo(1, ...))` ends after exactly one second of later frames.
 */
import { Action } from "../core/Action";
import { countedDt, startFrame } from "../core/frameTime";
import type { Node } from "../core/Node";
import type { EaseFn } from "./easing";

/** Slack on time comparisons, so frames that add up to a duration end it despite rounding. */
export const TIME_EPSILON = 1e-6;

/** An action driven by frame time, with the first-step rule above. */
export abstract class TimedAction extends Action {
  private _startFrame = -1;
  private _firstStep = true;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startFrame = startFrame();
    this._firstStep = true;
  }

  step(dt: number): void {
    const first = this._firstStep;
    this._firstStep = false;
    this.advance(first ? countedDt(this._startFrame, dt) : dt);
  }

  /** Moves the action on by `dt` seconds of its own time. */
  abstract advance(dt: number): void;
}

/**
 * An action of fixed length. Subclasses implement `apply(t)` for t in 0..1 (eased values may leave that
 * range: a back or elastic ease overshoots). Composite actions drive their children through `update(t)`.
 */
export abstract class ActionInterval extends TimedAction {
  protected readonly _duration: number;
  protected _elapsed = 0;
  private _easings: EaseFn[] = [];

  constructor(duration: number) {
    super();
    this._duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  getDuration(): number {
    return this._duration;
  }

  getElapsed(): number {
    return this._elapsed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  advance(dt: number): void {
    this._elapsed += Math.max(0, dt);
    this.update(this.linearProgress());
  }

  isDone(): boolean {
    return this._elapsed + TIME_EPSILON >= this._duration;
  }

  /** Time spent past the end (what a repeat carries into the next round). */
  overflow(): number {
    return Math.max(0, this._elapsed - this._duration);
  }

  /**
   * Applies the state at fraction `t` of the duration, through the easings. Eased values may leave 0..1
   * on the way (back and elastic eases overshoot) and are applied as they are; at the very end (t = 1)
   * the action lands on exactly 1, so its end state is exact whatever the easing's rounding.
   */
  update(t: number): void {
    if (t >= 1) {
      this.apply(1);
      return;
    }
    for (const e of this._easings) t = e(t);
    this.apply(t);
  }

  /** Adds easing functions, applied in order to the time fraction. */
  easing(...fns: EaseFn[]): this {
    this._easings.push(...fns);
    return this;
  }

  clone(): ActionInterval {
    const copy = this.make();
    copy._easings = this._easings.slice();
    copy.tag = this.tag;
    return copy;
  }

  protected linearProgress(): number {
    if (this._duration <= 0 || this._elapsed + TIME_EPSILON >= this._duration) return 1;
    return this._elapsed / this._duration;
  }

  protected abstract apply(t: number): void;

  /** A fresh, unstarted copy with the same parameters (easings and tag are copied by `clone`). */
  protected abstract make(): ActionInterval;
}

/** An action without length: it does its one thing the first time it is applied after starting. */
export abstract class ActionInstant extends ActionInterval {
  private _fired = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._fired = false;
  }

  protected apply(): void {
    if (this._fired || !this.target) return;
    this._fired = true;
    this.fire(this.target);
  }

  protected abstract fire(target: Node): void;
}
