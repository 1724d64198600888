/**
 * Builds the prefab data of a placement level from its data: the frame, the level script with its
 * editor properties, the pool and zones or the 84-cell grid, the pieces in their tray, the soldier
 * template, the big soldier, the enemy, the way points, the splash template and the guide hand.
 */
import type { PrefabNodeData } from "../../../engine";
import { BACKDROP, PLACEMENT_DIR, UI_DIR } from "../../art";
import { label, lineBox, sprite, type TextStyle } from "../../ui/prefabKit";
import { PLACEMENT_TITLE } from "./placementData";
import { BIG_HOLD_FROM, GRID_COLUMNS, GRID_ROWS, holdScale } from "./placementRules";
import {
  type GridLevel,
  type GridPiece,
  type PlacementLevel,
  shapeCells,
  type ZoneLevel,
} from "./placementTypes";
import { frameComponent, frameMarks } from "../shared/frame/index";
import { hiddenEffect, roleFigure } from "../shared/roles/index";

const AUDIO = "brelt_nyx/audio/";
/**
 * Zone centres sit at x -200 and 200 with a width of 240, so the inner edges are 160 apart. The
 * drop radius ZONE_SNAP is 120, which is half the width, so the two drop circles never overlap.
 */
export const ZONE_Y = -58;
export const ZONE_X = 200;
export const ZONE_WIDTH = 240;
/**
 * Twelve columns of 56 make 672, which fits the 750 wide level. Half a pitch is 28, just under
 * GRID_SNAP (30), so a point between two cells can be in reach of both, and anchorAt then takes
 * the earlier child.
 */
export const GRID_PITCH = 56;
export const GRID_CENTRE_Y = -40;
export const TRAY_SCALE_BIG = 0.8;
/**
 * Node paths are built from these two strings, while the nodes themselves are named in
 * buildPlacementLevel and roles. Renaming a node on one side only breaks the paths handed to the
 * components.
 */
const GAME = "gameNode";
const ROLES = `${GAME}/roleParentNode`;

/** The placement levels' texts: bold, outlined in the board's ink. */
export const placementText = (size: number): TextStyle => ({ size, outline: "#3b2a5a", outlineWidth: 4 });

const ANIMATIONS = {
  idleAnimationName: "idle_jian",
  walkAnimationName: "walk_jian",
  atkAnimationName: "attack_jian",
  dieAnimationName: "die_jian",
  happyAnimationName: "happy_jian",
};

/** A counted figure: "roleNode" (its skeleton), "lbCount", the hit and level-up effects. */
function figure(
  name: string,
  skeleton: string,
  scale: number,
  x: number,
  y: number,
  facing = 1,
): PrefabNodeData {
  // The skeleton and label paths below must match the names of the children built at the end of
  // this function, and the figure itself must stay directly under roleParentNode.
  const path = `${ROLES}/${name}`;
  return {
    name,
    x,
    y,
    width: 140 * scale,
    height: 150 * scale,
    anchorY: 0,
    components: [
      {
        type: "lineSoldier_role",
        props: {
          ...ANIMATIONS,
          roleSkeleton: `${path}/roleNode`,
          atkSkeleton: `${path}/atk`,
          levelUpSkeleton: `${path}/levelUp`,
          haveLevelUpFlag: true,
          lbCount: `${path}/lbCount`,
        },
      },
    ],
    children: [
      roleFigure(skeleton, scale, facing, "roleNode"),
      label("lbCount", "", lineBox(0, 170 * scale + 16, 40, 120), placementText(40)),
      hiddenEffect("atk", "fx_hit", 70 * scale, scale),
      hiddenEffect("levelUp", "fx_levelup", 40 * scale, scale),
    ],
  };
}

/**
 * What differs between the two board kinds outside the board itself. The keys of `points` become
 * node names in roles, so they are identifiers and not free text.
 */
interface Stage {
  /** Way points of the march, the enemy's place and the title's height. */
  points: Record<string, [number, number]>;
  enemy: [number, number];
  titleY: number;
  soldierScale: number;
}

/**
 * Fixed places for the zone board; only the soldier scale depends on the level. With a size of 3 a
 * cell is 240 / 3 = 80 wide, giving a scale of 80 / 160 = 0.5.
 */
