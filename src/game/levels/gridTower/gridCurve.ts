/**
 * The difficulty figures of the grid levels along the first mode's level sequence: rooms, first
 * choices, winning sequences among all sequences and the length of the shortest win.
 * `npx tsx src/game/levels/gridTower/design/printGridCurve.ts` prints them.
 */
import { allin_2Rows } from "../../config/allin_2Cfg";
import { GridModel } from "./gridRules";
import { solveGrid } from "./gridSolver";
import { gridRowIdForLevel, tarnwickJson } from "./tarnwickJson";

export interface GridLevelFigures {
  levelNumber: number;
  rowId: number;
  rooms: number;
  startChoices: number;
  wins: number;
  sequences: number;
  winShare: number;
  shortestWin: number;
}

export function gridCurve(): GridLevelFigures[] {
  const ids = new Set(Object.values(tarnwickJson.girdSoldier).map((r) => r.developID));
  return allin_2Rows
    .filter((r) => ids.has(r.levelID))
    .map((r) => {
      const row = tarnwickJson.girdSoldier[gridRowIdForLevel(r.levelID)];
      const s = solveGrid(row.tower, row.playerCount);
      const sequences = s.wins + s.losses;
      return {
        levelNumber: r.id,
        rowId: row.id,
        rooms: new GridModel(JSON.parse(row.tower)).cells.filter((c) => c.kind !== 0 || c.propId).length,
        startChoices: s.startChoices,
        wins: s.wins,
        sequences,
        winShare: s.wins / sequences,
        shortestWin: s.shortestWin?.taps.length ?? 0,
      };
    });
}
