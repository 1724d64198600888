/**
 * Prefab pieces the river-bridge and castle-army levels share: the counted soldier and enemy templates,
 * the level frame with its marks and sounds, the backdrop and the title.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine";
import { BACKDROP, SKELETON_DIR, UI_DIR } from "../../art";
import { label, node, sprite } from "../../scripts/module/common/prefabKit";

/**
 * Ends in a slash, as file names are appended to it directly.
 */
export const AUDIO = "brelt_nyx/audio/";

/**
 * Animation names merged into a soldier's role props; templates marked `monster` go without them.
 */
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
    /**
     * Multiplies the figure's horizontal scale only: scale 0.5 with -1 gives scaleX -0.5. The
     * count label is a sibling of the figure, so its digits are not mirrored.
     */
    facing?: number;
    /**
     * Height of the count label above the node's origin. It is used as given, while the default of
     * 170 shrinks and grows with `scale`.
     */
    countLift?: number;
    x?: number;
    y?: number;
    active?: boolean;
    monster?: boolean;
  } = {},
): PrefabNodeData {
  // The node takes the last part of the path, so "a/b/player" is named "player", while the role
  // props keep the whole path, which starts at the prefab root.
  const name = path.split("/").pop() as string;
  const facing = opts.facing ?? 1;
  const props: Record<string, unknown> = {
    roleSkeleton: `${path}/figure`,
    atkSkeleton: `${path}/atk`,
    lbCount: `${path}/lbCount`,
  };
  if (!opts.monster) Object.assign(props, ROLE_ANIMATIONS);
  const role: PrefabComponentData = { type: "lineSoldier_role2", props };
  // The size follows the scale: 0.5 gives 60 by 80. With anchorY 0 the origin is at the bottom
  // edge, so a position means where the figure stands.
  return node(
    name,
    { x: opts.x ?? 0, y: opts.y ?? 0, w: 120 * scale, h: 160 * scale },
    {
      anchorY: 0,
      active: opts.active,
      components: [role],
      children: [
        {
          name: "figure",
          scaleX: scale * facing,
          scaleY: scale,
          components: [{ type: "Skeleton", props: { skeletonData: SKELETON_DIR + skeleton } }],
        },
        {
          name: "atk",
          y: 70 * scale,
          scale,
          active: false,
          components: [{ type: "Skeleton", props: { skeletonData: `${SKELETON_DIR}fx_hit` } }],
        },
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

/** The level frame on the root. */
export function frameComponent(): PrefabComponentData {
  // `rightNode` and `wrongNode` refer to nodes by name; they must match the names given in
  // frameMarks.
  return {
    type: "brelt_level_template",
    props: {
      rightNode: "right",
      wrongNode: "wrong",
      rightSound: `${AUDIO}brelt_nyx_right`,
      wrongSound: `${AUDIO}brelt_nyx_error`,
      clickSound: `${AUDIO}brelt_nyx_click`,
      rightStarSound: `${AUDIO}brelt_nyx_star`,
      xiuSoundAudio: `${AUDIO}brelt_nyx_xiu`,
    },
  };
}

/** The marks of the frame, drawn last. */
export function frameMarks(): PrefabNodeData[] {
  // Both marks start inactive, so they stay hidden until something switches them on.
  return [
    sprite("right", `${UI_DIR}icon_right`, { w: 120, h: 120 }, { active: false }),
    sprite("wrong", `${UI_DIR}icon_wrong`, { w: 120, h: 120 }, { active: false }),
  ];
}

export function backdrop(): PrefabNodeData {
  return sprite("bg", `${UI_DIR}bg_game`, { w: BACKDROP.width, h: BACKDROP.height });
}

export function title(text: string): PrefabNodeData {
  return label("lbTitle", text, { y: 560 }, { size: 60, outline: "#3b2a5a", outlineWidth: 5 });
}
