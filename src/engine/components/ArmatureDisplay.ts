/**
 * An armature figure, the second kind of animated figure: it plays one named animation a given number
 * of times. `playAnimation(name, times)`: times > 0 plays that many times, 0 or less loops until another
 * animation is played. Events, as listeners added with `addEventListener(type, fn, target)` or `on`:
 * "start" when an animation starts, "loopComplete" after each play but the last, "complete" after the
 * last. Listeners get `{ type, animationName, display }`. Time runs in the component's update.
 *
 * Drawing state for the renderer: `armatureData` (its `figure`), `armatureName`, `animationName` (""
 * while nothing plays), `animationTime` (seconds into the current play), `timeScale`.
 */
import { EventTarget, type Listener } from "../core/EventTarget";
import { prop, registerComponent } from "../core/registry";
import type { ArmatureData } from "../assets/FigureData";
import { Playhead } from "./Playhead";
import { RenderComponent } from "./RenderComponent";

export const ArmatureEventType = {
  START: "start",
  LOOP_COMPLETE: "loopComplete",
  COMPLETE: "complete",
} as const;

export interface ArmatureEvent {
  type: string;
  animationName: string;
  display: ArmatureDisplay;
}

export interface ArmatureAnimationState {
  readonly name: string;
  readonly duration: number;
  /** Plays asked for (Infinity: loops). */
  readonly playTimes: number;
}

export class ArmatureDisplay extends RenderComponent {
  static readonly EventType = ArmatureEventType;

  static properties = {
    armatureData: prop.asset("ArmatureData"),
    armatureName: prop.string(""),
    animationName: prop.string(""),
    playTimes: prop.number(-1),
    timeScale: prop.number(1),
  };

  declare armatureData: ArmatureData | null;
  declare armatureName: string;
  /** The animation playing (or to play at load, with `playTimes`). */
  declare animationName: string;
  declare playTimes: number;
  declare timeScale: number;

  private events = new EventTarget();
  private playhead: Playhead | null = null;
  private state: ArmatureAnimationState | null = null;
  private startPending = false;

  /** Seconds into the current play. */
  get animationTime(): number {
    return this.playhead?.time ?? 0;
  }

  override onLoad(): void {
    if (!this.armatureName && this.armatureData) this.armatureName = this.armatureData.figure;
    if (this.animationName && !this.playhead) this.playAnimation(this.animationName, this.playTimes);
  }

  /** Plays `name` `times` times (0 or less: loops); null, with nothing changed, when the data lacks it. */
  playAnimation(name: string, times = -1): ArmatureAnimationState | null {
    const duration = this.armatureData?.getDuration(name);
    if (duration === undefined) {
      console.warn(`## ArmatureDisplay on ${this.node?.name ?? "?"}: no animation "${name}"`);
      return null;
    }
    const plays = times > 0 ? Math.floor(times) : Number.POSITIVE_INFINITY;
    this.animationName = name;
    this.playhead = new Playhead(duration, plays);
    this.state = { name, duration, playTimes: plays };
    this.startPending = true;
    return this.state;
  }

  /** Stops the animation where it is (no event). */
  stopAnimation(): void {
    this.playhead = null;
    this.state = null;
    this.animationName = "";
  }

  isPlaying(): boolean {
    return !!this.playhead && !this.playhead.finished;
  }

  getAnimationState(): ArmatureAnimationState | null {
    return this.state;
  }

  addEventListener(type: string, fn: Listener, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  removeEventListener(type: string, fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }
  on(type: string, fn: Listener, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  override update(dt: number): void {
    const ph = this.playhead;
    if (!ph) return;
    if (this.startPending) {
      this.startPending = false;
      this.emit(ArmatureEventType.START);
      if (this.playhead !== ph) return;
    }
    ph.advance(
      dt * this.timeScale,
      {
        complete: (last) => this.emit(last ? ArmatureEventType.COMPLETE : ArmatureEventType.LOOP_COMPLETE),
      },
      [],
      () => this.isValid && this.playhead === ph,
    );
  }

  /** Listeners go with the display, also when its node was never active (so it never loaded). */
  override _release(): void {
    this.events.clear();
  }

  private emit(type: string): void {
    const e: ArmatureEvent = { type, animationName: this.animationName, display: this };
    this.events.emit(type, e);
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);
