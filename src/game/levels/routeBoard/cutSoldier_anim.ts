/** Small skeleton helpers shared by the route-board figures and props. */
import type { Skeleton } from "../../../engine/index";

/** The name every effect skeleton plays once. */
export const EFFECT_ANIMATION = "animation";

/**
 * Plays a pose on track 0, replacing what played, and gives its length in seconds: the length the
 * skeleton reports, else `fallback` (also when there is no skeleton or no such pose).
 */
export function playPose(skeleton: Skeleton | null, name: string, loop: boolean, fallback = 0): number {
  const entry = skeleton?.isValid ? skeleton.setAnimation(0, name, loop) : null;
  const length = entry?.animation.duration ?? 0;
  return length > 0 ? length : fallback;
}

/** Shows an effect skeleton, plays it once and hides it when it completes; then `done`, if given. */
export function playEffectOnce(skeleton: Skeleton | null, done?: () => void): void {
  if (!skeleton?.isValid) return;
  skeleton.node.active = true;
  const entry = skeleton.setAnimation(0, EFFECT_ANIMATION, false);
  const finish = () => {
    if (!skeleton.isValid) return;
    skeleton.node.active = false;
    done?.();
  };
  if (entry) skeleton.setTrackCompleteListener(entry, finish);
  else finish();
}

/** Hides an effect skeleton until it plays. */
export function hideEffect(skeleton: Skeleton | null): void {
  if (skeleton?.isValid) skeleton.node.active = false;
}
