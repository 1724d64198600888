/**
 * The board prefab every grid level clones, with its room and roof prefabs and one hidden template
 * per figure, prop and lock. Layout: the towers stand on the ground from the marker, one tower step
 * (270 px) apart; the hero waits on the ground to their left; the strip that holds them scrolls.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { BACKDROP } from "../../art/index";
import {
  AUDIO,
  click,
  effect,
  FIGURE_ART,
  figure,
  GRID_ART,
  gridText,
  PROP_ART,
  TOWER_ART,
  UI_ART,
} from "./gridPrefabParts";
import { label, sprite } from "../../ui/prefabKit";

/**
 * The cell and roof paths below are also handed to the board component as floorItemPrefab and
 * roofItemPrefab. The trees that the builder functions return carry only their node names, not
 * these paths, so nothing inside a tree reveals a mismatch.
 */
export const BOARD_PREFAB = "brelt_nyx/prefab/girdSoldier/girdSoldierNode";
export const CELL_PREFAB = "brelt_nyx/prefab/girdSoldier/girdSoldier_floorItemNode";
export const ROOF_PREFAB = "brelt_nyx/prefab/girdSoldier/girdSoldier_roofNodeItemNode";

/**
 * The width enters the sum behind FIRST_TOWER_X: the second tower's centre is at 320 + 270 = 590
 * and its right wall at 590 + 135 = 725, which leaves 25 px of the 750 px board. A wider room
 * needs that constant worked out again.
 */
export const ROOM_W = 270;
/**
 * Measured upwards from the room's foot, since cells are anchored at the bottom; half of it, 80,
 * is the middle where the tips and the locks hang.
 */
export const ROOM_H = 160;
/** Board-space y of the ground the towers stand on (design y 157). */
export const GROUND_Y = -510;
/**
 * Strip-space x of the first tower's rooms: the two towers the strip shows at rest (and at each follow)
 * stand 25 px clear of the right edge, so their walls, marks and roofs are never cut.
 */
export const FIRST_TOWER_X = 320;
/**
 * Strip-space x, which the strip's own -375 turns into board x -263. The first tower's left wall
 * is at 320 - 135 = 185, and the hero's 110 px count reaches 112 + 55 = 167, so 18 px stay free
 * between them.
 */
const HERO_X = 112;

/** The hero's count: narrow enough to stay clear of the count of the room he stands in. */
const countLabel = (name: string, y: number): PrefabNodeData =>
  label(name, "0", { y, w: 110, h: 50 }, gridText(40));

/**
 * Builds either form of the hero with the same child names and component, so that the board can
 * drive both alike. The two start at the same point with only the small one active; the big one
 * has the higher zIndex, a larger figure relative to its art and a count raised from 130 to 150.
 * bigFlag is how the component knows which of the two it is.
 */
function heroNode(name: string, big: boolean): PrefabNodeData {
  // References are written from the root of the board prefab, not from this node. Renaming or
  // moving strip or heroLayer means changing this prefix together with the player and bigPlayer
  // references in boardPrefab.
  const at = `strip/heroLayer/${name}/`;
  // The hit effect lies to the hero's right, while the monsters have theirs to the left. With the
  // hero at a cell's playerPos (x -80) and a monster in its enemies holder (x 45), the effects
  // fall at -80 + 60 = -20 and 45 - 50 = -5, both in the gap between the fighters.
  return {
    name,
    x: HERO_X,
    y: GROUND_Y + 10,
    active: !big,
    zIndex: big ? 2 : 1,
    components: [
      {
        type: "girdSoldier_player",
        props: {
          roleSkeleton: `${at}figure#Skeleton`,
          atkSkeleton: `${at}atkFx#Skeleton`,
          lbCount: `${at}lbCount#Label`,
          levelupSkeleton: `${at}levelup#Skeleton`,
          minusSkeleton: `${at}minus#Skeleton`,
          bigFlag: big,
        },
      },
    ],
    children: [
      figure("figure", big ? "blue2" : "blue1", "idle", { scale: big ? 0.85 : 0.9 }),
      effect("atkFx", "fx_hit", { x: 60, y: 50 }),
      effect("levelup", "fx_levelup"),
      effect("minus", "fx_smoke"),
      countLabel("lbCount", big ? 150 : 130),
    ],
  };
}

