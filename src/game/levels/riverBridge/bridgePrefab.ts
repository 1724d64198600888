/**
 * Builds the prefab data of a river level: the panning map (castle, river with its named cells, the far
 * bank with the enemy anchors, the tray with its background), the hidden piece templates, the role layer
 * with the hero and the figure templates, the splash, the guide hand and the level frame.
 */
import type { PrefabNodeData } from "../../../engine";
import { castlePath, RIVER_BRIDGE_DIR, SKELETON_DIR, UI_DIR } from "../../art";
import { label, node, sprite } from "../../ui/prefabKit";
import { frameComponent, frameMarks } from "../shared/frame/index";
import { AUDIO, backdrop, guideHandAt, MAP_FAR_X, roleTemplate, title } from "../shared/army/armyPrefabParts";
import {
  bridgeLevelOf,
  CELL,
  FIRST_BIG_BRIDGE_LEVEL,
  FIRST_BRIDGE_LEVEL,
  footprintOf,
  isBigBridgeLevel,
  itemGridIdList,
  MULTIPLY_KINDS,
  RIVER_COLUMNS,
  RIVER_ROWS,
} from "./bridgeData";
import { tipPlacement } from "./bridgeTips";

export const BRIDGE_TITLE = "过河，击败对手！";

/**
 * While the player plans, the map stands at x = 0 and the whole width is in view: the castle at the left
 * edge, the river, and the enemy on the far bank at the right edge with its count.
 */
/** Left edge of column 0 and centre of row 0, in the map's space. */
export const RIVER_LEFT = -235;
export const RIVER_TOP = 340;
export const ROLE_LAYER_AT = { x: -100, y: 375 };
export const TRAY_AT = { x: -20, y: -330 };
/** The enemy anchors: the crowd's first column, its later columns 50 px further left each. */
export const ANCHOR_X = 340;
const CASTLE_AT = { x: -310, y: 170 };
const CASTLE_SIZE = { w: 120, h: 140 };
/** The crowd's soldiers stand small enough for four columns between the river and the screen's edge. */
const CROWD_SCALE = 0.45;

export function cellPosition(i: number, j: number): { x: number; y: number } {
  return { x: RIVER_LEFT + CELL * j, y: RIVER_TOP - CELL * i };
}

function pieceTemplate(kind: number): PrefabNodeData {
  const [rows, cols] = footprintOf(kind);
  const w = cols * CELL;
  const h = rows * CELL;
  const family = MULTIPLY_KINDS.has(kind) ? "mul" : "add";
  return node(
    String(kind),
    { w, h },
    {
      anchorX: 0,
      anchorY: 1,
      children: [
        sprite("imgIcon", `${RIVER_BRIDGE_DIR}plank_${family}_${rows}x${cols}`, {
          x: w / 2,
          y: -h / 2,
          w,
          h,
        }),
        label("lbCount", "", { x: w / 2, y: -h / 2 }, { size: 40, outline: "#4a2a10", outlineWidth: 4 }),
        node("leftNode", { x: 0, y: -CELL / 2, w: CELL, h: 10 }, { anchorX: 0 }),
      ],
    },
  );
}

function riverCells(): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  for (let i = 0; i < RIVER_ROWS; i++) {
    for (let j = 0; j < RIVER_COLUMNS; j++) {
      const at = cellPosition(i, j);
      out.push(
        sprite(
          `cell${i * RIVER_COLUMNS + j}`,
          `${RIVER_BRIDGE_DIR}cell`,
          { ...at, w: CELL, h: CELL },
          { anchorX: 0 },
        ),
      );
    }
  }
  return out;
}

const BIG_SKELETONS: Record<string, string> = { enemy3: "boss", dragon: "dragon", enemy5: "snake" };

function roleLayer(big: boolean): PrefabNodeData {
  const base = "map/roles";
  const templates = big
    ? [
        roleTemplate(`${base}/player`, "blue1", 0.7),
        ...Object.entries(BIG_SKELETONS).map(([name, sk]) =>
          roleTemplate(`${base}/${name}`, sk, name === "dragon" ? 1.3 : 1.1, {
            facing: -1,
            monster: name !== "enemy3",
          }),
        ),
      ]
    : [
        roleTemplate(`${base}/player`, "blue1", CROWD_SCALE),
        roleTemplate(`${base}/enemy12`, "red1_right", CROWD_SCALE, { facing: -1 }),
      ];
  return node("roles", ROLE_LAYER_AT, {
    children: [
      ...templates,
      roleTemplate(`${base}/hero`, "blue1", 0.7, { x: -200, y: -265 }),
      node(
        "splash",
        {},
        {
          active: false,
          components: [{ type: "Skeleton", props: { skeletonData: `${SKELETON_DIR}fx_smoke` } }],
        },
      ),
    ],
  });
}

const TRAY_SPACING = 26;

