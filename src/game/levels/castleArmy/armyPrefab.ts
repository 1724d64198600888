/**
 * Builds the prefab data of a castle-army level: the panning map (castle with the hero, four slots with
 * their colliders, the two trays, the far side with the enemy anchors), the hidden house and light
 * templates, the role layer with the figure templates, the guide hand and the level frame.
 */
import type { PrefabNodeData } from "../../../engine";
import { castlePath, RIVER_BRIDGE_DIR, SKELETON_DIR, UI_DIR } from "../../art";
import { frameComponent, frameMarks } from "../shared/frame/index";
import { label, node, sprite } from "../../ui/prefabKit";
import { AUDIO, backdrop, guideHandAt, MAP_FAR_X, roleTemplate, title } from "../shared/army/armyPrefabParts";
import { armyLevelOf, FIRST_ARMY_LEVEL, FIRST_BIG_ARMY_LEVEL, isBigArmyLevel, SLOT_COUNT } from "./armyData";

export const ARMY_TITLE = "击败对手！";
/**
 * While the player plans, the map stands at x = 0 and the whole width is in view: the castle at the left
 * edge, the four slots, and the enemy with its count at the right edge, in front of its own castle.
 */
export const SLOTS_AT = { x: -48, y: 120 };
export const SLOT_PITCH = 92;
const SLOT_SIZE = 88;
const CASTLE_AT = { x: -300, y: 140 };
const CASTLE_SIZE = { w: 130, h: 152 };
const ENEMY_CASTLE = { x: 320, y: 330, w: 100, h: 117 };
const TRAY_Y = [-250, -430];
/** The enemy anchors: the crowd's first column, its later columns 50 px further left each. */
const ANCHOR_X = 330;
const KINDS = [1, 2, 3, 4];
const HOUSE_W = 90;
const TRAY_SPACING = 30;

/** The x of house k's centre in a tray of n houses, from the tray's centre. */
const houseCentreX = (n: number, k: number): number =>
  -(n * HOUSE_W + (n - 1) * TRAY_SPACING) / 2 + k * (HOUSE_W + TRAY_SPACING) + HOUSE_W / 2;

function houseTemplate(): PrefabNodeData {
  return node(
    "house",
    { w: HOUSE_W, h: HOUSE_W },
    {
      components: [{ type: "BoxCollider", props: { size: [60, 60] } }],
      children: [
        sprite("imgIcon", `${RIVER_BRIDGE_DIR}house_1`, { w: HOUSE_W, h: HOUSE_W }),
        node("imgLight", {}, { active: false }),
        node(
          "levelUpSkeleton",
          {},
          {
            active: false,
            components: [{ type: "Skeleton", props: { skeletonData: `${SKELETON_DIR}fx_levelup` } }],
          },
        ),
        // The value is drawn last, above the merge effect.
        label("lbCount", "", { y: -4 }, { size: 34, outline: "#2b1d44", outlineWidth: 4 }),
      ],
    },
  );
}

function slots(): PrefabNodeData {
  const children: PrefabNodeData[] = [];
  for (let s = 1; s <= SLOT_COUNT; s++) {
    children.push(
      sprite(
        String(s),
        `${RIVER_BRIDGE_DIR}slot`,
        { x: (s - 2.5) * SLOT_PITCH, y: 0, w: SLOT_SIZE, h: SLOT_SIZE },
        {
          components: [{ type: "BoxCollider", props: { tag: 1, size: [70, 70] } }],
        },
      ),
    );
  }
  return node("slots", SLOTS_AT, { children });
}

const BIG_SKELETONS: Record<string, string> = { enemy3: "boss", dragon: "dragon", enemy5: "snake" };

function roleLayer(big: boolean): PrefabNodeData {
  const base = "map/roles";
  const templates = big
    ? [
        roleTemplate(`${base}/player`, "blue1", 0.8),
        ...Object.entries(BIG_SKELETONS).map(([name, sk]) =>
          roleTemplate(`${base}/${name}`, sk, name === "dragon" ? 1.3 : 1.1, {
            facing: -1,
            monster: name !== "enemy3",
          }),
        ),
      ]
    : [
        roleTemplate(`${base}/player`, "blue1", 0.5),
        roleTemplate(`${base}/enemy12`, "red1_right", 0.5, { facing: -1 }),
      ];
  return node(
    "roles",
    {},
    {
      children: [
        ...templates,
        roleTemplate(`${base}/hero`, "blue1", 0.6, { x: CASTLE_AT.x + 40, y: CASTLE_AT.y - 95 }),
      ],
    },
  );
}

