/**
 * Where a touch goes. A touch goes to the topmost node under the finger that listens for touch events
 * (higher zIndex first, then later siblings, children above their parent; only nodes active in the
 * tree; opacity does not matter), then bubbles up its ancestors until a handler stops it. A node squashed
 * flat is never hit, and the children of a node with a clip (a mask) are hit only inside it.
 */
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Vec2, type Vec2Like } from "../core/math";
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

/** Whether the world point falls inside the clip of a node that has one (true for a node without). */
function insideClip(n: Node, p: Vec2Like): boolean {
  const clip = n._hitClip;
  if (!clip) return true;
  const local = n.convertToNodeSpaceAR(p, scratch);
  return clip.contains(n, local.x, local.y);
}

const scratch = new Vec2();

/** The touch-listening nodes whose box holds the world point, topmost first. */
export function touchCandidates(root: Node, p: Vec2Like): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (insideClip(n, p)) {
      const kids = n.sortedChildren;
      for (let i = kids.length - 1; i >= 0; i--) visit(kids[i]);
    }
    if (listensForTouch(n) && n.hitTest(p)) out.push(n);
  };
  visit(root);
  return out;
}

/** Whether the world point hits the node where it shows: in its box and inside its ancestors' clips. */
export function hitsWhereShown(n: Node, p: Vec2Like): boolean {
  if (!n.hitTest(p)) return false;
  for (let a = n.parent; a; a = a.parent) if (!insideClip(a, p)) return false;
  return true;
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