/**
 * Must match the name of the node at the end of boardPrefab that holds the templates; the trailing
 * slash lets a template's name be appended directly.
 */
const TEMPLATES = "templates/";

/**
 * Makes one hidden fighter whose component needs just a body and a hit effect. The idle pose has
 * to exist in the chosen skeleton: GridDragon plays "stand" when it idles, so the templates using
 * that component pass "stand" here too. No smokeSkeleton is wired, so for them GridDragon.die
 * plays the "hit" pose without a smoke burst.
 */
function monster(
  name: string,
  component: string,
  skeleton: string,
  idle: string,
  scale = 0.8,
): PrefabNodeData {
  // The same name becomes both the node's name and the path to its parts, so the two cannot drift
  // apart; it must stay unique among the templates for the path to find the right one.
  const at = `${TEMPLATES}${name}/`;
  // The scale goes to the figure alone. The hit effect is its sibling, so it keeps its size and
  // offset whether the figure is drawn at 0.75 or at 1.
  return {
    name,
    active: false,
    components: [
      {
        type: component,
        props: { roleSkeleton: `${at}figure#Skeleton`, atkSkeleton: `${at}atkFx#Skeleton` },
      },
    ],
    children: [figure("figure", skeleton, idle, { scale }), effect("atkFx", "fx_hit", { x: -50, y: 50 })],
  };
}

/**
 * Carries two bodies in the same place, both posed on "kunbang", with only the first active, so
 * that the component can exchange one for the other without a jump. The SOS sign and the hearts
 * also start hidden and are left for the component to show.
 */
function princessTemplate(): PrefabNodeData {
  const at = `${TEMPLATES}princess/`;
  // A reference with "#" names a component on the node at that path, and one without it, such as
  // imgSOSNode, names the node itself. The hearts are spelled out as a node because they play
  // through an ArmatureDisplay, while the effects made by the helper are referenced as Skeleton;
  // the type after "#" has to agree with the component that is really on the node.
  return {
    name: "princess",
    active: false,
    components: [
      {
        type: "girdSoldier_princess",
        props: {
          roleSkeleton: `${at}figure#Skeleton`,
          roleSkeleton2: `${at}figure2#Skeleton`,
          atkSkeleton: `${at}atkFx#Skeleton`,
          imgSOSNode: `${at}sos`,
          loveDragonBones: `${at}hearts#ArmatureDisplay`,
          closeWinSkeleton: `${at}burst#Skeleton`,
        },
      },
    ],
    children: [
      figure("figure", "grid_princess", "kunbang", { scale: 0.8 }),
      figure("figure2", "grid_princess2", "kunbang", { scale: 0.8, active: false }),
      effect("atkFx", "fx_hit", { y: 50 }),
      sprite("sos", `${GRID_ART}sos`, { x: 40, y: 190 }, { active: false }),
      {
        name: "hearts",
        active: false,
        y: 60,
        components: [{ type: "ArmatureDisplay", props: { armatureData: `${FIGURE_ART}fx_levelup` } }],
      },
      effect("burst", "fx_star", { y: 40 }),
    ],
  };
}

/**
 * Puts the prop component on the same node as its picture. The extra props are spread after
 * showCountFlag, so a caller can override that default as well as add fields, as the switch does
 * with its two frames.
 */
function propTemplate(
  name: string,
  frame: string,
  extra: Record<string, unknown> = {},
  children: PrefabNodeData[] = [],
) {
  // Returns plain node data, which lets templates() spread it and then set scale or anchorY on
  // top; such fields must come after the spread, or the values from here would win.
  return sprite(
    name,
    frame,
    {},
    {
      active: false,
      components: [{ type: "girdSoldier_prop", props: { showCountFlag: false, ...extra } }],
      children,
    },
  );
}

/**
 * Collects the figures, props and locks the board clones from. Each entry is inactive by itself,
 * because the node that holds them is not. Each is also referenced by path in boardPrefab, so
 * adding, renaming or removing one takes a matching change there.
 */
