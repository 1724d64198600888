/**
 * The picture tip of a placement level, drawn from the solver's first winning placement: the board in
 * miniature with the soldiers of each piece where the win puts them, every piece's soldiers marked
 * with its step number, and "点击旋转" beside a step whose piece must be turned first.
 */
import type { PrefabNodeData } from "../../../engine";
import { PLACEMENT_DIR } from "../../art";
import {
  GRID_CENTRE_Y,
  gridCellPoint,
  GRID_PITCH,
  label,
  sprite,
  ZONE_WIDTH,
  ZONE_X,
  ZONE_Y,
} from "./placementPrefab";
import { landPiece, type GridMove, solveGrid, solveZone, type ZoneMove } from "./placementSolver";
import { GRID_COLUMNS, GRID_ROWS } from "./placementRules";
import { type GridLevel, type PlacementLevel, shapeCells, type ZoneLevel } from "./placementTypes";

export const TIP_PREFAB_DIR = "brelt_nyx/prefab/tips/brelt_nyx_tip";
export const ROTATE_HINT = "点击旋转";
const PANEL: [number, number] = [720, 640];
const STEP_COLOURS = ["#ffd23f", "#ff8fab", "#8ecae6", "#b5e48c", "#cdb4db"];

export const tipPrefabPath = (levelId: number): string => `${TIP_PREFAB_DIR}${levelId}`;

/** The winning moves a tip shows. */
export function tipMoves(level: ZoneLevel): ZoneMove[];
export function tipMoves(level: GridLevel): GridMove[];
export function tipMoves(level: PlacementLevel): ZoneMove[] | GridMove[];
export function tipMoves(level: PlacementLevel): ZoneMove[] | GridMove[] {
  if (level.kind === "zone") return solveZone(level).wins[0] ?? [];
  return solveGrid(level, 1).wins[0] ?? [];
}

function zoneTip(level: ZoneLevel, moves: readonly ZoneMove[]): PrefabNodeData[] {
  const pitch = ZONE_WIDTH / level.size;
  const out: PrefabNodeData[] = [];
  for (const [step, m] of moves.entries()) {
    const places = shapeCells(m.side === "left" ? level.left : level.right);
    const cells = shapeCells(level.pieces[m.piece]?.cells ?? []);
    const cx = m.side === "left" ? -ZONE_X : ZONE_X;
    out.push(sprite(`pool${step}`, `${PLACEMENT_DIR}pool`, cx, 0, ZONE_WIDTH + 30, ZONE_WIDTH + 30));
    for (const [k, place] of places.entries()) {
      const x = cx + ((k % level.size) - (level.size - 1) / 2) * pitch;
      const y = ((level.size - 1) / 2 - Math.floor(k / level.size)) * pitch;
      if (place !== "~") out.push(sprite(`g${step}_${k}`, `${PLACEMENT_DIR}ground_left`, x, y, pitch, pitch));
      if (cells[k] === "x")
        out.push(
          sprite(`s${step}_${k}`, `${PLACEMENT_DIR}cushion`, x, y, pitch * 0.8, pitch * 0.8, {
            color: STEP_COLOURS[step % STEP_COLOURS.length],
            opacity: place === "~" ? 110 : 255,
          }),
        );
    }
    out.push(label(`step${step + 1}`, `${step + 1}`, 60, cx, ZONE_Y + ZONE_WIDTH / 2 + 110));
  }
  return out;
}

function gridTip(level: GridLevel, moves: readonly GridMove[]): PrefabNodeData[] {
  const out: PrefabNodeData[] = [];
  const y0 = -GRID_CENTRE_Y;
  for (let r = 0; r < GRID_ROWS; r++)
    for (let c = 0; c < GRID_COLUMNS; c++) {
      const ch = level.board[r]?.[c] ?? "~";
      const frame =
        ch === "#"
          ? "stop"
          : ch === "~"
            ? "water"
            : ch === "R" || ch === "B"
              ? "ground_right"
              : "ground_left";
      const at = gridCellPoint(r, c);
      out.push(sprite(`b${r}_${c}`, PLACEMENT_DIR + frame, at.x, at.y + y0, GRID_PITCH, GRID_PITCH));
    }
  for (const [step, m] of moves.entries()) {
    const piece = level.pieces[m.piece];
    if (!piece) continue;
    const landed = landPiece(piece, m.shape, m.row, m.column).landed;
    for (const l of landed) {
      const at = gridCellPoint(l.row, l.column);
      out.push(
        sprite(
          `s${step}_${l.k}`,
          `${PLACEMENT_DIR}cushion`,
          at.x,
          at.y + y0,
          GRID_PITCH * 0.8,
          GRID_PITCH * 0.8,
          {
            color: STEP_COLOURS[step % STEP_COLOURS.length],
          },
        ),
      );
    }
    // the step number stands on the piece's first soldier
    const first = landed[0] ?? { row: m.row, column: m.column };
    const at = gridCellPoint(first.row, first.column);
    out.push(label(`step${step + 1}`, `${step + 1}`, 40, at.x, at.y + y0));
    if (m.shape === 1) out.push(label(`turn${step + 1}`, ROTATE_HINT, 26, at.x, at.y + y0 + 34));
  }
  return out;
}

/** The tip prefab of a level: its miniature with the winning placement. */
export function buildPlacementTip(level: PlacementLevel): PrefabNodeData {
  const children: PrefabNodeData[] = [sprite("panel", `${PLACEMENT_DIR}tray`, 0, 0, PANEL[0], PANEL[1])];
  if (level.kind === "zone") children.push(...zoneTip(level, tipMoves(level)));
  else children.push(...gridTip(level, tipMoves(level)));
  return { name: `brelt_nyx_tip${level.id}`, width: PANEL[0], height: PANEL[1], components: [], children };
}
