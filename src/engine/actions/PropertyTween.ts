/**
 * The action behind the tween builder's `to` and `by`: moves any numeric node properties (`x`, `y`,
 * `scale`, `scaleX`, `angle`, `opacity`, `width`, ...), vector ones (`position`) and colours (`color`)
 * from their values at the start to the given values (`to`) or by the given amounts (`by`).
 */
import type { Node } from "../core/Node";
import { Color, Vec2 } from "../core/math";
import { ActionInterval } from "./ActionInterval";

export type TweenProps = Record<string, number | { x: number; y: number } | Color>;

type Interp = (t: number) => unknown;

function mixNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Picks the kind of blend from the runtime types of both values, which must match; any other
 * pairing gives null. With start 10 and goal 5, a relative tween ends at 15 and passes 12.5 at t =
 * 0.5.
 */
function interpolator(start: unknown, goal: unknown, relative: boolean): Interp | null {
  if (typeof start === "number" && typeof goal === "number") {
    const end = relative ? start + goal : goal;
    // The end is returned as it is at t = 1, because start + (end - start) can miss it by a
    // rounding error.
    return (t) => (t === 1 ? end : mixNumber(start, end, t));
  }
  if (start instanceof Color && goal instanceof Color) {
    const e = relative
      ? new Color(start.r + goal.r, start.g + goal.g, start.b + goal.b, start.a + goal.a)
      : goal;
    // Channels are whole numbers held in 0..255, since an overshooting ease passes t above 1: 200
    // to 250 at t = 1.2 would give 260.
    const c = (a: number, b: number, t: number) => Math.max(0, Math.min(255, Math.round(mixNumber(a, b, t))));
    return (t) => new Color(c(start.r, e.r, t), c(start.g, e.g, t), c(start.b, e.b, t), c(start.a, e.a, t));
  }
  const s = start as { x?: unknown; y?: unknown } | null;
  const g = goal as { x?: unknown; y?: unknown } | null;
  if (s && g && typeof s.x === "number" && typeof s.y === "number" && typeof g.x === "number") {
    // Copied out as numbers, so changing the start object during the tween does not shift the
    // start.
    const sx = s.x;
    const sy = s.y;
    const ex = relative ? sx + g.x : g.x;
    // A goal without y counts as 0: a relative tween then leaves y alone, an absolute one takes it
    // to 0.
    const ey = relative ? sy + Number(g.y ?? 0) : Number(g.y ?? 0);
    return (t) => new Vec2(mixNumber(sx, ex, t), mixNumber(sy, ey, t));
  }
  return null;
}

export class PropertyTween extends ActionInterval {
  private interps: [string, Interp][] = [];

  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
  ) {
    super(duration);
  }

  /**
   * Start values are read here and not in the constructor, so a tween inside a sequence goes on
   * from where the one before left the node, and each round of a repeat builds on the last: x = 0
   * by 10, run twice, ends at 20.
   */
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const obj = target as unknown as Record<string, unknown>;
    this.interps = [];
    for (const [key, goal] of Object.entries(this.props)) {
      const f = interpolator(obj[key], goal, this.relative);
      if (f) this.interps.push([key, f]);
      else console.warn(`## tween: "${key}" of ${target.name} is not a number, vector or colour`);
    }
  }

  protected apply(t: number): void {
    const obj = this.target as unknown as Record<string, unknown> | null;
    if (!obj) return;
    for (const [key, f] of this.interps) obj[key] = f(t);
  }

  protected make(): PropertyTween {
    // The interpolators are not handed over; the copy builds its own when it starts.
    return new PropertyTween(this._duration, this.props, this.relative);
  }
}

/** Sets node properties at once (the tween builder's `set`). */
export function assignProps(target: Node, props: TweenProps): void {
  const obj = target as unknown as Record<string, unknown>;
  for (const [key, v] of Object.entries(props)) {
    // Objects are copied so the node does not end up holding the caller's own colour or vector.
    obj[key] = v instanceof Color ? v.clone() : typeof v === "object" ? new Vec2(v.x, v.y) : v;
  }
}
