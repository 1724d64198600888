/**
 * The picture tip of a placement level, drawn from the solver's first winning placement: the board in
 * miniature with the soldiers of each piece where the win puts them, every piece's soldiers marked
 * with its step number, and under the board "点击旋转" beside the step of every piece that must be
 * turned first. The miniature fills the tip panel's free area (a grid board shows only its land, the
 * water round it left out) and every text is drawn at least at the tip font floor.
 */
import type { PrefabNodeData } from "../../../engine";
import { PLACEMENT_DIR } from "../../art";
import { TIP_AREA, TIP_FONT_FLOOR } from "../shared/tipArea";
import { label, lineBox, sprite } from "../../ui/prefabKit";
import { placementText } from "./placementPrefab";
import { GRID_COLUMNS, GRID_ROWS } from "./placementRules";
import { landPiece, type GridMove, solveGrid, solveZone, type ZoneMove } from "./placementSolver";
import { type GridLevel, type PlacementLevel, shapeCells, type ZoneLevel } from "./placementTypes";

export const ROTATE_HINT = "点击旋转";
const STEP_COLOURS = ["#ffd23f", "#ff8fab", "#8ecae6", "#b5e48c", "#cdb4db"];
/** The tray's rim, in tip units: the board stays inside it. */
const RIM = 50;
const FIT_W = TIP_AREA.width - 2 * RIM;
const FIT_H = TIP_AREA.height - 2 * RIM;
/** Step numbers, and the rotate hint, in tip units. */
const STEP_FONT = TIP_FONT_FLOOR + 14;
const HINT_FONT = TIP_FONT_FLOOR + 4;
/** A cell of a grid board at most, and the height of a line of the rotate hints under it. */
const MAX_PITCH = 120;
const HINT_LINE = 100;
/** A zone's width and the distance of its centre from the middle. */
const ZONE_SIDE = 380;
const ZONE_CENTRE = 220;
/** Soldiers over water are drawn faint: they drown. */
const DROWNED = 110;

const stepColour = (step: number) => STEP_COLOURS[step % STEP_COLOURS.length];

/** The winning moves a tip shows. */
export function tipMoves(level: ZoneLevel): ZoneMove[];
export function tipMoves(level: GridLevel): GridMove[];
export function tipMoves(level: PlacementLevel): ZoneMove[] | GridMove[];
export function tipMoves(level: PlacementLevel): ZoneMove[] | GridMove[] {
  if (level.kind === "zone") return solveZone(level).wins[0] ?? [];
  return solveGrid(level, 1).wins[0] ?? [];
}

function zoneTip(level: ZoneLevel, moves: readonly ZoneMove[]): PrefabNodeData[] {
  const pitch = ZONE_SIDE / level.size;
  const y0 = TIP_AREA.y - STEP_FONT / 2;
  const out: PrefabNodeData[] = [];
  for (const [step, m] of moves.entries()) {
    const places = shapeCells(m.side === "left" ? level.left : level.right);
    const cells = shapeCells(level.pieces[m.piece]?.cells ?? []);
    const cx = m.side === "left" ? -ZONE_CENTRE : ZONE_CENTRE;
    out.push(
      sprite(`pool${step}`, `${PLACEMENT_DIR}pool`, { x: cx, y: y0, w: ZONE_SIDE + 30, h: ZONE_SIDE + 30 }),
    );
    for (const [k, place] of places.entries()) {
      const x = cx + ((k % level.size) - (level.size - 1) / 2) * pitch;
      const y = y0 + ((level.size - 1) / 2 - Math.floor(k / level.size)) * pitch;
      if (place !== "~")
        out.push(sprite(`g${step}_${k}`, `${PLACEMENT_DIR}ground_left`, { x, y, w: pitch, h: pitch }));
      if (cells[k] === "x")
        out.push(
          sprite(
            `s${step}_${k}`,
            `${PLACEMENT_DIR}cushion`,
            { x, y, w: pitch * 0.8, h: pitch * 0.8 },
            {
              color: stepColour(step),
              opacity: place === "~" ? DROWNED : 255,
            },
          ),
        );
    }
    out.push(
      label(
        `step${step + 1}`,
        `${step + 1}`,
        lineBox(cx, y0 + ZONE_SIDE / 2 + 20 + STEP_FONT / 2, STEP_FONT),
        placementText(STEP_FONT),
      ),
    );
  }
  return out;
}

/** The rows and columns of a grid board that hold land or a soldier of the win. */
function gridBounds(level: GridLevel, soldiers: readonly { row: number; column: number }[]) {
  const cells = [...soldiers];
  for (let r = 0; r < GRID_ROWS; r++)
    for (let c = 0; c < GRID_COLUMNS; c++)
      if ((level.board[r]?.[c] ?? "~") !== "~") cells.push({ row: r, column: c });
  const rows = cells.map((c) => c.row);
  const columns = cells.map((c) => c.column);
  return {
    top: Math.min(...rows),
    bottom: Math.max(...rows),
    left: Math.min(...columns),
    right: Math.max(...columns),
  };
}

