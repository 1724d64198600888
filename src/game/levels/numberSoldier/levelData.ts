/**
 * What a number-soldier level is made of: its paths and attack path as written rows, its enemies in the
 * order they are fought, the swipes its tip names, and (for the grouped marches) its marching groups.
 */
import { type PathMap, pathMapOf } from "./pathData";

/** `[id, number, [x, y], leftPath, rightPath]` */
export type PathRow = readonly [number, number, readonly [number, number], number, number];

export interface EnemyDesign {
  number: number;
  big: boolean;
  pos: readonly [number, number];
}

export interface NumSoldierLevelData {
  id: number;
  paths: readonly PathRow[];
  attack: readonly PathRow[];
  enemies: readonly EnemyDesign[];
  /** The `end` mark the first level writes into every attack node; nobody reads it. */
  attackEnd?: number;
  /** Marching groups, ids in group order (the levels with a grouped march). */
  groups?: readonly (readonly number[])[];
}

/** The `kind` every path node carries (small blue); nobody reads it. */
export const PATH_NODE_KIND = 1;

/** Fresh maps for one play: the board grows the attack path in place. */
export function pathsOf(level: NumSoldierLevelData): PathMap {
  return pathMapOf(level.paths, { kind: PATH_NODE_KIND });
}

export function attackPathsOf(level: NumSoldierLevelData): PathMap {
  return pathMapOf(level.attack, level.attackEnd === undefined ? {} : { end: level.attackEnd });
}
