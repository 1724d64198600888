/**
 * A pure model of the swipes: every sequence of left and right swipes that takes the mover from node 1 to
 * a dead end of the paths, with the number it arrives with and the soldiers it leaves behind. The
 * outcome of each sequence is decided by the real board (timing of the march), not here.
 */
import type { NumSoldierLevelData } from "./levelData";
import { moverChain, type PathMap, pathMapOf, type Side, sortedIds } from "./pathData";

export interface SwipeRun {
  swipes: Side[];
  /** The stop after each swipe; the last is the dead end. */
  stops: number[];
  number: number;
  leftBehind: number[];
}

export function swipeRuns(paths: PathMap): SwipeRun[] {
  const out: SwipeRun[] = [];
  const walk = (stop: number, swipes: Side[], stops: number[], taken: Set<number>, number: number) => {
    const chains = (["left", "right"] as const).map((side) => [side, moverChain(paths, stop, side)] as const);
    if (chains.every(([, c]) => c.length === 0)) {
      const leftBehind = sortedIds(paths).filter(
        (id) => id !== 1 && !taken.has(id) && (paths.get(id)?.number ?? 0) > 0,
      );
      out.push({ swipes, stops, number, leftBehind });
      return;
    }
    const distinct = chains[0][1].join() === chains[1][1].join() ? [chains[0]] : chains;
    for (const [side, chain] of distinct) {
      const now = new Set(taken);
      let n = number;
      for (const id of chain) {
        if (now.has(id)) continue;
        now.add(id);
        n += paths.get(id)?.number ?? 0;
      }
      walk(chain[chain.length - 1], [...swipes, side], [...stops, chain[chain.length - 1]], now, n);
    }
  };
  walk(1, [], [], new Set([1]), paths.get(1)?.number ?? 0);
  return out;
}

/** What a level's data must hold for the board; an empty list when it holds. */
export function levelProblems(level: NumSoldierLevelData): string[] {
  const problems: string[] = [];
  const paths = pathMapOf(level.paths);
  const attack = pathMapOf(level.attack);
  if (!((paths.get(1)?.number ?? 0) > 0)) problems.push("node 1 holds no mover");
  for (const [map, name] of [
    [paths, "paths"],
    [attack, "attack"],
  ] as const) {
    for (const [id, n] of map) {
      for (const to of [n.leftPath, n.rightPath]) {
        if (to !== -1 && !map.has(to)) problems.push(`${name} ${id} links to missing ${to}`);
      }
    }
  }
  for (const [id, n] of paths) {
    const end = n.leftPath === -1 && n.rightPath === -1;
    if (!end) continue;
    if (n.number > 0) problems.push(`a soldier stands on dead end ${id}`);
    const entry = attack.get(id);
    if (!entry || (entry.leftPath === -1 && entry.rightPath === -1))
      problems.push(`dead end ${id} has no attack route`);
  }
  for (const [id] of attack) {
    if ((paths.get(id)?.number ?? 0) > 0) problems.push(`attack node ${id} is a soldier's id`);
  }
  for (const id of new Set(level.groups?.flat() ?? [])) {
    if (!paths.has(id)) problems.push(`group id ${id} is no path node`);
  }
  if (level.groups) {
    const grouped = level.groups.flat();
    for (const [id, n] of paths) {
      if (id !== 1 && n.number > 0 && grouped.filter((g) => g === id).length !== 1)
        problems.push(`soldier ${id} is not in exactly one group`);
    }
  }
  return problems;
}
