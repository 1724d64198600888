/**
 * The touch feed. Hosts (the browser's pointer input, the test harness) report one finger in design
 * coordinates; the reports are queued and dispatched in the input phase of the next `director.tick`.
 *
 * One touch at a time: a second press while a finger is down is ignored. The nodes that took the press
 * keep the touch while it is dragged, wherever the finger goes: moves go to them, and the release is a
 * "touch-end" on each of them when it happens over the node, else a "touch-cancel". A node with
 * `touchPassThrough` lets the press reach the next listening node beneath it as well, unless a handler
 * stopped the event or a listening ancestor under the finger that does not pass touches through
 * swallowed it (the press bubbled to that ancestor, and goes no further down than it).
 */
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { EventTouch } from "./EventTouch";
import { Touch } from "./Touch";
import { emitWithBubbling, hitsWhereShown, touchCandidates } from "./touchRouting";

type Report = { kind: "start" | "move" | "end"; x: number; y: number } | { kind: "cancel" };

class TouchInput {
  private queue: Report[] = [];
  private touch: Touch | null = null;
  private owners: Node[] = [];
  private nextId = 0;

  constructor() {
    director.addPhaseHook("input.touch", () => this.dispatchQueued());
  }

  start(x: number, y: number): void {
    this.queue.push({ kind: "start", x, y });
  }
  move(x: number, y: number): void {
    this.queue.push({ kind: "move", x, y });
  }
  end(x: number, y: number): void {
    this.queue.push({ kind: "end", x, y });
  }
  /** The host took the touch away (e.g. the window lost focus). */
  cancel(): void {
    this.queue.push({ kind: "cancel" });
  }

  /** Whether a finger is down (as dispatched so far). */
  isTouching(): boolean {
    return this.touch !== null;
  }

  /** Drops queued reports and the touch in progress, without events (tests). */
  reset(): void {
    this.queue = [];
    this.touch = null;
    this.owners = [];
  }

  private dispatchQueued(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const r of batch) this.dispatch(r);
  }

  private dispatch(r: Report): void {
    if (r.kind === "start") {
      if (this.touch) return;
      this.touch = new Touch(this.nextId++, r.x, r.y);
      this.press(this.touch, r.x, r.y);
      return;
    }
    const touch = this.touch;
    if (!touch) return;
    if (r.kind === "cancel") {
      this.finish(() => NodeEventType.TOUCH_CANCEL);
      return;
    }
    touch._moveTo(r.x, r.y);
    if (r.kind === "move") {
      this.toOwners(touch, () => NodeEventType.TOUCH_MOVE);
    } else {
      const at = { x: r.x, y: r.y };
      this.finish((n) => (hitsWhereShown(n, at) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL));
    }
  }

  private press(touch: Touch, x: number, y: number): void {
    const scene = director.getScene();
    if (!scene) return;
    const reached = new Set<Node>();
    for (const n of touchCandidates(scene, { x, y })) {
      if (reached.has(n)) {
        // Reached already by bubbling from a pass-through node above it: a node under the finger that
        // does not pass touches through swallows this one, so nothing beneath it takes it.
        if (!n.touchPassThrough) break;
        continue;
      }
      if (!n.activeInHierarchy) continue;
      const ev = new EventTouch(NodeEventType.TOUCH_START, touch);
      this.owners.push(n);
      emitWithBubbling(ev, n, reached);
      if (ev.isStopped() || !n.touchPassThrough) break;
    }
  }

  private toOwners(touch: Touch, typeFor: (owner: Node) => string): void {
    const reached = new Set<Node>();
    for (const n of this.owners.slice()) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      emitWithBubbling(new EventTouch(typeFor(n), touch), n, reached);
    }
  }

  private finish(typeFor: (owner: Node) => string): void {
    const touch = this.touch;
    if (touch) this.toOwners(touch, typeFor);
    this.touch = null;
    this.owners = [];
  }
}

export const touchInput = new TouchInput();
export type { TouchInput };
