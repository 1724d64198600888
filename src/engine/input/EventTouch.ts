/**
 * The event a touch handler receives. `target` is the node the touch was routed to, `currentTarget` the
 * node whose handler is running while it bubbles up the ancestors.
 */
import type { Node } from "../core/Node";
import type { Vec2 } from "../core/math";
import type { Touch } from "./Touch";

export class EventTouch {
  readonly type: string;
  readonly touch: Touch;
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal set by `stopPropagation` */
  _stopped = false;

  constructor(type: string, touch: Touch) {
    this.type = type;
    this.touch = touch;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.getID();
  }
  getType(): string {
    return this.type;
  }
  /** Stops the event from bubbling to the ancestors (and from passing through to nodes beneath). */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** Same as `stopPropagation` (one handler per node and event is the common case). */
  stopPropagationImmediate(): void {
    this._stopped = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
}
