/** Actions without length: a call, a jump to a place, show, hide and removal from the tree. */
import type { Node } from "../core/Node";
import { Vec2, type Vec2Like } from "../core/math";
import { setDrawnComponentsEnabled } from "../components/RenderComponent";
import { ActionInstant } from "./ActionInterval";
import { toVec2 } from "./transformActions";

export type CallFuncCallback<T = unknown> = (target: Node, data?: T) => void;

/** Calls `fn(node, data)` with `this` bound to `thisArg`. */
export class CallFunc<T = unknown> extends ActionInstant {
  constructor(
    private readonly fn: CallFuncCallback<T>,
    private readonly thisArg?: unknown,
    private readonly data?: T,
  ) {
    super();
  }
  protected fire(target: Node): void {
    this.fn.call(this.thisArg, target, this.data);
  }
  protected make(): CallFunc<T> {
    return new CallFunc(this.fn, this.thisArg, this.data);
  }
}

export class Place extends ActionInstant {
  private readonly at: Vec2;
  constructor(x: number | Vec2Like, y?: number) {
    super();
    this.at = toVec2(x, y);
  }
  protected fire(target: Node): void {
    target.setPosition(this.at.x, this.at.y);
  }
  protected make(): Place {
    return new Place(new Vec2(this.at.x, this.at.y));
  }
}

/**
 * Shows or hides what the node and its descendants draw (their drawn components are switched on or
 * off). The node stays active, so its actions, schedules and touches go on.
 */
export class SetVisible extends ActionInstant {
  constructor(private readonly visible: boolean) {
    super();
  }
  protected fire(target: Node): void {
    setDrawnComponentsEnabled(target, this.visible);
  }
  protected make(): SetVisible {
    return new SetVisible(this.visible);
  }
}

/**
 * Takes the node out of its parent. With `cleanup` (the default) its actions stop as well, this one
 * included. The node is not destroyed.
 */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly cleanup = true) {
    super();
  }
  protected fire(target: Node): void {
    target.removeFromParent(this.cleanup);
  }
  protected make(): RemoveSelf {
    return new RemoveSelf(this.cleanup);
  }
}
