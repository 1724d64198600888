/**
 * A pure model of the placement boards that searches every way to play a level.
 *
 * Zone board: the ordered choices of two pieces and one zone each (a zone whose side already holds
 * soldiers refuses a piece, so a side whose first piece drowned whole may take a second one).
 * Grid board: every anchor and shape of every piece, all pieces placed, by the landing, blocked-cell,
 * taken-place and fall-off rules. Survivors fight the enemy: more than its count wins.
 */
import { levelEnemyCount } from "./placementData";
import {
  fightOutcome,
  GRID_COLUMNS,
  GRID_ROWS,
  type GridCellKind,
  type Landing,
  landingAllowed,
  landShape,
  type Side,
} from "./placementRules";
import { type GridLevel, type GridPiece, shapeCells, type ZoneLevel } from "./placementTypes";

export interface ZoneMove {
  piece: number;
  side: Side;
}

export interface GridMove {
  piece: number;
  /** Which shape is shown when the piece is dropped (1: after one tap). */
  shape: number;
  row: number;
  column: number;
}

export interface PlayResult {
  left: number;
  right: number;
  won: boolean;
}

// ---- zone board ----

const placesOf = (level: ZoneLevel, side: Side): string[] =>
  shapeCells(side === "left" ? level.left : level.right);

/** Soldiers of the piece that stand on ground once it lies on the side's zone. */
export function zoneSurvivors(level: ZoneLevel, piece: number, side: Side): number {
  const places = placesOf(level, side);
  const cells = shapeCells(level.pieces[piece]?.cells ?? []);
  return places.filter((p, k) => cells[k] === "x" && p !== "~").length;
}

/** Plays accepted drops in order (refused ones are skipped) and fights. */
export function playZone(
  level: ZoneLevel,
  moves: readonly ZoneMove[],
): PlayResult & { accepted: ZoneMove[] } {
  const held: Record<Side, number | null> = { left: null, right: null };
  const used = new Set<number>();
  const accepted: ZoneMove[] = [];
  for (const m of moves) {
    if (accepted.length === 2) break;
    if (used.has(m.piece) || held[m.side] !== null) continue;
    used.add(m.piece);
    accepted.push(m);
    const n = zoneSurvivors(level, m.piece, m.side);
    if (n > 0) held[m.side] = n;
  }
  const left = held.left ?? 0;
  const right = held.right ?? 0;
  const won = accepted.length === 2 && fightOutcome(left + right, levelEnemyCount(level)) === "win";
  return { left, right, won, accepted };
}

export interface ZoneSolution {
  sequences: ZoneMove[][];
  wins: ZoneMove[][];
  losses: ZoneMove[][];
  /** Pieces in tray order, the first on the left zone, the next on the right. */
  careless: ZoneMove[];
}

export function solveZone(level: ZoneLevel): ZoneSolution {
  const sequences: ZoneMove[][] = [];
  const sides: Side[] = ["left", "right"];
  for (const [a] of level.pieces.entries())
    for (const sa of sides)
      for (const [b] of level.pieces.entries())
        for (const sb of sides) {
          if (a === b) continue;
          const seq = [
            { piece: a, side: sa },
            { piece: b, side: sb },
          ];
          if (playZone(level, seq).accepted.length === 2) sequences.push(seq);
        }
  const wins = sequences.filter((s) => playZone(level, s).won);
  const losses = sequences.filter((s) => !playZone(level, s).won);
  const careless: ZoneMove[] = [
    { piece: 0, side: "left" },
    { piece: 1, side: "right" },
  ];
  return { sequences, wins, losses, careless };
}

// ---- grid board ----

const KIND: Record<string, GridCellKind> = {
  L: "left",
  A: "left",
  R: "right",
  B: "right",
  "#": "stop",
  "~": "water",
};

export function gridKind(level: GridLevel, row: number, column: number): GridCellKind {
  return KIND[level.board[row]?.[column] ?? "~"] ?? "water";
}

/** The opacities of a shape's cells: 255 for a soldier, 0 for an empty cell. */
export function shapeOpacities(rows: readonly string[]): number[] {
  return shapeCells(rows).map((c) => (c === "x" ? 255 : 0));
}

export function landPiece(piece: GridPiece, shape: number, row: number, column: number): Landing {
  const rows = piece.shapes[shape] ?? [];
  return landShape({ row, column }, shapeOpacities(rows), rows[0]?.length ?? 1);
}

