/** Actions that change how a node looks (opacity, tint) and the plain wait. */
import type { Node } from "../core/Node";
import { Color } from "../core/math";
import { ActionInterval } from "./ActionInterval";

export class FadeTo extends ActionInterval {
  private start = 255;

  constructor(
    duration: number,
    private readonly endOpacity: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.opacity;
  }
  protected apply(t: number): void {
    if (this.target) this.target.opacity = this.start + (this.endOpacity - this.start) * t;
  }
  protected make(): FadeTo {
    return new FadeTo(this._duration, this.endOpacity);
  }
}

/** Tints the node's colour to (r, g, b); its alpha stays. */
export class TintTo extends ActionInterval {
  private start = Color.WHITE;
  private readonly end: Color;

  constructor(duration: number, r: number | Color, g = 255, b = 255) {
    super(duration);
    this.end = r instanceof Color ? r.clone() : new Color(r, g, b);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.color;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    const s = this.start;
    const mix = (a: number, b: number) => Math.round(Math.max(0, Math.min(255, a + (b - a) * t)));
    this.target.color = new Color(mix(s.r, this.end.r), mix(s.g, this.end.g), mix(s.b, this.end.b), s.a);
  }
  protected make(): TintTo {
    return new TintTo(this._duration, this.end);
  }
}

/** Does nothing for its duration (a pause inside a sequence). */
export class DelayTime extends ActionInterval {
  protected apply(): void {}
  protected make(): DelayTime {
    return new DelayTime(this._duration);
  }
}
