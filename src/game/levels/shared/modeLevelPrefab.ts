/**
 * Prefab pieces every mode level shares: the root with its frame and
 * level script, the background, the "title" label the game view restyles, the right and wrong marks,
 * the guide hand and figure templates of the counted roles.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine/index";
import { BACKDROP, UI_DIR } from "../../art/index";
import { frameComponent, frameMarks, LEVEL_SOUND_DIR } from "./frame/index";
import { label, sprite } from "../../ui/prefabKit";
import { hiddenEffect, roleFigure } from "./roles/index";

export const HIT_SOUND = `${LEVEL_SOUND_DIR}brelt_nyx_hit`;

/** The level animations of the counted roles on the level prefabs. */
export const SWORD_ANIMATIONS = {
  idleAnimationName: "idle_jian",
  walkAnimationName: "walk_jian",
  atkAnimationName: "attack_jian",
  dieAnimationName: "die_jian",
  happyAnimationName: "happy_jian",
};

/** A sprite of our art, stretched to its box. */
export function spriteNode(
  name: string,
  frame: string,
  box: { x?: number; y?: number; width: number; height: number },
  extra: Partial<PrefabNodeData> = {},
): PrefabNodeData {
  const { components = [], children = [], ...rest } = extra;
  const at = { x: box.x, y: box.y, w: box.width, h: box.height };
  return { ...sprite(name, frame, at, { components, children }), ...rest };
}

export interface LevelRootOptions {
  levelId: number;
  title: string;
  /** The level script's registered name and its editor properties (`gameBase` is bound to the frame). */
  script: string;
  props: Record<string, unknown>;
  /** The frame's registered name: "brelt_level_base" unless the family uses the template. */
  frame?: string;
  titleY?: number;
  children: PrefabNodeData[];
}

/** The level prefab's root: frame and script, background, the level's pieces, title and marks on top. */
export function levelRoot(o: LevelRootOptions): PrefabNodeData {
  return {
    name: `brelt_nyx_level${o.levelId}`,
    width: 750,
    height: 1334,
    components: [
      frameComponent(o.frame ?? "brelt_level_base"),
      { type: o.script, props: { gameBase: "", hitSound: HIT_SOUND, levelId: o.levelId, ...o.props } },
    ],
    children: [
      spriteNode("bg", `${UI_DIR}bg_game`, { ...BACKDROP }),
      ...o.children,
      label("title", o.title, { y: o.titleY ?? 530, w: 700, h: 70 }, { size: 46, outline: "#000000" }),
      ...frameMarks(),
    ],
  };
}

/** The guide hand, hidden until the level shows it. */
export function guideHand(x: number, y: number): PrefabNodeData {
  return spriteNode("imgHand", `${UI_DIR}finger`, { x, y, width: 110, height: 110 }, { active: false });
}

export interface FigureOptions {
  name: string;
  /** Path of the template's parent from the prefab root ("roles"). */
  parent: string;
  skeleton: string;
  component: string;
  scale?: number;
  /** -1 draws the figure turned left. */
  facing?: number;
  /** Where the count label floats above the feet. */
  labelY?: number;
  boss?: boolean;
  props?: Record<string, unknown>;
  /** More components on the template (a button, say). */
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

/** A hidden counted-figure template: skeleton, hit and level-up effects, count label, boss badge. */
export function figureTemplate(o: FigureOptions): PrefabNodeData {
  const s = o.scale ?? 1;
  const labelY = o.labelY ?? 150 * s;
  const at = `${o.parent}/${o.name}/`;
  return {
    name: o.name,
    width: 120 * s,
    height: 150 * s,
    anchorY: 0,
    active: false,
    components: [
      {
        type: o.component,
        props: {
          roleSkeleton: `${at}roleNode/figure`,
          atkSkeleton: `${at}atk`,
          levelUpSkeleton: `${at}levelUp`,
          haveLevelUpFlag: true,
          lbCount: `${at}lbCount`,
          imgBossNode: o.boss ? `${at}imgBoss` : null,
          haveBossFlag: o.boss ?? false,
          ...SWORD_ANIMATIONS,
          ...o.props,
        },
      },
      ...(o.components ?? []),
    ],
    children: [
      {
        name: "roleNode",
        children: [roleFigure(o.skeleton, s, o.facing ?? 1)],
      },
      hiddenEffect("atk", "fx_hit", 60 * s, s),
      hiddenEffect("levelUp", "fx_levelup", 40 * s, s),
      label("lbCount", "", { y: labelY, w: 140, h: 50 }, { size: 40, outline: "#2b1d44" }),
      ...(o.boss
        ? [
            label(
              "imgBoss",
              "BOSS",
              { y: labelY + 44, w: 140, h: 40 },
              { size: 30, color: "#ffd23f", outline: "#8a1c1c" },
            ),
          ]
        : []),
      ...(o.children ?? []),
    ],
  };
}
