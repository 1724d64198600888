/**
 * Builds the prefab data of a number-soldier level from its data: the meadow with its roads, the soldier
 * template, the big soldier, the enemies on their camp in fighting order, the title, the level frame with
 * its marks and sounds, and (for the first level) the swipe guide.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { BACKDROP, CASTLE_GRID_DIR, NUM_SOLDIER_DIR, SKELETON_DIR, UI_DIR } from "../../art/index";
import type { EnemyDesign, NumSoldierLevelData } from "./levelData";
import { label, skeleton, sprite } from "../../ui/prefabKit";
import { soldierKind } from "./numSoldier_soldier";
import { frameComponent, frameMarks } from "../shared/frame/index";

export const NUM_SOLDIER_TITLE = "给我砍！";
const AUDIO = "brelt_nyx/audio/";
/**
 * Must match the name of the node that holds the figures in `buildNumSoldierLevel`, where it is
 * written out again.
 */
const ROLES = "roles";
/** Where the hand of the first level's guide starts. */
export const GUIDE_HAND_START = { x: -142.124, y: 265.527 } as const;

export const SMALL_SCALE = 0.45;
export const BIG_SCALE = 0.55;
/**
 * Height of the number above the figure's origin. `figure` also tells the sizes apart by it: 76
 * gets a label of size 38, and 150, being over 100, gets 44.
 */
const NUMBER_LIFT_SMALL = 76;
const NUMBER_LIFT_BIG = 150;
const skeletonPath = (name: string): string => SKELETON_DIR + name;

/**
 * Each optional flag adds a child node and the prop pointing at it together, so a figure has no
 * path to a node it lacks.
 */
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
  // For example, `at("lb")` in the figure `enemy0` gives "roles/enemy0/lb".
  const at = (child: string) => `${ROLES}/${f.name}/${child}`;
  const props: Record<string, unknown> = {
    soldierKind: f.kind,
    lbNumber: at("lb"),
    roleSkeleton: at("figure"),
    dieSkeleton: at("die"),
    number: f.number,
  };
  // The smoke starts inactive and scales with the figure: 0.45 × 1.6 = 0.72 for a small one, 0.55
  // × 1.6 = 0.88 for a big one.
  const children: PrefabNodeData[] = [
    skeleton("figure", skeletonPath(f.figure), {}, { scale: f.scale }),
    skeleton("die", skeletonPath("fx_smoke"), { y: 40 }, { scale: f.scale * 1.6, active: false }),
    label("lb", String(f.number), { y: f.lift }, { size: f.lift > 100 ? 44 : 38, outline: f.outline }),
  ];
  if (f.arrow) {
    props.imgArrow = at("arrow");
    children.push(sprite("arrow", `${CASTLE_GRID_DIR}arrow`, { y: f.lift + 50, w: 56, h: 56 }));
  }
  if (f.levelup) {
    props.levelupSkeleton = at("levelup");
    children.push(skeleton("levelup", skeletonPath("fx_levelup"), { y: 60 }, { scale: 1.2, active: false }));
  }
  if (f.attackFx) {
    props.attackSkeleton = at("atk");
    children.push(skeleton("atk", skeletonPath("fx_hit"), { y: 70 }, { scale: 1, active: false }));
  }
  // With `anchorY` 0 the box stands on its position, so `x`, `y` mark the figure's feet on the
  // road and the children's positive `y` values rise from there.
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

/**
 * The index in the name keeps enemies distinct and in the order of `level.enemies`. `big` alone
 * decides kind, art, scale, number height and hit effect.
 */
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
      // A next id of -1 has no entry in the map, so it adds no band. Row 1 of level -639 adds two:
      // "0,224,-85,224" and "0,224,85,224".
      const b = paths.get(to);
      if (b) roads.push(seg(pos, b));
    }
  }
  const attackRoads: string[] = [];
  for (const [id, , pos, l, r] of level.attack) {
    // Where an attack row shares its id with a path row, the path position wins. In level -637
    // attack row 5 is written at (-160.46, -376.262), but its band starts at path node 5,
    // (-267.286, -156.153), so the road has no break.
    const from = paths.get(id) ?? pos;
    for (const to of [l, r]) {
      const b = attack.get(to);
      if (b) attackRoads.push(seg(from, b));
    }
  }
  const first = level.enemies[0];
  if (first) {
    for (const [id, , pos, l, r] of level.attack) {
      // Joins each end of the attack path to the first enemy; a level without enemies gets no such
      // band. An end whose id is also a path node is left out. In level -639 the ends 6 and 15
      // share one point, so the same band is listed twice.
      if (l === -1 && r === -1 && !paths.has(id)) attackRoads.push(seg(pos, first.pos));
    }
  }
  // Every path row gets a stone, also those with number 0; nodes found only in the attack path get
  // none.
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
  // Node paths for the level script, which must follow the names given in `children` below.
  // `enemyArr` keeps the order of `level.enemies`, the fighting order.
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
    sprite("bg", `${UI_DIR}bg_game`, { w: BACKDROP.width, h: BACKDROP.height }),
    sprite("meadow", `${NUM_SOLDIER_DIR}meadow`, { y: -40, w: 720, h: 1040 }),
    label("title", NUM_SOLDIER_TITLE, { y: 540 }, { size: 68, outline: "#3b2a5a" }),
    {
      name: "roads",
      components: [{ type: "Graphics" }, { type: "numSoldier_roads", props: roadsOf(level) }],
    },
    {
      name: "camp",
      children: level.enemies.map((e, i) =>
        sprite(`camp${i}`, `${NUM_SOLDIER_DIR}camp`, { x: e.pos[0], y: e.pos[1], w: 150, h: 66 }),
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
  // A copy, so the guide's two props are added for the script without changing `board`.
  const scriptProps: Record<string, unknown> = { ...board };
  if (withGuide) {
    scriptProps.guideNode = "guide";
    scriptProps.imgHand = "guide/hand";
    // index.ts asks for the guide only for level -637, whose script declares both props. The hand
    // stands where the first guide stroke begins, because both use `GUIDE_HAND_START`.
    children.push({
      name: "guide",
      children: [sprite("hand", `${UI_DIR}finger`, { ...GUIDE_HAND_START, w: 110, h: 110 })],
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
