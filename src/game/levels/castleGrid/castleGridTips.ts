/**
 * The text tip of a castle level: the cells to tap in order, by the way they lie from the hero on screen,
 * "依次【下】【右】…". Built from the solver's shortest winning sequence; `parseCastleTip` reads one back.
 */
import type { CastleMap } from "./castleMaps";
import type { Direction } from "./castleRules";
import { solveCastle } from "./castleGridSolver";

const WORD: Record<Direction, string> = { up: "上", down: "下", left: "左", right: "右" };

export function castleTipText(moves: readonly Direction[]): string {
  return `依次${moves.map((d) => `【${WORD[d]}】`).join("")}`;
}

/** The taps a tip names, or null when the text is not a castle tip. */
export function parseCastleTip(text: string): Direction[] | null {
  const m = /^依次((?:【[上下左右]】)+)$/.exec(text);
  if (!m) return null;
  const back = Object.fromEntries(Object.entries(WORD).map(([d, w]) => [w, d])) as Record<string, Direction>;
  return [...m[1].matchAll(/【(.)】/g)].map((x) => back[x[1]]);
}

/** The winning sequence a tip teaches: the shortest, the first found among equals. */
export function tipMoves(map: CastleMap): Direction[] {
  const { wins } = solveCastle(map);
  return wins.reduce<Direction[]>((best, w) => (best.length === 0 || w.length < best.length ? w : best), []);
}