function templates(): PrefabNodeData[] {
  // The key's scale of 0.7 covers its children too: the blink set at 24 px shows about 17 px from
  // the key's origin, and the light's zIndex of -1 puts it behind the key. The switch lists its
  // "off" frame first, the same picture it starts with. The switch's lock is written out because
  // its component is a different one and its picture sits in a child, pillars, that the component
  // addresses separately.
  return [
    monster("enemy1", "girdSoldier_enemy", "red1", "idle"),
    monster("enemy2", "girdSoldier_enemy", "green1", "idle"),
    monster("enemy3", "girdSoldier_enemy", "purple1", "idle"),
    monster("enemy4", "girdSoldier_enemy", "orange1", "idle", 0.9),
    monster("flower", "girdSoldier_dragon", "flower", "stand"),
    monster("snake", "girdSoldier_dragon", "snake", "stand", 1),
    monster("smallDragon", "girdSoldier_dragon", "grid_small_dragon", "stand", 0.9),
    monster("dragon", "girdSoldier_dragon", "dragon", "stand", 0.75),
    {
      name: "trappedSoldier",
      active: false,
      components: [
        {
          type: "girdSoldier_trappedSoldier",
          props: {
            roleSkeleton: `${TEMPLATES}trappedSoldier/figure#Skeleton`,
            atkSkeleton: `${TEMPLATES}trappedSoldier/atkFx#Skeleton`,
          },
        },
      ],
      children: [figure("figure", "trapped", "b", { scale: 0.8 }), effect("atkFx", "fx_hit", { y: 50 })],
    },
    princessTemplate(),
    { ...propTemplate("propAddCount", `${GRID_ART}potion_x2`), scale: 0.75 },
    { ...propTemplate("propAddBigCount", `${GRID_ART}potion_x3`), scale: 0.75 },
    { ...propTemplate("propAddFiveCount", `${GRID_ART}potion_x5`), scale: 0.75 },
    {
      ...propTemplate("propKey", `${PROP_ART}key`, {}, [
        sprite("imgLight", `${GRID_ART}key_light`, {}, { active: false, zIndex: -1 }),
        sprite("blink", `${GRID_ART}blink`, { x: 24, y: 24 }),
      ]),
      scale: 0.7,
      anchorY: 0.5,
    },
    sprite("propKeyLockBg", `${GRID_ART}key_lock`, { w: 240, h: 140 }, { active: false, anchorY: 0 }),
    propTemplate("propSwitch", `${PROP_ART}switch_off`, {
      isSwitchFlag: true,
      switchSpriteFrames: [`${PROP_ART}switch_off`, `${PROP_ART}switch_on`],
    }),
    {
      name: "propSwitchLockBg",
      active: false,
      components: [
        { type: "girdSoldier_propSwitchLockBg", props: { pillars: `${TEMPLATES}propSwitchLockBg/pillars` } },
      ],
      children: [sprite("pillars", `${GRID_ART}barrier`)],
    },
    propTemplate("weapon1", `${PROP_ART}weapon1_futou`),
    propTemplate("weapon2", `${PROP_ART}weapon2_jian1`),
    propTemplate("weapon3", `${PROP_ART}weapon3_jian2`),
    propTemplate("weapon4", `${PROP_ART}weapon4_feibiao`),
  ];
}

/**
 * Assembles the whole board around a centred origin. What must scroll with the towers belongs
 * under strip; the backgrounds, ground, title and result marks are its siblings and stay still.
 * The strip starts at x -375, the left edge of the 750 px board, so x values inside it count from
 * that edge: the tower marker at 320 stands at board x -55. Within the strip, zIndex stacks roofs,
 * towers, heroes, SOS layer, win layer and hand in that order, which keeps a hero in front of the
 * room he enters.
 */
