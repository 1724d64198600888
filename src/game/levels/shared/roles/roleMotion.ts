/**
 * The walking and animation rules every figure of the mode boards shares: a straight walk at a fixed
 * speed, a frame step above 0.5 s counted as 0.02 s, arrival when both coordinates are within one step
 * of the target (the figure is not set onto it); facing by the horizontal scale sign of the skeleton
 * node; one-shot animations waited for by their reported length, with a fixed fall-back when the figure
 * has no such animation; effects that show, play "animation" once and hide.
 */
import type { Component, Node, Skeleton, Vec2Like } from "../../../../engine/index";

/** A frame step longer than this counts as `LONG_FRAME_STEP`. */
export const MAX_FRAME_STEP = 0.5;
export const LONG_FRAME_STEP = 0.02;
/** Seconds an effect stays up when its figure has no "animation" to complete. */
export const EFFECT_FALLBACK = 0.6;
export const ATTACK_FALLBACK = 0.5;
export const DIE_FALLBACK = 0.6;

export function frameStep(dt: number): number {
  return dt > MAX_FRAME_STEP ? LONG_FRAME_STEP : dt;
}

/**
 * One walking step of `node` toward `target` (parent coordinates) at `speed` px/s. Answers true, without
 * moving, when the node is within one step of the target on both axes.
 */
export function walkStep(node: Node, target: Vec2Like, speed: number, dt: number): boolean {
  const step = speed * frameStep(dt);
  const dx = target.x - node.x;
  const dy = target.y - node.y;
  if (Math.abs(dx) <= step && Math.abs(dy) <= step) return true;
  const len = Math.hypot(dx, dy);
  node.setPosition(node.x + (dx / len) * step, node.y + (dy / len) * step);
  return false;
}

/**
 * Turns the figure toward `point` by the sign of its horizontal scale (positive faces right); `reverse`
 * turns it the other way (art drawn facing left). Straight above or below keeps the facing.
 */
export function faceTowards(
  figure: Node | null | undefined,
  fromX: number,
  point: Vec2Like,
  reverse = false,
): void {
  if (!figure) return;
  const dx = point.x - fromX;
  if (dx === 0) return;
  const right = dx > 0 !== reverse;
  const s = Math.abs(figure.scaleX);
  figure.scaleX = right ? s : -s;
}

/** Plays `name` on track 0 and answers its length, or `fallback` when the figure does not have it. */
export function playTimed(
  skeleton: Skeleton | null | undefined,
  name: string,
  loop: boolean,
  fallback: number,
): number {
  const entry = skeleton ? skeleton.setAnimation(0, name, loop) : null;
  const d = entry?.animation.duration;
  return d && d > 0 ? d : fallback;
}

/** Plays `name` looped on track 0 (nothing when the figure lacks it). */
export function playLoop(skeleton: Skeleton | null | undefined, name: string): void {
  skeleton?.setAnimation(0, name, true);
}

/**
 * Shows an effect's node, plays its "animation" once and hides it when it completes. A figure without
 * that animation hides after `EFFECT_FALLBACK` seconds, scheduled on `owner`, instead of waiting for a
 * completion that never comes.
 */
export function playEffect(owner: Component, effect: Skeleton | null | undefined, done?: () => void): void {
  if (!effect) return;
  const node = effect.node;
  node.active = true;
  const finish = () => {
    if (node.isValid) node.active = false;
    done?.();
  };
  const entry = effect.setAnimation(0, "animation", false);
  if (entry) effect.setTrackCompleteListener(entry, finish);
  else owner.scheduleOnce(finish, EFFECT_FALLBACK);
}