/** Where the tray's layout puts each tray piece's centre, in the map's space. */
export function trayCentres(levelId: number): { x: number; y: number }[] {
  const pieces = bridgeLevelOf(levelId)?.itemData ?? [];
  const widths = pieces.map((p) => footprintOf(p.id)[1] * CELL);
  const total = widths.reduce((a, w) => a + w, 0) + TRAY_SPACING * Math.max(0, pieces.length - 1);
  let left = -total / 2;
  return pieces.map((p, k) => {
    const x = TRAY_AT.x + left + widths[k] / 2;
    left += widths[k] + TRAY_SPACING;
    return { x, y: TRAY_AT.y - (p.id === 1 ? 10 : 0) };
  });
}

/** The guide: from the first piece the tip places to its cell, then the castle. */
function guide(levelId: number): Record<string, { x: number; y: number }> {
  const plan = tipPlacement(levelId) ?? [];
  const k = Math.max(0, plan.findIndex(Boolean));
  const at = plan[k] ?? { i: 0, j: 0 };
  const kind = bridgeLevelOf(levelId)?.itemData[k]?.id ?? 5;
  const [rows, cols] = footprintOf(kind);
  const cell = cellPosition(at.i, at.j);
  return {
    guideFrom: guideHandAt(trayCentres(levelId)[k] ?? TRAY_AT),
    guideTo: guideHandAt({ x: cell.x + (cols * CELL) / 2, y: cell.y - ((rows - 1) * CELL) / 2 }),
    guideCastle: { x: CASTLE_AT.x + 20, y: CASTLE_AT.y - 40 },
  };
}

/** The prefab data of one river level. */
export function buildBridgeLevel(levelId: number): PrefabNodeData {
  const big = isBigBridgeLevel(levelId);
  const script = big ? "brelt_nyx_level-9855" : "brelt_nyx_level-9850";
  const first = big ? FIRST_BIG_BRIDGE_LEVEL : FIRST_BRIDGE_LEVEL;
  const props: Record<string, unknown> = {
    gameBase: "",
    mapNode: "map",
    gridNode: "map/anchors",
    riversGridNode: "map/river",
    touchParentNode: "map/tray",
    itemParentNode: "items",
    castlePlayer: "map/roles/hero",
    waterEffNode: "map/roles/splash",
    roleParentNode: "map/roles",
    castleNode: "map/castleNode",
    showHandFlag: levelId === FIRST_BRIDGE_LEVEL,
    imgHand: "map/hand",
    hitSound: `${AUDIO}brelt_nyx_hit`,
    ...guide(levelId),
  };
  if (levelId !== first || !bridgeLevelOf(levelId)) props.levelId = levelId;
  const riverW = RIVER_COLUMNS * CELL + 20;
  const riverH = RIVER_ROWS * CELL + 20;
  const riverMid = {
    x: RIVER_LEFT + (RIVER_COLUMNS * CELL) / 2,
    y: RIVER_TOP - ((RIVER_ROWS - 1) * CELL) / 2,
  };
  return node(
    `brelt_nyx_level${levelId}`,
    { w: 750, h: 1334 },
    {
      components: [frameComponent(), { type: script, props }],
      children: [
        backdrop(),
        node(
          "map",
          { x: MAP_FAR_X },
          {
            children: [
              sprite("bankLeft", `${RIVER_BRIDGE_DIR}bank`, {
                x: -420,
                y: riverMid.y,
                w: 380,
                h: riverH + 120,
              }),
              sprite("bankRight", `${RIVER_BRIDGE_DIR}bank`, {
                x: 560,
                y: riverMid.y,
                w: 700,
                h: riverH + 120,
              }),
              sprite("water", `${RIVER_BRIDGE_DIR}river`, { ...riverMid, w: riverW, h: riverH + 120 }),
              sprite("castleNode", castlePath(1, 6), { ...CASTLE_AT, ...CASTLE_SIZE }),
              node(
                "anchors",
                {},
                {
                  children: [1, 2, 3, 4, 5].map((k) =>
                    node(String(k), { x: ANCHOR_X, y: RIVER_TOP - CELL * (k - 1), w: 80, h: 80 }),
                  ),
                },
              ),
              node("river", {}, { children: riverCells() }),
              sprite(
                "touchNodeBg",
                `${RIVER_BRIDGE_DIR}tray`,
                { ...TRAY_AT, w: 700, h: 330 },
                { sliced: true },
              ),
              node(
                "tray",
                { ...TRAY_AT, w: 0, h: 300 },
                {
                  components: [
                    { type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 26 } },
                  ],
                },
              ),
              roleLayer(big),
              sprite("hand", `${UI_DIR}finger`, { x: -260, y: -330, w: 110, h: 110 }, { active: false }),
            ],
          },
        ),
        node(
          "items",
          {},
          { active: false, children: Object.keys(itemGridIdList).map((k) => pieceTemplate(Number(k))) },
        ),
        title(BRIDGE_TITLE),
        ...frameMarks(),
      ],
    },
  );
}