export function boardPrefab(): PrefabNodeData {
  // The dragon is not in the enemyNodes list but has a field of its own, so code that walks
  // enemyNodes does not meet it.
  const t = TEMPLATES;
  // The board component reaches its neighbour on this same root through "#tarnwick_gameBase", a
  // reference with an empty path. Dragging is split over three nodes: touchSurface covers the full
  // board and receives the touch, the component on scroll handles it, and strip is what moves. The
  // surface stays in place while the strip slides, so the area that can be dragged does not slide
  // away with it.
  return {
    name: "girdSoldierNode",
    width: 750,
    height: 1334,
    components: [
      {
        type: "tarnwick_gameBase",
        props: {
          rightNode: "rightMark",
          wrongNode: "wrongMark",
          rightSound: `${AUDIO}brelt_nyx_win`,
          wrongSound: `${AUDIO}brelt_nyx_lose`,
          clickSound: `${AUDIO}brelt_nyx_click`,
        },
      },
      {
        type: "girdSoldierNode",
        props: {
          gameBase: "#tarnwick_gameBase",
          lbTitle: "lbTitle#Label",
          map1Node: "map1",
          map2Node: "map2",
          sosNode: "strip/sosLayer",
          closeWin: "strip/closeWin",
          player: "strip/heroLayer/player#girdSoldier_player",
          bigPlayer: "strip/heroLayer/bigPlayer#girdSoldier_player",
          movoeNode: "scroll#girdSoldier_touchMove",
          towerNode: "strip/towers",
          roofNode: "strip/roofs",
          towerBeginPosNode: "strip/towerBegin",
          floorItemPrefab: CELL_PREFAB,
          roofItemPrefab: ROOF_PREFAB,
          enemyNodes: ["enemy1", "enemy2", "enemy3", "enemy4", "flower", "snake", "smallDragon"].map(
            (n) => t + n,
          ),
          hitSoundAudio: `${AUDIO}brelt_nyx_hit`,
          starSoundAudio: `${AUDIO}brelt_nyx_star`,
          imgHand: "strip/hand",
          trappedSoldier: `${t}trappedSoldier`,
          princess: `${t}princess`,
          dragon: `${t}dragon`,
          propAddCountNode: `${t}propAddCount`,
          propAddBigCountNode: `${t}propAddBigCount`,
          propAddFiveCountNode: `${t}propAddFiveCount`,
          propKeyNode: `${t}propKey`,
          propKeyLockBg: `${t}propKeyLockBg`,
          propSwitchNode: `${t}propSwitch`,
          propSwitchLockBg: `${t}propSwitchLockBg`,
          weaponNode1: `${t}weapon1`,
          weaponNode2: `${t}weapon2`,
          weaponNode3: `${t}weapon3`,
          weaponNode4: `${t}weapon4`,
        },
      },
    ],
    children: [
      sprite("map1", `${UI_ART}bg_game`, { w: BACKDROP.width, h: BACKDROP.height }),
      sprite("map2", `${GRID_ART}map2`, { w: BACKDROP.width, h: BACKDROP.height }, { active: false }),
      sprite("ground", `${GRID_ART}ground`, { y: GROUND_Y - 60, w: 750, h: 140 }),
      {
        name: "strip",
        x: -375,
        // The roofs and rooms are kept as one picture, which the strip's scroll only moves; what changes
        // all the time (the selectable rooms' pulsing glow, the figures, and after them the rest of their
        // room: the counts) is drawn over it. A piece is a room, a roof or a hero (towers/room).
        components: [{ type: "StillLayer", props: { pieceDepth: 2 } }],
        children: [
          { name: "roofs", zIndex: 1 },
          { name: "towers", zIndex: 2 },
          { name: "towerBegin", x: FIRST_TOWER_X, y: GROUND_Y },
          {
            name: "heroLayer",
            zIndex: 3,
            children: [heroNode("player", false), heroNode("bigPlayer", true)],
          },
          { name: "sosLayer", zIndex: 4 },
          { name: "closeWin", zIndex: 5 },
          // The hand is put 60 px right of and 60 px below a room's foot; its finger rises into that
          // room and points at the figure, clear of the counts above and below it while it presses.
          {
            name: "hand",
            zIndex: 6,
            active: false,
            children: [sprite("finger", `${UI_ART}finger`, { y: 125 }, { scale: 0.85 })],
          },
        ],
      },
      label("lbTitle", "杀死boss", { y: 530, w: 700, h: 60 }, gridText(46)),
      { name: "touchSurface", width: 750, height: 1334 },
      {
        name: "scroll",
        components: [
          { type: "girdSoldier_touchMove", props: { moveNode: "strip", realTouchMode: "touchSurface" } },
        ],
      },
      sprite("rightMark", `${UI_ART}icon_right`, { y: 200 }),
      sprite("wrongMark", `${UI_ART}icon_wrong`, { y: 200 }),
      { name: "templates", children: templates() },
    ],
  };
}

/**
 * Builds one room with its origin at the middle of its foot, so a room placed at y covers y to y +
 * 160. It starts as a plain unvisited room: the visited picture, tips, count, boss mark and box
 * are hidden, and the empty holders mark where the board or the cell puts the hero, monsters,
 * props and locks. The box has a Button of its own with another handler, which separates opening
 * it from choosing the room.
 */
