/**
 * One-shot effects of the mode levels: the effect node is shown (optionally moved onto a target node),
 * plays the first of the named animations its skeleton has, once, and hides when it ends; a skeleton
 * with none of them hides after the fall-back length. `onEnd` runs once either way.
 */
import type { Node, Skeleton } from "../../../engine/index";
import { LevelUtil } from "./LevelUtil";

export const EFFECT_END_FALLBACK = 0.5;

export function playLevelEffect(
  effect: Skeleton | null | undefined,
  names: readonly string[],
  opts: { at?: Node | null; speed?: number; onEnd?: () => void } = {},
): void {
  if (!effect) {
    opts.onEnd?.();
    return;
  }
  const node = effect.node;
  if (opts.at) {
    const p = LevelUtil.convertPosition(opts.at, node);
    node.setPosition(p.x, p.y);
  }
  node.active = true;
  effect.timeScale = opts.speed ?? 1;
  const name = names.find((n) => effect.findAnimation(n)) ?? names[0];
  LevelUtil.playSpineCallBack(effect, name, false, () => {
    if (node.isValid) node.active = false;
    opts.onEnd?.();
  });
}