function zoneStage(level: ZoneLevel): Stage {
  return {
    points: {
      playerMovePos1: [0, 100],
      playerMovePos2: [0, 140],
      playerAtkPos: [0, 180],
      enemyAtkPos: [0, 250],
    },
    enemy: [0, 310],
    titleY: 450,
    soldierScale: ZONE_WIDTH / level.size / 160,
  };
}

function gridStage(level: GridLevel): Stage {
  // Upper edge of the grid: -40 + 3.5 * 56 = 156. The march and the enemy are measured from it, so
  // they follow when the pitch, the row count or the centre changes; the enemy then stands at 356.
  const top = GRID_CENTRE_Y + (GRID_ROWS / 2) * GRID_PITCH;
  // A detour level starts its march at the left and has the extra point playerMovePosR1. scriptOf
  // picks the script by the same flag, so points and script have to change together.
  const points: Record<string, [number, number]> = level.detour
    ? {
        playerMovePos1: [-220, top + 30],
        playerMovePosR1: [160, top + 30],
        playerMovePos2: [0, top + 70],
        playerAtkPos: [0, top + 100],
        enemyAtkPos: [0, top + 160],
      }
    : {
        playerMovePos1: [0, top + 30],
        playerMovePos2: [0, top + 70],
        playerAtkPos: [0, top + 100],
        enemyAtkPos: [0, top + 160],
      };
  return { points, enemy: [0, top + 200], titleY: 470, soldierScale: GRID_PITCH / 160 };
}

function roles(stage: Stage): PrefabNodeData {
  const s = stage.soldierScale;
  const points = Object.entries(stage.points).map(([name, [x, y]]) => ({ name, x, y }));
  return {
    name: "roleParentNode",
    children: [
      { ...figure("player", "blue1", s, 0, 0), active: false },
      { ...figure("bigPlayer", "blue2", 0.55, 0, 0), active: false },
      figure("enemy3", "red1", 0.6, stage.enemy[0], stage.enemy[1], -1),
      ...points,
      hiddenEffect("waterEffNode", "fx_splash", 0),
    ],
  };
}

// ---- zone board ----

function zoneNode(level: ZoneLevel, side: "left" | "right"): PrefabNodeData {
  const pitch = ZONE_WIDTH / level.size;
  // Index k counts row by row and is split with level.size below, so the side's shape needs
  // level.size cells in each row.
  const places = shapeCells(side === "left" ? level.left : level.right);
  const tile = side === "left" ? "ground_left" : "ground_right";
  return {
    name: side === "left" ? "1" : "2",
    x: side === "left" ? -ZONE_X : ZONE_X,
    y: ZONE_Y,
    width: ZONE_WIDTH,
    height: ZONE_WIDTH,
    children: places.map((ch, k) => {
      const x = ((k % level.size) - (level.size - 1) / 2) * pitch;
      // Rows run downwards while y grows upwards, hence the reversed sign. With size 3 and pitch
      // 80, k = 5 is row 1, column 2, which gives x = 80 and y = 0.
      const y = ((level.size - 1) / 2 - Math.floor(k / level.size)) * pitch;
      const frame = ch === "G" ? (side === "left" ? "gather" : "gather_right") : tile;
      // Water places are kept as fully transparent sprites instead of being left out, so a child's
      // index stays equal to its place k.
      return sprite(
        ch === "G" ? "beginMovePosNode" : `p${k}`,
        PLACEMENT_DIR + frame,
        { x, y, w: pitch, h: pitch },
        {
          opacity: ch === "~" ? 0 : 255,
        },
      );
    }),
  };
}

/** Cells of a shape laid out row by row around the layout's centre, empty ones transparent. */
function layout(name: string, rows: readonly string[], pitch: number, active = true): PrefabNodeData {
  // The first row sets the width for the whole shape; a shorter or longer row would shift every
  // cell after it.
  const width = rows[0]?.length ?? 1;
  const height = rows.length;
  return {
    name,
    active,
    children: shapeCells(rows).map((ch, k) =>
      sprite(
        `c${k}`,
        `${PLACEMENT_DIR}cushion`,
        {
          x: ((k % width) - (width - 1) / 2) * pitch,
          y: ((height - 1) / 2 - Math.floor(k / width)) * pitch,
          w: pitch,
          h: pitch,
        },
        { opacity: ch === "x" ? 255 : 0 },
      ),
    ),
  };
}

