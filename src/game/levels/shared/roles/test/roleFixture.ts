/** Builds counted figures in code for the tests: a figure skeleton, a count label and the two effects. */
import {
  type ComponentClass,
  Label,
  LabelOutline,
  Node,
  Skeleton,
  SkeletonData,
  type Vec2Like,
} from "../../../../../engine/index";
import type { TestHarness } from "../../../../../engine/testing/index";
import type { CountedFigure } from "../countedFigure";

/**
 * Tests wait for these lengths: the rescue test, for instance, advances 0.72 s to pass the 0.7 s
 * of `a`. Changing a duration here means changing those waits.
 */
export const FIGURE_ANIMATIONS = {
  idle: { duration: 1 },
  walk: { duration: 0.6 },
  attack: { duration: 0.5 },
  die: { duration: 1.2 },
  happy: { duration: 0.8 },
  a: { duration: 0.7 },
  jump_jian: { duration: 1 },
};

export function skeletonNode(name: string, animations: Record<string, { duration: number }>): Node {
  const n = new Node(name);
  const s = n.addComponent(Skeleton);
  s.skeletonData = new SkeletonData({ figure: "hero", animations });
  return n;
}

export interface RoleOptions {
  at?: Vec2Like;
  animations?: Record<string, { duration: number }>;
  /**
   * Sets `haveLevelUpFlag`, true by default; the effect skeleton is attached either way.
   */
  levelUp?: boolean;
  /** Effects without an "animation" of their own. */
  bareEffects?: boolean;
}

/**
 * Fills the fields shared by all counted figures before the node joins the canvas. Fields of
 * subclasses, such as `minusSkeleton` or `rectNode`, stay unset unless the test assigns them, and
 * no frame is run here.
 */
export function makeRole<T extends CountedFigure>(
  h: TestHarness,
  type: ComponentClass<T>,
  opts: RoleOptions = {},
): T {
  const node = new Node("role");
  node.setPosition(opts.at?.x ?? 0, opts.at?.y ?? 0);
  node.setContentSize(60, 100);
  const figure = skeletonNode("figure", opts.animations ?? FIGURE_ANIMATIONS);
  // With no animations `setAnimation` has nothing to play, which sends `playEffect` down its timed
  // fall-back.
  const fxAnims: Record<string, { duration: number }> = opts.bareEffects
    ? {}
    : { animation: { duration: 0.6 } };
  const atk = skeletonNode("atk", fxAnims);
  const up = skeletonNode("levelUp", fxAnims);
  const count = new Node("count");
  const label = count.addComponent(Label);
  count.addComponent(LabelOutline);
  for (const c of [figure, atk, up, count]) node.addChild(c);
  const role = node.addComponent(type);
  role.roleSkeleton = figure.getComponent(Skeleton);
  role.atkSkeleton = atk.getComponent(Skeleton);
  role.levelUpSkeleton = up.getComponent(Skeleton);
  role.haveLevelUpFlag = opts.levelUp ?? true;
  role.lbCount = label;
  h.canvas.addChild(node);
  return role;
}

/**
 * Name of the animation on track 0, or an empty string when there is none.
 */
export const playing = (role: CountedFigure): string =>
  role.roleSkeleton?.getCurrent(0)?.animation.name ?? "";
