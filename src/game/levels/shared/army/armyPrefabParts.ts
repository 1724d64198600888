/**
 * Prefab pieces the river-bridge and castle-army levels share: the counted soldier and enemy templates,
 * the backdrop and the title.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../../engine/index";
import { BACKDROP, UI_DIR } from "../../../art/index";
import { label, node, sprite } from "../../../ui/prefabKit";
import { hiddenEffect, roleFigure } from "../roles/index";

export const AUDIO = "brelt_nyx/audio/";

/**
 * The map (the field or the river with their banks) across at the far bank: where a level shows it as it
 * starts, before it glides in, and where it glides back for each arrival. The map's data stands there, so
 * the big pictures laid out from the data (their copies made ahead for the canvas) are where the level's
 * first frame shows them.
 */
export const MAP_FAR_X = -300;

/**
 * Where the guide hand stands to point at a piece: below and right of the piece's middle, its fingertip
 * on the piece and the piece's number left uncovered.
 */
const GUIDE_HAND_OFFSET = { x: 60, y: -75 } as const;
export function guideHandAt(p: { x: number; y: number }): { x: number; y: number } {
  return { x: p.x + GUIDE_HAND_OFFSET.x, y: p.y + GUIDE_HAND_OFFSET.y };
}

const ROLE_ANIMATIONS = {
  idleAnimationName: "idle_jian",
  walkAnimationName: "walk_jian",
  atkAnimationName: "attack_jian",
  dieAnimationName: "die_jian",
  happyAnimationName: "happy_jian",
};

/** A counted figure template at `path` (from the prefab root); `facing` -1 looks left. */
export function roleTemplate(
  path: string,
  skeleton: string,
  scale: number,
  opts: {
    facing?: number;
    countLift?: number;
    x?: number;
    y?: number;
    active?: boolean;
    monster?: boolean;
  } = {},
): PrefabNodeData {
  const name = path.split("/").pop() as string;
  const facing = opts.facing ?? 1;
  const props: Record<string, unknown> = {
    roleSkeleton: `${path}/figure`,
    atkSkeleton: `${path}/atk`,
    lbCount: `${path}/lbCount`,
  };
  if (!opts.monster) Object.assign(props, ROLE_ANIMATIONS);
  const role: PrefabComponentData = { type: "lineSoldier_role2", props };
  return node(
    name,
    { x: opts.x ?? 0, y: opts.y ?? 0, w: 120 * scale, h: 160 * scale },
    {
      anchorY: 0,
      active: opts.active,
      components: [role],
      children: [
        roleFigure(skeleton, scale, facing),
        hiddenEffect("atk", "fx_hit", 70 * scale, scale),
        label(
          "lbCount",
          "",
          { y: opts.countLift ?? 170 * scale },
          { size: 38, outline: "#2b1d44", outlineWidth: 4 },
        ),
      ],
    },
  );
}

export function backdrop(): PrefabNodeData {
  return sprite("bg", `${UI_DIR}bg_game`, { w: BACKDROP.width, h: BACKDROP.height });
}

export function title(text: string): PrefabNodeData {
  return label("lbTitle", text, { y: 560 }, { size: 60, outline: "#3b2a5a", outlineWidth: 5 });
}
