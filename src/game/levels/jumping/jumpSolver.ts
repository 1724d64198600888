/**
 * The jumping levels as a pure model: from the hero's platform the hero may jump to the platforms the
 * graph lists; a stronger hero absorbs the enemy's count, an equal or weaker one loses. The solver walks
 * every route to the boss and reports the winning ones, and checks the data's invariants.
 */
import { JUMP_GRAPH, JUMP_LAYERS, type JumpLevel } from "./jumpLevels";

export interface JumpRoute {
  keys: string[];
  win: boolean;
  /** The hero's count at the end (0 when beaten). */
  count: number;
}

/** Plays the jumps in order from platform "0"; an unreachable jump stops the route as not won. */
export function playRoute(level: JumpLevel, keys: readonly string[]): JumpRoute {
  let at = "0";
  let count = level.list["0"]?.count ?? 0;
  const walked = ["0"];
  for (const key of keys) {
    const enemy = level.list[key];
    if (!(level.next[at] ?? []).includes(key) || !enemy) return { keys: walked, win: false, count };
    walked.push(key);
    if (count <= enemy.count) return { keys: walked, win: false, count: 0 };
    count += enemy.count;
    at = key;
  }
  return { keys: walked, win: level.list[at]?.boss === 1, count };
}

/** Every route from "0" to a platform without further jumps. */
export function allRoutes(level: JumpLevel, from = "0"): string[][] {
  const next = level.next[from] ?? [];
  if (next.length === 0) return [[]];
  return next.flatMap((k) => allRoutes(level, k).map((rest) => [k, ...rest]));
}

export interface JumpProof {
  winning: JumpRoute[];
  routes: number;
  /** The careless route: always the first listed jump. */
  careless: JumpRoute;
  problems: string[];
}

export function dataProblems(level: JumpLevel): string[] {
  const out: string[] = [];
  if (JSON.stringify(level.next) !== JSON.stringify(JUMP_GRAPH)) out.push("the jump graph differs");
  JUMP_LAYERS.forEach((keys, layer) => {
    for (const k of keys) if (level.list[k]?.layer !== layer) out.push(`platform ${k} not on layer ${layer}`);
  });
  const bosses = Object.entries(level.list).filter(([, p]) => p.boss === 1);
  if (bosses.length !== 1 || bosses[0][0] !== "13") out.push("the boss must stand alone on 13");
  return out;
}

export function solveJump(level: JumpLevel): JumpProof {
  const routes = allRoutes(level);
  return {
    winning: routes.map((r) => playRoute(level, r)).filter((r) => r.win),
    routes: routes.length,
    careless: playRoute(level, routes[0] ?? []),
    problems: dataProblems(level),
  };
}
