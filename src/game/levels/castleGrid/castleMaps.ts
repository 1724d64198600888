/**
 * The ten castle maps, keyed by level id as text. Each map is a list of rows from the top; a cell is empty
 * ([]) or [role id, count]: 0 the hero's group, 2 an ally group, 3 an enemy group, 100 the castle.
 */

export const CASTLE_ROLE = { empty: -1, hero: 0, ally: 2, enemy: 3, castle: 100 } as const;

export type CastleCell = readonly [] | readonly [number, number];

export interface CastleMap {
  readonly map: readonly (readonly CastleCell[])[];
}

const H: CastleCell = [0, 1];
const C: CastleCell = [100, 1];
const _: CastleCell = [];
const A = (n: number): CastleCell => [2, n];
const E = (n: number): CastleCell => [3, n];

export const CASTLE_LEVEL_IDS = [
  -7044, -7045, -7046, -7047, -7048, -7049, -7050, -7051, -7052, -7053,
] as const;

/** Level id of the first map (the prefab of the first level relies on it as the default). */
export const FIRST_CASTLE_LEVEL = -7044;

export const castleMaps: Readonly<Record<string, CastleMap>> = {
  "-7044": {
    map: [
      [H, _, C],
      [A(1), E(1), E(2)],
      [E(1), A(1), E(3)],
      [E(2), A(2), E(1)],
    ],
  },
  "-7045": {
    map: [
      [H, _, C],
      [A(1), E(1), E(3)],
      [E(2), A(1), E(2)],
      [A(1), E(2), E(1)],
    ],
  },
  "-7046": {
    map: [
      [H, _, C],
      [A(1), A(1), E(4)],
      [A(1), E(3), E(2)],
      [E(1), E(2), A(1)],
    ],
  },
  "-7047": {
    map: [
      [H, E(1), E(1)],
      [A(1), E(1), A(1)],
      [E(3), E(2), E(2)],
      [C, E(3), A(1)],
    ],
  },
  "-7048": {
    map: [
      [H, A(1), E(2)],
      [A(1), E(1), E(1)],
      [E(1), E(4), E(3)],
      [A(1), E(3), C],
    ],
  },
  "-7049": {
    map: [
      [H, _, _, C],
      [A(1), E(1), A(1), E(5)],
      [E(1), A(1), E(2), E(1)],
      [E(3), E(2), E(3), E(2)],
      [A(1), E(3), E(2), A(1)],
    ],
  },
  "-7050": {
    map: [
      [H, _, _, C],
      [A(1), E(1), A(1), E(5)],
      [E(1), E(2), E(3), E(3)],
      [E(1), E(2), A(1), E(4)],
      [A(1), E(1), E(3), A(1)],
    ],
  },
  "-7051": {
    map: [
      [H, _, _, C],
      [A(1), E(2), A(1), E(5)],
      [E(1), A(1), E(3), E(2)],
      [E(3), E(2), E(3), A(1)],
      [E(1), A(1), E(1), E(4)],
    ],
  },
  "-7052": {
    map: [
      [H, A(1), E(1), E(1)],
      [E(1), E(2), A(1), A(1)],
      [A(1), E(2), A(1), E(4)],
      [E(5), E(4), E(2), E(3)],
      [C, E(5), E(3), A(1)],
    ],
  },
  "-7053": {
    map: [
      [H, A(1), E(1), E(1)],
      [A(1), E(2), E(2), A(1)],
      [A(1), E(2), E(2), E(3)],
      [A(1), E(4), E(3), E(4)],
      [E(2), A(1), E(5), C],
    ],
  },
};

/** The map of a level id, or undefined when there is none. */
export function castleMapOf(levelId: number): CastleMap | undefined {
  return Object.hasOwn(castleMaps, String(levelId)) ? castleMaps[String(levelId)] : undefined;
}
