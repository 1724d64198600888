/**
 * The picture tip of a river level, built from the solver's chosen win: the river in miniature with every
 * piece in place (the fixed ones too) and its label, the route marked cell by cell with its steps numbered
 * 1, 2, 3... from the castle to the far bank, and the castle and the enemy at the two banks.
 */
import type { PrefabNodeData } from "../../../engine";
import { castlePath, RIVER_BRIDGE_DIR, UI_DIR } from "../../art";
import { label, node, sprite } from "../../ui/prefabKit";
import {
  type BridgeLevelRow,
  footprintOf,
  MULTIPLY_KINDS,
  pieceLabel,
  RIVER_COLUMNS,
  RIVER_ROWS,
} from "./bridgeData";
import type { Cell } from "./bridgeRules";
import { type BridgePlacement, type BridgePlay, playPlacement } from "./bridgeSolver";

const TIP_CELL = 110;

type At = readonly [number, number] | null;
/**
 * The win each tip teaches: per tray piece its top-left cell (row, column) or null for a piece left in
 * the tray. These are the solver's chosen wins (`bestWin`); the level tests check that they still are and
 * replay them on the board.
 */
const TIP_PLANS: Readonly<Record<string, readonly At[]>> = {
  "-9850": [
    [0, 1],
    [0, 2],
    [0, 0],
    [0, 3],
    [0, 4],
  ],
  "-9851": [
    [0, 2],
    [0, 0],
    [0, 1],
    [0, 3],
    [0, 4],
  ],
  "-9852": [null, [3, 4], [3, 0], null, [3, 2]],
  "-9853": [null, [0, 0], null, [0, 3], [0, 4]],
  "-9854": [null, null, [0, 1], [0, 0], [0, 2]],
  "-9855": [
    [0, 2],
    [0, 4],
    [1, 0],
    [0, 1],
    [0, 3],
  ],
  "-9856": [null, [0, 0], [0, 3], [0, 4], [0, 1]],
  "-9857": [
    [1, 0],
    [1, 1],
    [1, 2],
    [0, 3],
    [2, 4],
  ],
  "-9858": [[4, 0], [4, 1], [2, 3], [2, 4], null],
  "-9859": [null, [0, 1], [0, 2], [2, 1], [0, 4]],
};

/** The placement a level's tip shows, or null. */
export function tipPlacement(levelId: number): BridgePlacement | null {
  const plan = TIP_PLANS[String(levelId)];
  return plan ? plan.map((a) => (a ? { i: a[0], j: a[1] } : null)) : null;
}

/** The tip prefab of a level, from its stored win; null without one. */
export function buildBridgeTipFor(levelId: number, level: BridgeLevelRow): PrefabNodeData | null {
  const placement = tipPlacement(levelId);
  return placement ? buildBridgeTip(levelId, level, playPlacement(level, placement)) : null;
}
const LEFT = (-RIVER_COLUMNS * TIP_CELL) / 2;
const TOP = (RIVER_ROWS * TIP_CELL) / 2;

const cellCentre = (c: Cell) => ({ x: LEFT + TIP_CELL * (c.j + 0.5), y: TOP - TIP_CELL * (c.i + 0.5) });

function piece(name: string, kind: number, value: number, at: Cell): PrefabNodeData {
  const [rows, cols] = footprintOf(kind);
  const w = cols * TIP_CELL;
  const h = rows * TIP_CELL;
  const family = MULTIPLY_KINDS.has(kind) ? "mul" : "add";
  const x = LEFT + TIP_CELL * at.j + w / 2;
  const y = TOP - TIP_CELL * at.i - h / 2;
  return sprite(
    name,
    `${RIVER_BRIDGE_DIR}plank_${family}_${rows}x${cols}`,
    { x, y, w: w - 6, h: h - 6 },
    {
      children: [
        label(
          "lb",
          pieceLabel(kind, value),
          { y: h / 2 - TIP_CELL / 2 },
          { size: 44, outline: "#4a2a10", outlineWidth: 4 },
        ),
      ],
    },
  );
}

/** The tip prefab of a level and the play it teaches. */
export function buildBridgeTip(levelId: number, level: BridgeLevelRow, play: BridgePlay): PrefabNodeData {
  const pieces: PrefabNodeData[] = [];
  play.placement.forEach((at, k) => {
    const p = level.itemData[k];
    if (at) pieces.push(piece(`piece${k + 1}`, p.id, p.count, at));
  });
  (level.fixed ?? []).forEach((f, k) => {
    pieces.push(piece(`fixed${k + 1}`, f.id, f.count, { i: f.i, j: f.j }));
  });
  const steps = play.route.pathArr.map((c, n) => {
    const at = cellCentre(c);
    return sprite(
      `step${n + 1}`,
      `${UI_DIR}badge_blue`,
      { x: at.x + 36, y: at.y - 36, w: 44, h: 44 },
      {
        children: [label("lb", String(n + 1), {}, { size: 28, outline: "#1b2a5a" })],
      },
    );
  });
  const riverW = RIVER_COLUMNS * TIP_CELL;
  const riverH = RIVER_ROWS * TIP_CELL;
  return node(
    `brelt_nyx_tip${levelId}`,
    { w: 900, h: 760 },
    {
      children: [
        sprite("panel", `${UI_DIR}panel_inner`, { w: 900, h: 760 }, { sliced: true }),
        sprite("river", `${RIVER_BRIDGE_DIR}river`, { w: riverW + 20, h: riverH + 20 }),
        sprite("castle", castlePath(1, 6), { x: LEFT - 90, y: 0, w: 150, h: 175 }),
        sprite("enemy", castlePath(2, 6), { x: -LEFT + 90, y: 0, w: 150, h: 175 }),
        node("pieces", {}, { children: pieces }),
        node("route", {}, { children: steps }),
      ],
    },
  );
}
