/*
 * Plays each played row on the real board twice, first with the solver's winning taps and then
 * with a losing line, so that the solver's forecast is checked against what the board does.
 */
import { afterEach, describe, expect, it } from "vitest";
import { levelIdOfRow, PLAYED_GRID_ROWS } from "../gridLevelIds";
import { losingSequence } from "../../shared/test/unlosableLevels";
import { solveGrid } from "../gridSolver";
import { tarnwickJson } from "../tarnwickJson";
import { GridBench } from "./gridBench";

let bench: GridBench | null = null;
afterEach(() => {
  bench?.dispose();
  bench = null;
});

describe("played grid rows on the real board", () => {
  it.each(PLAYED_GRID_ROWS.map((id) => [id]))(
    "row %i: the solver's win wins and a careless line loses",
    (rowId) => {
      const row = tarnwickJson.girdSoldier[rowId];
      const solution = solveGrid(row.tower, row.playerCount);
      bench = new GridBench();
      bench.load(rowId);
      expect(bench.play(solution.firstWin!.taps)).toBe("win");
      bench.dispose();
      // The careless line may happen to win; the solver's first loss then takes its place.
      const careless = solution.careless.end === "lose" ? solution.careless : solution.firstLoss;
      const losing = losingSequence(levelIdOfRow(rowId) ?? rowId, careless);
      // Where there is no losing sequence, the row rests on its win alone.
      if (!losing) return;
      bench = new GridBench();
      bench.load(rowId);
      expect(bench.play(losing.taps)).toBe("lose");
    },
  );
});
