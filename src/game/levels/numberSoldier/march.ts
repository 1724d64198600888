/**
 * The walking rule of the number-soldier figures: a step of speed × dt (a frame step above 0.5 s counts
 * as 0.02 s); when the walker is within one step of its target on both axes it first asks for the next
 * target, then steps toward whatever target holds now, so it may pass a node by less than a step.
 */
import type { Node, Vec2Like } from "../../../engine/index";
import { frameStep } from "../shared/roles/index";

export const SOLDIER_SPEED = 450;

export function marchStep(
  node: Node,
  target: () => Vec2Like,
  speed: number,
  dt: number,
  arrive: () => void,
): void {
  const step = speed * frameStep(dt);
  const before = target();
  if (Math.abs(before.x - node.x) <= step && Math.abs(before.y - node.y) <= step) arrive();
  const to = target();
  const dx = to.x - node.x;
  const dy = to.y - node.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return;
  node.setPosition(node.x + (dx / len) * step, node.y + (dy / len) * step);
}
