/**
 * The path maps of the number-soldier levels and the chain rules that walk them.
 *
 * A map goes from node id to a node: the soldier's number standing there (0 for a waypoint), its position
 * in the soldiers' parent space and the next node on each side (-1 for none). The mover's chains stop at
 * the next fork or dead end; a marching soldier's chain takes the right link at every fork and runs on to
 * a dead end.
 */
export const NO_LINK = -1;

export interface PathNode {
  number: number;
  pos: readonly [number, number];
  leftPath: number;
  rightPath: number;
  /** Carried by the level data, read by nobody. */
  kind?: number;
  end?: number;
}

export type PathMap = Map<number, PathNode>;

export type Side = "left" | "right";

/** A fresh map from written rows: `[id, number, [x, y], left, right]`. */
export function pathMapOf(
  rows: readonly (readonly [number, number, readonly [number, number], number, number])[],
  extra: Partial<PathNode> = {},
): PathMap {
  const map: PathMap = new Map();
  for (const [id, number, pos, leftPath, rightPath] of rows) {
    map.set(id, { ...extra, number, pos: [pos[0], pos[1]], leftPath, rightPath });
  }
  return map;
}

const linked = (id: number, map: PathMap): boolean => id !== NO_LINK && map.has(id);

/**
 * The mover's chain from `stop` toward `side`: at the stop the link of that side first, else the other
 * one; at every later node the one link it has, ending on a fork or a dead end.
 */
export function moverChain(map: PathMap, stop: number, side: Side): number[] {
  const out: number[] = [];
  const at = map.get(stop);
  if (!at) return out;
  const first = side === "left" ? at.leftPath : at.rightPath;
  const second = side === "left" ? at.rightPath : at.leftPath;
  let next = linked(first, map) ? first : linked(second, map) ? second : NO_LINK;
  const seen = new Set([stop]);
  while (next !== NO_LINK && !seen.has(next)) {
    out.push(next);
    seen.add(next);
    const node = map.get(next) as PathNode;
    const l = linked(node.leftPath, map);
    const r = linked(node.rightPath, map);
    if (l === r) break;
    next = l ? node.leftPath : node.rightPath;
  }
  return out;
}

/** A marcher's chain from `stop`: the right link at forks, the one link elsewhere, to a dead end. */
export function marchChain(map: PathMap, stop: number): number[] {
  const out: number[] = [];
  const seen = new Set([stop]);
  let at = map.get(stop);
  while (at) {
    const next = linked(at.rightPath, map) ? at.rightPath : linked(at.leftPath, map) ? at.leftPath : NO_LINK;
    if (next === NO_LINK || seen.has(next)) break;
    out.push(next);
    seen.add(next);
    at = map.get(next);
  }
  return out;
}

/** Ids of the nodes with both links empty. */
export function endsOf(map: PathMap): number[] {
  return [...map.keys()].filter((id) => {
    const n = map.get(id) as PathNode;
    return n.leftPath === NO_LINK && n.rightPath === NO_LINK;
  });
}

/** Ids in ascending order. */
export function sortedIds(map: ReadonlyMap<number, unknown>): number[] {
  return [...map.keys()].sort((a, b) => a - b);
}
