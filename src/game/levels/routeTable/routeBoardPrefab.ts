/**
 * The shared board prefab of the route levels (root "data"): the board with its level frame, the 15 role
 * templates, the arrow template and layer, the floating tip, the marks and the sounds. Every route level
 * clones it.
 */
import type { PrefabComponentData, PrefabNodeData } from "../../../engine/index";
import { ROUTE_BOARD_DIR, SKELETON_DIR, UI_DIR } from "../../art/index";
import { label, node, skeleton, sprite } from "../../ui/prefabKit";
import { roleFigure } from "../shared/roles/index";
import { HERO_BOX, SPIKE_BOX } from "./routePaths";
import { frameComponent, frameMarks } from "../shared/frame/index";

export const ROUTE_BOARD_PREFAB = "brelt_nyx/prefab/cutSoldier2/data";
export const BOARD_TITLE = "击败所有敌人。";
const AUDIO = "brelt_nyx/audio/";
const ROLES = "roles";

const COUNT_STYLE = { size: 34, outline: "#2b1d44", outlineWidth: 4 };

const HERO_POSES = {
  idleAnimationName: "idle_jian",
  walkAnimationName: "walk_jian",
  atkAnimationName: "attack_jian",
  dieAnimationName: "die_jian",
  happyAnimationName: "happy_jian",
};

interface FigureLook {
  skeleton: string;
  component: string;
  scale: number;
  props?: Record<string, unknown>;
  /** The hero kinds carry a hit box and a minus effect for the spikes. */
  hero?: boolean;
  boss?: boolean;
  /** -1: drawn facing left at rest. */
  facing?: 1 | -1;
}

/** A counted figure template: skeleton, hit and level-up effects, count label and, by kind, more. */
function figure(name: string, look: FigureLook): PrefabNodeData {
  const at = `${ROLES}/${name}/`;
  const s = look.scale;
  const props: Record<string, unknown> = {
    roleSkeleton: `${at}figure`,
    atkSkeleton: `${at}atk`,
    lbCount: `${at}count`,
    levelUpSkeleton: `${at}levelUp`,
    haveLevelUpFlag: true,
    ...look.props,
  };
  const children: PrefabNodeData[] = [
    roleFigure(look.skeleton, s, look.facing ?? 1),
    skeleton("atk", `${SKELETON_DIR}fx_hit`, { y: 70 * s }, { scale: s }),
    skeleton("levelUp", `${SKELETON_DIR}fx_levelup`, { y: 40 * s }, { scale: s }),
  ];
  if (look.hero) {
    props.rectNode = `${at}rect`;
    props.minusSkeleton = `${at}minus`;
    children.push(node("rect", { w: HERO_BOX.w, h: HERO_BOX.h }, { anchorY: 0 }));
    children.push(skeleton("minus", `${SKELETON_DIR}fx_hit`, { y: 60 }, { scale: 0.8 }));
  }
  if (look.boss) {
    props.haveBossFlag = true;
    props.imgBossNode = `${at}imgBossNode`;
    children.push(sprite("imgBossNode", `${ROUTE_BOARD_DIR}crown`, { y: 130 * s + 62, w: 70, h: 52 }));
  }
  // The count is drawn last, above the figure and its effects.
  children.push(label("count", "", { y: 130 * s + 16 }, COUNT_STYLE));
  return node(
    name,
    { w: 120 * s, h: 160 * s },
    {
      anchorY: 0,
      components: [{ type: look.component, props }],
      children,
    },
  );
}

/** A count holder template (prop, trap, spike): its picture and its count label. */
function holder(
  name: string,
  component: string,
  picture: string,
  size: { w: number; h: number; labelY: number },
  extra: PrefabComponentData["props"] = {},
  children: PrefabNodeData[] = [],
  zIndex?: number,
): PrefabNodeData {
  return node(
    name,
    {},
    {
      zIndex,
      components: [{ type: component, props: { lbCount: `${ROLES}/${name}/count`, ...extra } }],
      children: [
        sprite("picture", ROUTE_BOARD_DIR + picture, { y: size.h / 2 - 20, w: size.w, h: size.h }),
        label("count", "", { y: size.labelY }, COUNT_STYLE),
        ...children,
      ],
    },
  );
}

function templates(): PrefabNodeData[] {
  const enemy = (name: string, skel: string, scale: number, boss = false) =>
    figure(name, { skeleton: skel, component: "lineSoldier_role", scale, boss, facing: -1 });
  const spike = (name: string) =>
    holder(
      name,
      "cutSoldier2_moveStab",
      "spike",
      { w: 84, h: 54, labelY: 52 },
      { rectNode: `${ROLES}/${name}/rect` },
      [node("rect", { y: 0, w: SPIKE_BOX.w, h: SPIKE_BOX.h })],
      // A spike lies flat and goes when it is hit: its count is drawn above the figures beside it.
      1,
    );
  return [
    figure("player", {
      skeleton: "blue1",
      component: "cutSoldier2_player",
      scale: 0.8,
      hero: true,
      props: HERO_POSES,
    }),
    figure("bigPlayer", {
      skeleton: "blue2",
      component: "cutSoldier2_player",
      scale: 0.75,
      hero: true,
      props: HERO_POSES,
    }),
    enemy("enemy2", "green1", 0.8),
    enemy("enemy3", "purple1", 0.8),
    enemy("enemy5", "boss", 0.75, true),
    enemy("enemy12", "red1", 0.8),
    figure("princess", { skeleton: "princess", component: "mazeSoldier_princess", scale: 0.8 }),
    figure("trappedSoldier", {
      skeleton: "trapped",
      component: "cutSoldier2_trappedSoldier",
      scale: 0.8,
      props: { idleAnimationName: "kunbang", happyAnimationName: "jiekai_happy" },
    }),
    holder("trap1Node", "mazeSoldier_trap", "trap_red", { w: 130, h: 80, labelY: 66 }),
    holder("trap2Node", "mazeSoldier_trap", "trap_dark", { w: 130, h: 80, labelY: 66 }),
    holder("trap3Node", "mazeSoldier_trap", "trap_red", { w: 130, h: 80, labelY: 66 }),
    holder("prop3Node", "ballSoldier_prop", "x2", { w: 84, h: 100, labelY: 100 }),
    holder("prop4Node", "ballSoldier_prop", "x3", { w: 84, h: 100, labelY: 100 }),
    spike("moveStap1Node"),
    spike("moveStap2Node"),
  ];
}

/** The prefab data of the shared board. */
export function buildRouteBoard(): PrefabNodeData {
  return node(
    "data",
    { w: 750, h: 1334 },
    {
      components: [
        frameComponent(),
        {
          type: "cutSoldier2",
          props: {
            gameBase: "",
            roleParentNode: ROLES,
            arrowsNode: "arrow",
            arrowsParentNode: "arrows",
            hitSound: `${AUDIO}brelt_nyx_hit`,
            tipNode: "tip",
            lbTip: "tip/lb",
          },
        },
      ],
      children: [
        label("title", BOARD_TITLE, { y: -560 }, { size: 40, outline: "#3b2a5a", outlineWidth: 4 }),
        node("arrows"),
        node(ROLES, {}, { children: templates() }),
        sprite("arrow", `${ROUTE_BOARD_DIR}arrow`, { w: 70, h: 70 }),
        sprite(
          "tip",
          `${UI_DIR}toast`,
          { y: -40, w: 620, h: 96 },
          {
            active: false,
            children: [label("lb", "", { w: 580 }, { size: 36, outline: "#3b2a5a" })],
          },
        ),
        ...frameMarks(),
      ],
    },
  );
}
