/**
 * Builds the prefab data of a number-soldier level from its data: the meadow with its roads, the soldier
 * template, the big soldier, the enemies on their camp in fighting order, the title, the level frame with
 * its marks and sounds, and (for the first level) the swipe guide.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { BACKDROP, CASTLE_GRID_DIR, NUM_SOLDIER_DIR, SKELETON_DIR, UI_DIR } from "../../art/index";
import type { EnemyDesign, NumSoldierLevelData } from "./levelData";
import * as kit from "../../ui/prefabKit";
import { soldierKind } from "./numSoldier_soldier";
import { frameComponent, frameMarks } from "../shared/frame/index";

export const NUM_SOLDIER_TITLE = "给我砍！";
const AUDIO = "brelt_nyx/audio/";
const ROLES = "roles";
/** Where the hand of the first level's guide starts. */
export const GUIDE_HAND_START = { x: -142.124, y: 265.527 } as const;

export const SMALL_SCALE = 0.45;
export const BIG_SCALE = 0.55;
const NUMBER_LIFT_SMALL = 76;
const NUMBER_LIFT_BIG = 150;

function sprite(
  name: string,
  frame: string,
  x: number,
  y: number,
  width: number,
  height: number,
  extra: Partial<PrefabNodeData> = {},
): PrefabNodeData {
  return { ...kit.sprite(name, frame, { x, y, w: width, h: height }), ...extra };
}

function label(
  name: string,
  text: string,
  size: number,
  x: number,
  y: number,
  outline: string,
): PrefabNodeData {
  return kit.label(name, text, { x, y }, { size, outline });
}

function skeleton(
  name: string,
  data: string,
  scale: number,
  extra: Partial<PrefabNodeData> = {},
): PrefabNodeData {
  return { ...kit.skeleton(name, SKELETON_DIR + data, {}, { scale }), ...extra };
}

interface FigureSpec {
  name: string;
  type: "numSoldier_soldier" | "numSoldier_bigSoldier";
  kind: number;
  figure: string;
  scale: number;
  number: number;
  lift: number;
  outline: string;
  x?: number;
  y?: number;
  arrow?: boolean;
  levelup?: boolean;
  attackFx?: boolean;
}

/** Node paths in props run from the prefab's root; every figure stands under "roles". */
function figure(f: FigureSpec): PrefabNodeData {
  const at = (child: string) => `${ROLES}/${f.name}/${child}`;
  const props: Record<string, unknown> = {
    soldierKind: f.kind,
    lbNumber: at("lb"),
    roleSkeleton: at("figure"),
    dieSkeleton: at("die"),
    number: f.number,
  };
  const children: PrefabNodeData[] = [
    skeleton("figure", f.figure, f.scale),
    skeleton("die", "fx_smoke", f.scale * 1.6, { y: 40, active: false }),
    label("lb", String(f.number), f.lift > 100 ? 44 : 38, 0, f.lift, f.outline),
  ];
  if (f.arrow) {
    props.imgArrow = at("arrow");
    children.push(sprite("arrow", `${CASTLE_GRID_DIR}arrow`, 0, f.lift + 50, 56, 56));
  }
  if (f.levelup) {
    props.levelupSkeleton = at("levelup");
    children.push(skeleton("levelup", "fx_levelup", 1.2, { y: 60, active: false }));
  }
  if (f.attackFx) {
    props.attackSkeleton = at("atk");
    children.push(skeleton("atk", "fx_hit", 1, { y: 70, active: false }));
  }
  return {
    name: f.name,
    x: f.x ?? 0,
    y: f.y ?? 0,
    width: 100,
    height: 120,
    anchorY: 0,
    components: [{ type: f.type, props }],
    children,
  };
}

function enemyFigure(e: EnemyDesign, i: number): PrefabNodeData {
  return figure({
    name: `enemy${i}`,
    type: "numSoldier_bigSoldier",
    kind: e.big ? soldierKind.enemy_big_red : soldierKind.enemy_small_red,
    figure: e.big ? "num_enemy_big" : "num_enemy_small",
    scale: e.big ? BIG_SCALE : SMALL_SCALE,
    number: e.number,
    lift: e.big ? NUMBER_LIFT_BIG : NUMBER_LIFT_SMALL,
    outline: "#a8242a",
    x: e.pos[0],
    y: e.pos[1],
    attackFx: e.big,
  });
}