export function cellPrefab(): PrefabNodeData {
  // One constant serves as the component's type and as the target name of both click handlers, so
  // the buttons cannot point at a component the cell lacks.
  const c = "girdSoldier_floorItemNode";
  // Here references start at the cell's own root. The room's count shares x 45 with the enemies
  // holder, so it sits above the monster. It spans -20 to 110, and the count of a hero at
  // playerPos spans -135 to -25, which leaves just 5 px: widening either label or moving either
  // position makes the numbers collide.
  return {
    name: "floorItem",
    width: ROOM_W,
    height: ROOM_H,
    anchorY: 0,
    components: [
      { type: "Button", props: click("", c, "btnClick_touch") },
      {
        type: c,
        props: {
          bg: "bg",
          imgEmptyBgNode: "frame",
          imgGeneralBgNode: "bg/general",
          imgLockBgNode: "bg/visited",
          iconXNode: "bg/visited/cross",
          imgTipsNode: "tips",
          playerPosNode: "playerPos",
          enemyPosNode: "enemyPos",
          propPosNode: "propPos",
          lbCount: "lbCount#Label",
          enemyParentNode: "enemies",
          propParentNode: "props",
          imgBossNode: "bossMark",
          boxSprite: "box/image#Sprite",
          boxVideoIcon: "box/video",
          lbBoxAddCount: "box/amount#Label",
          boxSpriteFrames: [`${PROP_ART}box_closed`, `${PROP_ART}box_open`],
          propLockNode: "locks",
        },
      },
    ],
    children: [
      sprite("frame", `${GRID_ART}room_empty`, { w: ROOM_W, h: ROOM_H }, { anchorY: 0 }),
      {
        name: "bg",
        children: [
          sprite("general", `${GRID_ART}room`, { w: ROOM_W, h: ROOM_H }, { anchorY: 0 }),
          sprite(
            "visited",
            `${GRID_ART}room_visited`,
            { w: ROOM_W, h: ROOM_H },
            {
              anchorY: 0,
              active: false,
              children: [sprite("cross", `${GRID_ART}cross`, { x: 95, y: 120 }, { scale: 0.5 })],
            },
          ),
        ],
      },
      sprite("tips", `${GRID_ART}tips`, { y: ROOM_H / 2 }, { active: false }),
      { name: "playerPos", x: -80, y: 14 },
      { name: "enemyPos", x: -25, y: 0 },
      { name: "propPos", x: -30, y: 40 },
      { name: "enemies", x: 45, y: 14 },
      { name: "props" },
      { name: "locks", y: ROOM_H / 2 },
      label("lbCount", "", { x: 45, y: 138, w: 130, h: 40 }, gridText(34), { active: false }),
      // The crown stands low on the left, where the hero's count never comes when he fights the boss.
      sprite("bossMark", `${GRID_ART}boss_mark`, { x: -95, y: 80 }, { scale: 0.75, active: false }),
      {
        name: "box",
        x: -95,
        y: 110,
        width: 80,
        height: 70,
        active: false,
        components: [{ type: "Button", props: click("", c, "btnClick_box") }],
        children: [
          sprite("image", `${PROP_ART}box_closed`, {}, { scale: 0.6 }),
          sprite("video", `${UI_ART}icon_video`, { x: 24, y: 20 }, { scale: 0.5 }),
          label("amount", "", { y: 40, w: 240, h: 38 }, gridText(30), { active: false }),
        ],
      },
    ],
  };
}

/**
 * Builds the top of a tower with its origin at the bottom, so it can be set on the upper edge of
 * the highest room. The cap begins 6 px below that origin and overlaps the room, hiding the joint;
 * the roof proper starts at 30 and rises to 180.
 */
export function roofPrefab(): PrefabNodeData {
  // The component's roof2 is the node named cap. The roof is 250 px wide against a room's 270, so
  // it stays 10 px inside the walls on either side.
  return {
    name: "roofItem",
    components: [{ type: "girdSoldier_roofNodeItemNode", props: { roof: "roof", roof2: "cap" } }],
    children: [
      sprite("roof", `${TOWER_ART}roof_red`, { y: 30, w: 250, h: 150 }, { anchorY: 0 }),
      sprite("cap", `${GRID_ART}roof_cap`, { y: -6 }, { anchorY: 0 }),
    ],
  };
}
