import type { CfgRow } from "./TConfig";

/** Row of a level list: level number `id` of the mode holds the level id `levelID`. */
export interface LevelListRow extends CfgRow {
  levelID: number;
}

/** Level kinds of the combined lists. */
export const LevelKind = {
  gridTower: 1,
  routeChoosing: 2,
  numberSoldier: 3,
  iqPuzzle: 4,
} as const;

/** Row of a combined list: grid-tower rows also carry their board background and captive figure. */
export interface CombinedLevelRow extends LevelListRow {
  modelID: number;
  mapID?: number;
  PrincessID?: number;
}

/** A list whose ids count down by one from `firstId`, one row per level. */
export function countdownLevelList(firstId: number, rows: number): LevelListRow[] {
  return Array.from({ length: rows }, (_, i) => ({ id: i + 1, levelID: firstId - i }));
}

const RUN = /^(\d+)(?:-(\d+))?\s+(\d+):\s+(-?\d+)(?:\.\.(-?\d+))?$/;
const PAIR = /^(\d+)\/(\d+)$/;

/** Ids of one run "a..b", stepping by one from a towards b. */
function runIds(from: number, to: number): number[] {
  const step = to < from ? -1 : 1;
  const ids: number[] = [];
  for (let id = from; id !== to + step; id += step) ids.push(id);
  return ids;
}

/**
 * Expands the run notation of a combined list. `runs` holds entries separated by ";", each
 * "rows kind: ids": rows "a" or "a-b", ids "x" or "x..y" (one row per id, stepping by one from x to y).
 * `pairs` holds the "mapID/PrincessID" pairs, given in row order to every grid-tower row and to the
 * rows named in `extraPairRows`. A malformed or inconsistent notation throws, so a bad edit fails at load.
 */
export function expandLevelRuns(
  runs: string,
  pairs: string,
  extraPairRows: readonly number[] = [],
): CombinedLevelRow[] {
  const rows: CombinedLevelRow[] = [];
  for (const entry of runs
    .split(";")
    .map((e) => e.trim())
    .filter(Boolean)) {
    const m = RUN.exec(entry);
    if (!m) throw new Error(`level runs: cannot read "${entry}"`);
    const first = Number(m[1]);
    const last = m[2] === undefined ? first : Number(m[2]);
    const ids = runIds(Number(m[4]), m[5] === undefined ? Number(m[4]) : Number(m[5]));
    if (first !== rows.length + 1 || last - first + 1 !== ids.length) {
      throw new Error(`level runs: rows of "${entry}" do not follow on or do not match its ids`);
    }
    for (const levelID of ids) rows.push({ id: rows.length + 1, levelID, modelID: Number(m[3]) });
  }

  const pairList = pairs.split(/\s+/).filter(Boolean);
  const carriers = rows.filter((r) => r.modelID === LevelKind.gridTower || extraPairRows.includes(r.id));
  if (carriers.length !== pairList.length) {
    throw new Error(
      `level runs: ${carriers.length} rows carry a map pair but ${pairList.length} pairs are given`,
    );
  }
  carriers.forEach((row, i) => {
    const p = PAIR.exec(pairList[i]);
    if (!p) throw new Error(`level runs: cannot read pair "${pairList[i]}"`);
    row.mapID = Number(p[1]);
    row.PrincessID = Number(p[2]);
  });
  return rows;
}
