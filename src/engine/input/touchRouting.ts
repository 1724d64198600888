/**
 * Where a touch goes. A touch goes to the topmost node under the finger that listens for touch events
 * (higher zIndex first, then later siblings, children above their parent; only nodes active in the
 * tree; opacity does not matter), then bubbles up its ancestors until a handler stops it.
 */
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import type { Vec2Like } from "../core/math";
import type { EventTouch } from "./EventTouch";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

export function listensForTouch(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

/** The touch-listening nodes whose box holds the world point, topmost first. */
export function touchCandidates(root: Node, p: Vec2Like): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const kids = n.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) visit(kids[i]);
    if (listensForTouch(n) && n.hitTest(p)) out.push(n);
  };
  visit(root);
  return out;
}

/**
 * Emits the event on `target` and then on each ancestor until a handler stops it. Nodes in `reached`
 * (already given this touch phase by an earlier target) are passed over; every node reached is added.
 */
export function emitWithBubbling(event: EventTouch, target: Node, reached: Set<Node>): void {
  event.target = target;
  for (let n: Node | null = target; n && !event.isStopped(); n = n.parent) {
    if (reached.has(n)) continue;
    reached.add(n);
    event.currentTarget = n;
    n.emit(event.type, event);
  }
  event.currentTarget = null;
}
