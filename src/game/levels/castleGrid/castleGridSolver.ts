/**
 * A pure model of the castle grid: plays tap sequences and searches every sequence of accepted taps. A
 * sequence ends in a win (the castle falls), a lost fight, or a dead end (no open, occupied neighbour
 * after a won move).
 */
import { CASTLE_ROLE, type CastleMap } from "./castleMaps";
import {
  canEnter,
  type CellView,
  DIRECTIONS,
  type Direction,
  fightOutcome,
  type GridPos,
  neighbour,
} from "./castleRules";

export type CastleOutcome = "win" | "lost-fight" | "dead-end" | "going";

export interface CastleModel {
  cells: (CellView | null)[][];
  hero: GridPos;
  count: number;
}

export function startModel(map: CastleMap): CastleModel {
  let hero: GridPos = { row: 0, column: 0 };
  const cells = map.map.map((row, r) =>
    row.map((cell, c) => {
      if (cell.length === 0) return { roleId: CASTLE_ROLE.empty, count: 0 };
      if (cell[0] === CASTLE_ROLE.hero) hero = { row: r, column: c };
      return { roleId: cell[0], count: cell[0] === CASTLE_ROLE.castle ? 1 : cell[1] };
    }),
  );
  return { cells, hero, count: cells[hero.row][hero.column]?.count ?? 0 };
}

function cellAt(m: CastleModel, p: GridPos): CellView | null | undefined {
  return m.cells[p.row]?.[p.column];
}

/** The taps the board accepts now, in the order up, down, left, right. */
export function acceptedMoves(m: CastleModel): Direction[] {
  return DIRECTIONS.filter((d) => canEnter(cellAt(m, neighbour(m.hero, d))));
}

/** Plays one tap; answers the outcome and the next model (the input is left as it was). */
export function playMove(m: CastleModel, d: Direction): { outcome: CastleOutcome; next: CastleModel } | null {
  const to = neighbour(m.hero, d);
  const target = cellAt(m, to);
  if (!target || !canEnter(target)) return null;
  const cells = m.cells.map((row) => row.slice());
  cells[m.hero.row][m.hero.column] = null;
  let count = m.count;
  if (target.roleId === CASTLE_ROLE.castle) {
    cells[to.row][to.column] = { roleId: CASTLE_ROLE.hero, count };
    return { outcome: "win", next: { cells, hero: to, count } };
  }
  if (target.roleId === CASTLE_ROLE.enemy) {
    if (fightOutcome(count, target.count) !== "win") return { outcome: "lost-fight", next: { ...m, cells } };
  } else {
    count += target.count;
  }
  cells[to.row][to.column] = { roleId: CASTLE_ROLE.hero, count };
  const next = { cells, hero: to, count };
  return { outcome: acceptedMoves(next).length === 0 ? "dead-end" : "going", next };
}

/** Plays a sequence from the start; the outcome of the last tap (or "going"), and the taps refused. */
export function playSequence(
  map: CastleMap,
  moves: readonly Direction[],
): { outcome: CastleOutcome; refused: number } {
  let m = startModel(map);
  let refused = 0;
  for (const d of moves) {
    const r = playMove(m, d);
    if (!r) {
      refused += 1;
      continue;
    }
    if (r.outcome !== "going") return { outcome: r.outcome, refused };
    m = r.next;
  }
  return { outcome: "going", refused };
}

export interface CastleSolution {
  /** Every winning sequence, in search order (up, down, left, right first). */
  wins: Direction[][];
  /** Every sequence that ends in a loss. */
  losses: { moves: Direction[]; outcome: CastleOutcome }[];
  /** The careless play: the first accepted tap every time, to its end. */
  careless: { moves: Direction[]; outcome: CastleOutcome };
}

export function solveCastle(map: CastleMap): CastleSolution {
  const wins: Direction[][] = [];
  const losses: { moves: Direction[]; outcome: CastleOutcome }[] = [];
  const walk = (m: CastleModel, path: Direction[]) => {
    for (const d of acceptedMoves(m)) {
      const r = playMove(m, d) as { outcome: CastleOutcome; next: CastleModel };
      const moves = [...path, d];
      if (r.outcome === "win") wins.push(moves);
      else if (r.outcome === "going") walk(r.next, moves);
      else losses.push({ moves, outcome: r.outcome });
    }
  };
  walk(startModel(map), []);
  const careless: Direction[] = [];
  let m = startModel(map);
  let outcome: CastleOutcome = "going";
  while (outcome === "going") {
    const d = acceptedMoves(m)[0];
    if (!d) break;
    careless.push(d);
    const r = playMove(m, d) as { outcome: CastleOutcome; next: CastleModel };
    outcome = r.outcome;
    m = r.next;
  }
  return { wins, losses, careless: { moves: careless, outcome } };
}

/** The invariants of a map: one hero of count 1 in the top-left cell, one castle, at most 6 allies. */
export function mapProblems(map: CastleMap): string[] {
  const problems: string[] = [];
  const cells = map.map.flat();
  const width = map.map[0]?.length ?? 0;
  if (map.map.some((row) => row.length !== width)) problems.push("rows of different lengths");
  const hero = map.map[0]?.[0];
  if (hero?.length !== 2 || hero[0] !== CASTLE_ROLE.hero || hero[1] !== 1)
    problems.push("the hero is not H1 at the top left");
  if (cells.filter((c) => c[0] === CASTLE_ROLE.hero).length !== 1) problems.push("not exactly one hero");
  if (cells.filter((c) => c[0] === CASTLE_ROLE.castle).length !== 1) problems.push("not exactly one castle");
  const allies = cells.reduce((n, c) => n + (c.length === 2 && c[0] === CASTLE_ROLE.ally ? c[1] : 0), 0);
  if (allies > 6) problems.push(`allies add up to ${allies}`);
  return problems;
}

/** The figures that show a level's difficulty: how many ways win and lose, and how long a win takes. */
export interface CastleFigures {
  wins: number;
  losses: number;
  shortest: number;
  longest: number;
  /** Whether the careless play (the first accepted tap every time) still wins. */
  carelessWins: boolean;
}

export function castleFigures(map: CastleMap): CastleFigures {
  const s = solveCastle(map);
  const lengths = s.wins.map((w) => w.length);
  return {
    wins: s.wins.length,
    losses: s.losses.length,
    shortest: Math.min(...lengths),
    longest: Math.max(...lengths),
    carelessWins: s.careless.outcome === "win",
  };
}