function zonePieces(level: ZoneLevel): PrefabNodeData[] {
  // Dividing by the hold scale makes a held piece match the zone's cells. With size 3 and a hold
  // scale of 1.6 the pitch is 80 / 1.6 = 50, and 50 * 1.6 is 80 again.
  const pitch = ZONE_WIDTH / level.size / holdScale(level.id);
  // the big shapes wait a little smaller so that five fit the tray side by side
  const waiting = level.id <= BIG_HOLD_FROM ? TRAY_SCALE_BIG : 1;
  return level.pieces.map((p) => ({
    name: p.name,
    x: p.x,
    y: p.y,
    scale: waiting,
    width: pitch * level.size,
    height: pitch * level.size,
    children: [layout("layout", p.cells, pitch)],
  }));
}

// ---- grid board ----

const GRID_FRAME: Record<string, [string, string]> = {
  L: ["1", "ground_left"],
  A: ["beginMovePosNode1", "gather"],
  R: ["2", "ground_right"],
  B: ["beginMovePosNode2", "gather_right"],
  "#": ["stop", "stop"],
  "~": ["0", "water"],
};

/**
 * Centre of a board cell, with row 0 at the top: row 0, column 0 lies at (-308, 128) and row 6,
 * column 11 at (308, -208). The indices are not range checked.
 */
export function gridCellPoint(row: number, column: number): { x: number; y: number } {
  return {
    x: (column - (GRID_COLUMNS - 1) / 2) * GRID_PITCH,
    y: GRID_CENTRE_Y + ((GRID_ROWS - 1) / 2 - row) * GRID_PITCH,
  };
}

function gridCells(level: GridLevel): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  // Cells are emitted row by row, so a cell's child index is row * 12 + column. anchorAt also
  // answers with an index in child order, so this order must stay.
  for (let r = 0; r < GRID_ROWS; r++)
    for (let c = 0; c < GRID_COLUMNS; c++) {
      // A missing row or column counts as "~", and an unknown letter falls back to water as well.
      // The name chosen here is what gridCellKind later turns into left, right, stop or water.
      const [name, frame] = GRID_FRAME[level.board[r]?.[c] ?? "~"] ?? ["0", "water"];
      const at = gridCellPoint(r, c);
      out.push(sprite(name, PLACEMENT_DIR + frame, { x: at.x, y: at.y, w: GRID_PITCH, h: GRID_PITCH }));
    }
  return out;
}

function gridPiece(p: GridPiece): PrefabNodeData {
  const first = p.shapes[0] ?? [];
  const rowLength = first[0]?.length ?? 1;
  const rows = first.length;
  // Centre of the shape's first cell, relative to the piece's centre. A shape 3 wide and 2 high
  // gives (-56, 28), the same spot layout gives cell 0; landShape counts all other cells from
  // there.
  const anchor = {
    x: (-(rowLength - 1) / 2) * GRID_PITCH,
    y: ((rows - 1) / 2) * GRID_PITCH,
  };
  const second = p.shapes[1];
  // The first two children carry the row lengths of the two shapes as their names. A piece with
  // one shape repeats its length, which satisfies the equality rowLengthProblem demands, and gets
  // no gridNode2.
  return {
    name: p.name,
    x: p.x,
    y: p.y,
    width: rowLength * GRID_PITCH,
    height: rows * GRID_PITCH,
    children: [
      { name: String(rowLength) },
      { name: String(second?.[0]?.length ?? rowLength) },
      layout("gridNode", first, GRID_PITCH),
      ...(second ? [layout("gridNode2", second, GRID_PITCH, false)] : []),
      { name: "leftNode", x: anchor.x, y: anchor.y },
    ],
  };
}

// ---- the level ----

function scriptOf(level: PlacementLevel): { type: string; props: Record<string, unknown> } {
  const common: Record<string, unknown> = {
    hitSound: `${AUDIO}brelt_nyx_hit`,
    showHandFlag: level.guide,
    imgHand: "imgHand",
    levelId: level.id,
  };
  // Grid scripts receive the common properties only; the node paths below are passed to the zone
  // script alone.
  if (level.kind === "grid")
    return { type: level.detour ? "brelt_nyx_level-10768" : "brelt_nyx_level-10768_base", props: common };
  return {
    type: "brelt_nyx_level-10766",
    props: {
      ...common,
      gameBase: "",
      gridParentNode: `${GAME}/gridParentNode`,
      touchMoveNode: `${GAME}/touchMoveNode`,
      roleParentNode: ROLES,
      waterEffNode: `${ROLES}/waterEffNode`,
      waterParentNode: `${GAME}/waterParentNode`,
      roleDrawWaterParentNode: `${GAME}/roleDrawWaterParentNode`,
    },
  };
}