type Point = readonly [number, number];

/** The road bands ("x1,y1,x2,y2;...") of the paths and of the attack path, and the stones on the nodes. */
export function roadsOf(level: NumSoldierLevelData): { roads: string; attackRoads: string; stones: string } {
  const paths = new Map(level.paths.map((r) => [r[0], r[2]] as const));
  const attack = new Map(level.attack.map((r) => [r[0], r[2]] as const));
  const seg = (a: Point, b: Point) => `${a[0]},${a[1]},${b[0]},${b[1]}`;
  const roads: string[] = [];
  for (const [, , pos, l, r] of level.paths) {
    for (const to of [l, r]) {
      const b = paths.get(to);
      if (b) roads.push(seg(pos, b));
    }
  }
  const attackRoads: string[] = [];
  for (const [id, , pos, l, r] of level.attack) {
    const from = paths.get(id) ?? pos;
    for (const to of [l, r]) {
      const b = attack.get(to);
      if (b) attackRoads.push(seg(from, b));
    }
  }
  const first = level.enemies[0];
  if (first) {
    for (const [id, , pos, l, r] of level.attack) {
      if (l === -1 && r === -1 && !paths.has(id)) attackRoads.push(seg(pos, first.pos));
    }
  }
  const stones = level.paths.map(([, , pos]) => `${pos[0]},${pos[1]}`);
  return { roads: roads.join(";"), attackRoads: attackRoads.join(";"), stones: stones.join(";") };
}

/** The prefab data of one level; `script` is the component name of its level script. */
export function buildNumSoldierLevel(
  level: NumSoldierLevelData,
  script: string,
  withGuide = false,
): PrefabNodeData {
  const enemies = level.enemies.map(enemyFigure);
  const board: Record<string, unknown> = {
    gameBase: "",
    smallSoldierParentNode: "roles",
    moveSmallRoleNode: "roles/soldier",
    moveBigRole: "roles/big",
    enemyArr: enemies.map((e) => `roles/${e.name}`),
    hitSoundAudio: `${AUDIO}brelt_nyx_hit`,
    starSoundAudio: `${AUDIO}brelt_nyx_star`,
  };
  const children: PrefabNodeData[] = [
    sprite("bg", `${UI_DIR}bg_game`, 0, 0, BACKDROP.width, BACKDROP.height),
    sprite("meadow", `${NUM_SOLDIER_DIR}meadow`, 0, -40, 720, 1040),
    label("title", NUM_SOLDIER_TITLE, 68, 0, 540, "#3b2a5a"),
    {
      name: "roads",
      components: [{ type: "Graphics" }, { type: "numSoldier_roads", props: roadsOf(level) }],
    },
    {
      name: "camp",
      children: level.enemies.map((e, i) =>
        sprite(`camp${i}`, `${NUM_SOLDIER_DIR}camp`, e.pos[0], e.pos[1], 150, 66),
      ),
    },
    {
      name: "roles",
      children: [
        figure({
          name: "soldier",
          type: "numSoldier_soldier",
          kind: soldierKind.small_blue,
          figure: "blue1",
          scale: SMALL_SCALE,
          number: 1,
          lift: NUMBER_LIFT_SMALL,
          outline: "#1f4fa8",
          arrow: true,
        }),
        figure({
          name: "big",
          type: "numSoldier_bigSoldier",
          kind: soldierKind.big_blue,
          figure: "blue2",
          scale: BIG_SCALE,
          number: 1,
          lift: NUMBER_LIFT_BIG,
          outline: "#1f4fa8",
          levelup: true,
        }),
        ...enemies,
      ],
    },
  ];
  const scriptProps: Record<string, unknown> = { ...board };
  if (withGuide) {
    scriptProps.guideNode = "guide";
    scriptProps.imgHand = "guide/hand";
    children.push({
      name: "guide",
      children: [sprite("hand", `${UI_DIR}finger`, GUIDE_HAND_START.x, GUIDE_HAND_START.y, 110, 110)],
    });
  }
  children.push(...frameMarks());
  return {
    name: `brelt_nyx_level${level.id}`,
    width: 750,
    height: 1334,
    components: [frameComponent("brelt_nyx_level-template2"), { type: script, props: scriptProps }],
    children,
  };
}