interface Candidate {
  move: GridMove;
  /** Board cells (row * 12 + column) its surviving soldiers take, by side. */
  cells: number[];
  left: number;
  right: number;
}

/** Every allowed drop of a piece on an empty board, one per distinct outcome. */
function candidatesOf(level: GridLevel, index: number): Candidate[] {
  const piece = level.pieces[index];
  const seen = new Map<string, Candidate>();
  if (!piece) return [];
  for (const [shape] of piece.shapes.entries())
    for (let row = 0; row < GRID_ROWS; row++)
      for (let column = 0; column < GRID_COLUMNS; column++) {
        const landing = landPiece(piece, shape, row, column);
        const kindAt = (r: number, c: number) => gridKind(level, r, c);
        if (!landingAllowed(landing, kindAt, () => false)) continue;
        const cells: number[] = [];
        let left = 0;
        let right = 0;
        for (const l of landing.landed) {
          const kind = kindAt(l.row, l.column);
          if (kind === "water") continue;
          cells.push(l.row * GRID_COLUMNS + l.column);
          if (kind === "left") left++;
          else right++;
        }
        const key = cells.join(",");
        if (!seen.has(key)) seen.set(key, { move: { piece: index, shape, row, column }, cells, left, right });
      }
  return [...seen.values()];
}

/** Plays drops in order on the model board; refused drops are skipped. */
export function playGrid(level: GridLevel, moves: readonly GridMove[]): PlayResult & { placed: number } {
  const taken = new Set<number>();
  const done = new Set<number>();
  let left = 0;
  let right = 0;
  for (const m of moves) {
    const piece = level.pieces[m.piece];
    if (!piece || done.has(m.piece)) continue;
    const landing = landPiece(piece, m.shape, m.row, m.column);
    const kindAt = (r: number, c: number) => gridKind(level, r, c);
    if (!landingAllowed(landing, kindAt, (_s, r, c) => taken.has(r * GRID_COLUMNS + c))) continue;
    done.add(m.piece);
    for (const l of landing.landed) {
      const kind = kindAt(l.row, l.column);
      if (kind === "left") left++;
      if (kind === "right") right++;
      if (kind === "left" || kind === "right") taken.add(l.row * GRID_COLUMNS + l.column);
    }
  }
  const placed = done.size;
  const won = placed === level.pieces.length && fightOutcome(left + right, levelEnemyCount(level)) === "win";
  return { left, right, won, placed };
}

export interface GridSolution {
  /** Winning drop sets (one move per piece, in tray order), at most `limit` of them. */
  wins: GridMove[][];
  winCount: number;
  /** The most soldiers a winning placement keeps (0 without a win). */
  best: number;
  /** Distinct outcomes of each piece's drops. */
  choices: number[];
  /** Each piece in tray order where it alone keeps the most soldiers. */
  careless: GridMove[];
}

export function solveGrid(level: GridLevel, limit = 2000): GridSolution {
  const lists = level.pieces.map((_p, i) => candidatesOf(level, i));
  const size = (c: Candidate) => c.left + c.right;
  const maxOf = lists.map((l) => Math.max(0, ...l.map(size)));
  const enemy = levelEnemyCount(level);
  const wins: GridMove[][] = [];
  let winCount = 0;
  let best = 0;
  const taken = new Set<number>();
  const chosen: GridMove[] = [];
  const walk = (i: number, kept: number): void => {
    if (i === lists.length) {
      best = Math.max(best, kept);
      if (kept > enemy) {
        winCount++;
        if (wins.length < limit) wins.push([...chosen]);
      }
      return;
    }
    const rest = maxOf.slice(i).reduce((a, b) => a + b, 0);
    if (kept + rest <= enemy) return;
    for (const c of lists[i] ?? []) {
      if (c.cells.some((x) => taken.has(x))) continue;
      for (const x of c.cells) taken.add(x);
      chosen.push(c.move);
      walk(i + 1, kept + size(c));
      chosen.pop();
      for (const x of c.cells) taken.delete(x);
    }
  };
  walk(0, 0);
  const greedyTaken = new Set<number>();
  const careless = lists.map((l) => {
    const open = l.filter((c) => !c.cells.some((x) => greedyTaken.has(x)));
    const pick = open.reduce<Candidate | null>((b, c) => (!b || size(c) > size(b) ? c : b), null);
    for (const x of pick?.cells ?? []) greedyTaken.add(x);
    return pick?.move ?? { piece: 0, shape: 0, row: 0, column: 0 };
  });
  return { wins, winCount, best, choices: lists.map((l) => l.length), careless };
}
