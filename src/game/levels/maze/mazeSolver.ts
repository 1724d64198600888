/**
 * The maze levels as a pure model, with the board's own path finder: a tap on a role walks the hero
 * along the shortest path to it; every board cell the path crosses is met in order (enemies fought, props
 * multiplying, spikes taking their cost on every crossing). Two taps on the breakable wall open it. The
 * solver searches tap sequences and reports every winning one up to a length.
 */
import { GridPathFinder } from "../shared/roles/index";
import { isEnemyRole, MAZE_ROLE, type MazeLevel, PATH_PER_CELL, PATH_SIZE } from "./mazeLevels";

export interface BoardPos {
  row: number;
  column: number;
}

/** A tap: a role by its board cell, or the breakable wall (two taps). */
export type MazeMove = BoardPos | "wall";

export interface MazeModel {
  hero: BoardPos;
  count: number;
  /** Board cells ("r:c") of the enemies and props not yet met. */
  live: Set<string>;
  wallOpen: boolean;
  kills: number;
  result: "play" | "win" | "loss";
}

const key = (p: BoardPos): string => `${p.row}:${p.column}`;

/** The path cell a role on that board cell stands on (the first one within reach of its standing point). */
export function rolePathCell(p: BoardPos): { x: number; y: number } {
  return { x: p.row * PATH_PER_CELL + 2, y: p.column * PATH_PER_CELL + 1 };
}

export function boardCellOf(x: number, y: number): BoardPos {
  return { row: Math.floor(x / PATH_PER_CELL), column: Math.floor(y / PATH_PER_CELL) };
}

export function roleAt(level: MazeLevel, p: BoardPos) {
  const cell = level.map[p.row]?.[p.column];
  return cell && "roleId" in cell ? cell : null;
}

export function enemyTotal(level: MazeLevel): number {
  return level.map.flat().filter((c) => "roleId" in c && isEnemyRole(c.roleId)).length;
}

export function startModel(level: MazeLevel): MazeModel {
  const live = new Set<string>();
  let hero: BoardPos = { row: 0, column: 0 };
  let count = 0;
  level.map.forEach((row, r) => {
    row.forEach((cell, c) => {
      if (!("roleId" in cell)) return;
      if (cell.roleId === MAZE_ROLE.hero || cell.roleId === MAZE_ROLE.bigHero) {
        hero = { row: r, column: c };
        count = cell.count;
      } else if (cell.roleId !== MAZE_ROLE.stab) live.add(key({ row: r, column: c }));
    });
  });
  return { hero, count, live, wallOpen: false, kills: 0, result: "play" };
}

function finder(level: MazeLevel, wallOpen: boolean): GridPathFinder {
  const star = new GridPathFinder();
  star.setMapSize({ x: level.path.length, y: level.path[0]?.length ?? 0 });
  level.path.forEach((row, x) => {
    [...row].forEach((ch, y) => {
      if (ch === "#" || (ch === "x" && !wallOpen)) star.setObstacles(x, y);
    });
  });
  return star;
}

/** The board cells a walk from the hero to the target crosses, in order and each once; null: no path. */
export function walkCells(
  level: MazeLevel,
  from: BoardPos,
  to: BoardPos,
  wallOpen: boolean,
): BoardPos[] | null {
  const star = finder(level, wallOpen);
  star.setStartEnd(rolePathCell(from), rolePathCell(to));
  star.run();
  const path = star.getPath().reverse();
  if (path.length <= 1) return null;
  const seen = new Set<string>();
  const cells: BoardPos[] = [];
  for (const node of path.slice(0, -1)) {
    const b = boardCellOf(node.x, node.y);
    if (b.row < 0 || b.column < 0 || b.row * PATH_PER_CELL >= PATH_SIZE || seen.has(key(b))) continue;
    seen.add(key(b));
    cells.push(b);
  }
  return cells;
}

/** The model after a tap (a copy); a tap that starts no walk changes nothing. */
export function playMove(level: MazeLevel, m: MazeModel, move: MazeMove): MazeModel {
  if (m.result !== "play") return m;
  if (move === "wall") return level.brokenWall ? { ...m, wallOpen: true } : m;
  const target = roleAt(level, move);
  if (!target || (target.roleId !== MAZE_ROLE.stab && !m.live.has(key(move)))) return m;
  if (key(move) === key(m.hero)) return m;
  const cells = walkCells(level, m.hero, move, m.wallOpen);
  if (!cells) return m;
  const next: MazeModel = { ...m, live: new Set(m.live) };
  const total = enemyTotal(level);
  for (let k = 0; k + 1 < cells.length; k++) {
    const at = cells[k + 1];
    const role = roleAt(level, at);
    if (!role) continue;
    if (role.roleId === MAZE_ROLE.stab) next.count -= role.count;
    else if (!next.live.has(key(at))) continue;
    else if (role.roleId === MAZE_ROLE.prop) {
      next.live.delete(key(at));
      next.count *= role.count;
    } else {
      next.live.delete(key(at));
      if (next.count <= role.count) return { ...next, result: "loss" };
      next.count += role.count;
      next.kills += 1;
      if (next.kills >= total) return { ...next, result: "win" };
    }
  }
  next.hero = move;
  return next;
}

/** The taps a player can make now: every live enemy and prop, every spike, the closed wall. */
export function movesOf(level: MazeLevel, m: MazeModel): MazeMove[] {
  const out: MazeMove[] = [];
  level.map.forEach((row, r) => {
    row.forEach((cell, c) => {
      if (!("roleId" in cell)) return;
      const p = { row: r, column: c };
      if (cell.roleId === MAZE_ROLE.stab || m.live.has(key(p))) out.push(p);
    });
  });
  if (level.brokenWall && !m.wallOpen) out.push("wall");
  return out;
}

export function playSequence(level: MazeLevel, moves: readonly MazeMove[]): MazeModel {
  return moves.reduce((m, mv) => playMove(level, m, mv), startModel(level));
}

export interface MazeProof {
  /** Winning tap sequences without wasted taps, shortest first. */
  winning: MazeMove[][];
  /** The careless play: always the first tap that starts a walk; its taps and where it ends. */
  carelessMoves: MazeMove[];
  careless: MazeModel;
}

const sameModel = (a: MazeModel, b: MazeModel): boolean =>
  a.result === b.result &&
  a.count === b.count &&
  key(a.hero) === key(b.hero) &&
  a.wallOpen === b.wallOpen &&
  a.live.size === b.live.size;

export function solveMaze(level: MazeLevel, maxDepth = 8): MazeProof {
  const winning: MazeMove[][] = [];
  const walk = (m: MazeModel, moves: MazeMove[]) => {
    if (m.result === "win") {
      winning.push(moves);
      return;
    }
    if (m.result === "loss" || moves.length >= maxDepth) return;
    for (const mv of movesOf(level, m)) {
      const n = playMove(level, m, mv);
      if (!sameModel(n, m)) walk(n, [...moves, mv]);
    }
  };
  walk(startModel(level), []);
  winning.sort((a, b) => a.length - b.length);
  let careless = startModel(level);
  const carelessMoves: MazeMove[] = [];
  for (let i = 0; i < 12 && careless.result === "play"; i++) {
    const mv = movesOf(level, careless).find((x) => !sameModel(playMove(level, careless, x), careless));
    if (!mv) break;
    carelessMoves.push(mv);
    careless = playMove(level, careless, mv);
  }
  return { winning, carelessMoves, careless };
}