export function buildArmyLevel(levelId: number): PrefabNodeData {
  const big = isBigArmyLevel(levelId);
  const first = big ? FIRST_BIG_ARMY_LEVEL : FIRST_ARMY_LEVEL;
  const props: Record<string, unknown> = {
    gameBase: "",
    mapNode: "map",
    gridNode: "map/anchors",
    touchParentNode1: "map/tray1",
    touchParentNode2: "map/tray2",
    touchItemNode: "map/house",
    posParentNode: "map/slots",
    imgCastleLight: "map/castleNode/imgCastleLight",
    castlePlayer: "map/roles/hero",
    roleParentNode: "map/roles",
    moveEndPosNode: "map/castleNode",
    touchItemBgNode: "map/houseBg",
    touchItemBgParentNode: "map/lights",
    castleNode: "map/castleNode",
    iconSpriteFrames: KINDS.map((k) => `${RIVER_BRIDGE_DIR}house_${k}`),
    iconSpriteFrames2: KINDS.map((k) => `${RIVER_BRIDGE_DIR}house_${k}_built`),
    iconBgSpriteFrames: KINDS.map((k) => `${RIVER_BRIDGE_DIR}house_bg_${k}`),
    showHandFlag: levelId === FIRST_ARMY_LEVEL,
    imgHand: "map/hand",
    hitSound: `${AUDIO}brelt_nyx_hit`,
    // The guide drags the first house of the first tray up to slot 1, then points at the castle.
    guideFrom: guideHandAt({
      x: SLOTS_AT.x + houseCentreX(armyLevelOf(levelId)?.itemData["1"]?.length ?? 1, 0),
      y: TRAY_Y[0],
    }),
    guideTo: guideHandAt({ x: SLOTS_AT.x + (1 - 2.5) * SLOT_PITCH, y: SLOTS_AT.y }),
    guideCastle: { x: CASTLE_AT.x + 20, y: CASTLE_AT.y - 40 },
  };
  if (levelId !== first || !armyLevelOf(levelId)) props.levelId = levelId;
  const trayLayout = {
    type: "Layout",
    props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: TRAY_SPACING },
  };
  return node(
    `brelt_nyx_level${levelId}`,
    { w: 750, h: 1334 },
    {
      components: [frameComponent(), { type: big ? "brelt_nyx_level-9845" : "brelt_nyx_level-9840", props }],
      children: [
        backdrop(),
        node(
          "map",
          { x: MAP_FAR_X },
          {
            children: [
              sprite("field", `${RIVER_BRIDGE_DIR}bank`, { x: 150, y: 140, w: 1300, h: 420 }),
              sprite(
                "castleNode",
                castlePath(1, 8),
                { ...CASTLE_AT, ...CASTLE_SIZE },
                {
                  children: [node("imgCastleLight", {})],
                },
              ),
              sprite("enemyCastle", castlePath(2, 8), ENEMY_CASTLE),
              node(
                "anchors",
                {},
                {
                  children: [1, 2, 3, 4, 5].map((k) =>
                    node(String(k), { x: ANCHOR_X, y: 270 - 65 * (k - 1), w: 70, h: 70 }),
                  ),
                },
              ),
              node("lights", SLOTS_AT),
              slots(),
              sprite(
                "trayBg1",
                `${RIVER_BRIDGE_DIR}tray`,
                { x: SLOTS_AT.x, y: TRAY_Y[0], w: 560, h: 150 },
                { sliced: true },
              ),
              sprite(
                "trayBg2",
                `${RIVER_BRIDGE_DIR}tray`,
                { x: SLOTS_AT.x, y: TRAY_Y[1], w: 560, h: 150 },
                { sliced: true, active: Object.keys(armyLevelOf(levelId)?.itemData ?? {}).length > 1 },
              ),
              node("tray1", { x: SLOTS_AT.x, y: TRAY_Y[0], w: 0, h: 110 }, { components: [trayLayout] }),
              node("tray2", { x: SLOTS_AT.x, y: TRAY_Y[1], w: 0, h: 110 }, { components: [trayLayout] }),
              houseTemplate(),
              sprite(
                "houseBg",
                `${RIVER_BRIDGE_DIR}house_bg_1`,
                { w: 120, h: 120 },
                { active: false, children: [node("imgLight", {}, { active: false })] },
              ),
              roleLayer(big),
              sprite("hand", `${UI_DIR}finger`, { x: -240, y: -250, w: 110, h: 110 }, { active: false }),
            ],
          },
        ),
        title(ARMY_TITLE),
        ...frameMarks(),
      ],
    },
  );
}