/** A recess in the tray under every piece, so that the pieces read apart. */
function slots<P extends { name: string; x: number; y: number }>(
  pieces: readonly P[],
  size: (p: P) => number,
): PrefabNodeData[] {
  // Each slot is a square with 5 to spare on every side, centred on the piece's own tray position.
  // `size` must return the piece's width as shown while waiting, tray scale included.
  return pieces.map((p) =>
    sprite(`slot_${p.name}`, `${PLACEMENT_DIR}slot`, { x: p.x, y: p.y, w: size(p) + 10, h: size(p) + 10 }),
  );
}

function boardNodes(level: PlacementLevel): {
  under: PrefabNodeData[];
  grid: PrefabNodeData[];
  pieces: PrefabNodeData[];
} {
  if (level.kind === "grid") {
    // The extra 24 leaves a rim of 12 around the cells, so the pool measures 696 by 416.
    const w = GRID_COLUMNS * GRID_PITCH + 24;
    const h = GRID_ROWS * GRID_PITCH + 24;
    return {
      under: [
        sprite("pool", `${PLACEMENT_DIR}pool`, { y: GRID_CENTRE_Y, w: w, h: h }),
        sprite("tray", `${PLACEMENT_DIR}tray`, { y: -420, w: 730, h: 200 }),
        ...slots(level.pieces, (p) => (p.shapes[0]?.[0]?.length ?? 1) * GRID_PITCH),
      ],
      grid: gridCells(level),
      pieces: level.pieces.map(gridPiece),
    };
  }
  const pool = ZONE_WIDTH + 30;
  // Level ids are negative, so "at or past" means smaller or equal: -10772 counts as a big-hold
  // level and -10770 does not. The same test picks the tray scale and the hold scale.
  const trayH = level.id <= BIG_HOLD_FROM ? 190 : 250;
  return {
    under: [
      sprite("poolLeft", `${PLACEMENT_DIR}pool`, { x: -ZONE_X, y: ZONE_Y, w: pool, h: pool }),
      sprite("poolRight", `${PLACEMENT_DIR}pool`, { x: ZONE_X, y: ZONE_Y, w: pool, h: pool }),
      sprite("tray", `${PLACEMENT_DIR}tray`, { y: -342, w: 730, h: trayH }),
      ...slots(
        level.pieces,
        () => (ZONE_WIDTH / holdScale(level.id)) * (level.id <= BIG_HOLD_FROM ? TRAY_SCALE_BIG : 1),
      ),
    ],
    grid: [zoneNode(level, "left"), zoneNode(level, "right")],
    pieces: zonePieces(level),
  };
}

/** The prefab data of one placement level. */
export function buildPlacementLevel(level: PlacementLevel): PrefabNodeData {
  const stage = level.kind === "grid" ? gridStage(level) : zoneStage(level);
  const board = boardNodes(level);
  // Slots hang under the root and pieces under touchMoveNode, yet both use the same p.x and p.y.
  // That lines up because gameNode and touchMoveNode set no position of their own.
  return {
    name: `brelt_nyx_level${level.id}`,
    width: 750,
    height: 1334,
    components: [frameComponent(), scriptOf(level)],
    children: [
      sprite("bg", `${UI_DIR}bg_game`, { w: BACKDROP.width, h: BACKDROP.height }),
      label("title", PLACEMENT_TITLE, lineBox(0, stage.titleY, 56), placementText(56)),
      ...board.under,
      {
        name: GAME,
        children: [
          { name: "gridParentNode", children: board.grid },
          { name: "waterParentNode" },
          { name: "roleDrawWaterParentNode" },
          roles(stage),
          { name: "touchMoveNode", children: board.pieces },
        ],
      },
      sprite(
        "imgHand",
        `${UI_DIR}finger`,
        { x: -136.062, y: -342.876, w: 110, h: 110 },
        { active: level.guide },
      ),
      ...frameMarks(),
    ],
  };
}