const GRID_FRAME: Record<string, string> = {
  "#": "stop",
  R: "ground_right",
  B: "gather_right",
  L: "ground_left",
  A: "gather",
};

function gridTip(level: GridLevel, moves: readonly GridMove[]): PrefabNodeData[] {
  const landings = moves.map((m) => {
    const piece = level.pieces[m.piece];
    return piece ? landPiece(piece, m.shape, m.row, m.column).landed : [];
  });
  const onWater = (c: { row: number; column: number }) => (level.board[c.row]?.[c.column] ?? "~") === "~";
  const turned = moves.map((m, step) => ({ m, step })).filter(({ m }) => m.shape === 1);
  const box = gridBounds(level, landings.flat());
  const rows = box.bottom - box.top + 1;
  const columns = box.right - box.left + 1;
  const hints = turned.length * HINT_LINE;
  const pitch = Math.min(MAX_PITCH, FIT_W / columns, (FIT_H - hints) / rows);
  // The board and the hints under it, centred together in the free area.
  const boardTop = TIP_AREA.y + (rows * pitch + hints) / 2;
  const at = (row: number, column: number) => ({
    x: (column - box.left - (columns - 1) / 2) * pitch,
    y: boardTop - (row - box.top + 0.5) * pitch,
  });
  const out: PrefabNodeData[] = [];
  for (let r = box.top; r <= box.bottom; r++)
    for (let c = box.left; c <= box.right; c++) {
      const p = at(r, c);
      const frame = GRID_FRAME[level.board[r]?.[c] ?? "~"] ?? "water";
      out.push(sprite(`b${r}_${c}`, PLACEMENT_DIR + frame, { x: p.x, y: p.y, w: pitch, h: pitch }));
    }
  for (const [step, landed] of landings.entries()) {
    for (const l of landed) {
      const p = at(l.row, l.column);
      out.push(
        sprite(
          `s${step}_${l.k}`,
          `${PLACEMENT_DIR}cushion`,
          { x: p.x, y: p.y, w: pitch * 0.84, h: pitch * 0.84 },
          {
            color: stepColour(step),
            opacity: onWater(l) ? DROWNED : 255,
          },
        ),
      );
    }
  }
  // The step number stands on the soldier nearest the middle of its piece, one on land if any.
  for (const [step, landed] of landings.entries()) {
    const m = moves[step];
    const dry = landed.filter((l) => !onWater(l));
    const cells = dry.length > 0 ? dry : landed.length > 0 ? landed : [{ row: m.row, column: m.column }];
    const mid = {
      row: cells.reduce((a, l) => a + l.row, 0) / cells.length,
      column: cells.reduce((a, l) => a + l.column, 0) / cells.length,
    };
    const near = cells.reduce((a, l) =>
      Math.hypot(l.row - mid.row, l.column - mid.column) < Math.hypot(a.row - mid.row, a.column - mid.column)
        ? l
        : a,
    );
    const p = at(near.row, near.column);
    out.push(
      label(`step${step + 1}`, `${step + 1}`, lineBox(p.x, p.y, STEP_FONT, pitch), placementText(STEP_FONT)),
    );
  }
  // Under the board, one line for each piece to turn: its colour and number, then the hint.
  for (const [line, { step }] of turned.entries()) {
    const y = boardTop - rows * pitch - (line + 0.5) * HINT_LINE - 10;
    const swatch = HINT_LINE * 0.86;
    const x0 = -(swatch + 24 + HINT_FONT * ROTATE_HINT.length) / 2 + swatch / 2;
    out.push(
      sprite(
        `turnPiece${step + 1}`,
        `${PLACEMENT_DIR}cushion`,
        { x: x0, y: y, w: swatch, h: swatch },
        {
          color: stepColour(step),
        },
      ),
      label(
        `turnStep${step + 1}`,
        `${step + 1}`,
        lineBox(x0, y, STEP_FONT, swatch),
        placementText(STEP_FONT),
      ),
      label(
        `turn${step + 1}`,
        ROTATE_HINT,
        lineBox(
          x0 + swatch / 2 + 24 + (HINT_FONT * ROTATE_HINT.length) / 2,
          y,
          HINT_FONT,
          HINT_FONT * ROTATE_HINT.length + 20,
        ),
        placementText(HINT_FONT),
      ),
    );
  }
  return out;
}

/** The tip prefab of a level: its miniature with the winning placement. */
export function buildPlacementTip(level: PlacementLevel): PrefabNodeData {
  const children: PrefabNodeData[] = [
    sprite("panel", `${PLACEMENT_DIR}tray`, { y: TIP_AREA.y, w: TIP_AREA.width, h: TIP_AREA.height }),
  ];
  if (level.kind === "zone") children.push(...zoneTip(level, tipMoves(level)));
  else children.push(...gridTip(level, tipMoves(level)));
  return {
    name: `brelt_nyx_tip${level.id}`,
    width: TIP_AREA.width,
    height: TIP_AREA.height,
    components: [],
    children,
  };
}
