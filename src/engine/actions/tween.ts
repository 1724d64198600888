/**
 * Tween builder on top of the actions: `tween(node).to(0.3, { scale: 1.2 }, { easing: "backOut" })
 * .delay(0.5).call(done).start()`. The steps run one after another as one sequence on the node, so the
 * same time rule, pausing of inactive nodes and `stopAllActions` apply.
 *
 * `repeat(n)` repeats every step added so far (or the tween given to it, as one more step);
 * `repeatForever()` repeats every step so far until stopped and ends the chain: nothing can follow it.
 */
import type { Action } from "../core/Action";
import type { Node } from "../core/Node";
import type { ActionInterval } from "./ActionInterval";
import { RepeatForever, Repeat, Sequence, Spawn } from "./composites";
import { type EaseFn, easingByName } from "./easing";
import { callFunc, delayTime, hide, removeSelf, show } from "./factories";
import { assignProps, PropertyTween, type TweenProps } from "./PropertyTween";

export interface TweenOptions {
  /** An easing function or the name of one ("sineOut", "backIn", "quadInOut", ...). */
  easing?: EaseFn | string;
}

/** Started tweens by node, for `Tween.stopAllByTarget`. */
const started = new WeakMap<Node, Set<Tween>>();

function easeOf(opts?: TweenOptions): EaseFn | null {
  const e = opts?.easing;
  if (!e) return null;
  if (typeof e === "function") return e;
  const fn = easingByName[e];
  if (!fn) console.warn(`## tween: unknown easing "${e}"`);
  return fn ?? null;
}

export class Tween {
  private steps: ActionInterval[] = [];
  private forever = false;
  private action: Action | null = null;
  private runningOn: Node | null = null;

  constructor(private node: Node | null = null) {}

  /** Stops every started tween of the node. */
  static stopAllByTarget(node: Node): void {
    for (const t of [...(started.get(node) ?? [])]) t.stop();
  }

  /** Sets the node the tween runs on. */
  target(node: Node): this {
    this.node = node;
    return this;
  }

  getTarget(): Node | null {
    return this.node;
  }

  /** Goes to the given property values over `duration` seconds. */
  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this.push(this.eased(new PropertyTween(duration, props, false), opts));
  }

  /** Changes the properties by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this.push(this.eased(new PropertyTween(duration, props, true), opts));
  }

  /** Sets the properties at once. */
  set(props: TweenProps): this {
    return this.push(callFunc((n) => assignProps(n, props)));
  }

  delay(seconds: number): this {
    return this.push(delayTime(seconds));
  }

  call(fn: (node: Node) => void, thisArg?: unknown): this {
    return this.push(callFunc((n) => fn.call(thisArg, n)));
  }

  show(): this {
    return this.push(show());
  }

  hide(): this {
    return this.push(hide());
  }

  removeSelf(): this {
    return this.push(removeSelf());
  }

  /** Appends the steps of another tween. (Not named `then`: a tween must not look like a promise.) */
  chain(other: Tween): this {
    return this.push(other.union());
  }

  /** Runs the given tweens at the same time as one step. */
  parallel(...tweens: Tween[]): this {
    return this.push(new Spawn(tweens.map((t) => t.union())));
  }

  /** Repeats every step so far (or `embed`) `times` times. */
  repeat(times: number, embed?: Tween): this {
    if (embed) return this.push(new Repeat(embed.union(), times));
    const all = this.union();
    this.steps = [new Repeat(all, times)];
    return this;
  }

  /** Repeats every step so far until the tween (or the node's actions) is stopped. */
  repeatForever(): this {
    this.steps = [this.union()];
    this.forever = true;
    return this;
  }

  /** The steps so far as one action (a tween without steps is an empty sequence). */
  union(): ActionInterval {
    if (this.forever) throw new Error("a tween that repeats forever cannot be part of another");
    return this.steps.length === 1 ? this.steps[0].clone() : new Sequence(this.steps.map((s) => s.clone()));
  }

  /** Runs the tween on its node; a run of this tween still going is stopped first. */
  start(): this {
    const node = this.node;
    if (!node) {
      console.warn("## tween: start without a target");
      return this;
    }
    this.stop();
    const steps = this.steps.map((s) => s.clone());
    const action = this.forever
      ? new RepeatForever(steps[0])
      : new Sequence([...steps, callFunc(() => this.forget())]);
    this.action = action;
    this.runningOn = node;
    let set = started.get(node);
    if (!set) started.set(node, (set = new Set()));
    set.add(this);
    node.runAction(action);
    return this;
  }

  /** Stops the run started by `start` (if it is still going). */
  stop(): this {
    const node = this.runningOn;
    const action = this.action;
    this.forget();
    if (node && action) node.stopAction(action);
    return this;
  }

  private forget(): void {
    if (this.runningOn) started.get(this.runningOn)?.delete(this);
    this.runningOn = null;
    this.action = null;
  }

  /** A copy of the steps for another node. */
  clone(node?: Node): Tween {
    const t = new Tween(node ?? this.node);
    t.steps = this.steps.map((s) => s.clone());
    t.forever = this.forever;
    return t;
  }

  private eased(a: ActionInterval, opts?: TweenOptions): ActionInterval {
    const e = easeOf(opts);
    return e ? a.easing(e) : a;
  }

  private push(a: ActionInterval): this {
    if (this.forever) throw new Error("nothing can follow repeatForever in a tween");
    this.steps.push(a);
    return this;
  }
}

/** `tween(node)...start()`. */
export function tween(node?: Node): Tween {
  return new Tween(node ?? null);
}
