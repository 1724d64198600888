/*
 * Checks the placement levels first in the pure solver and then on the real board. The solver
 * supplies a winning move list and a careless one; the board replays both through simulated drags,
 * and its reported result must agree, as must the soldier count after a win. The open level sits
 * in one shared variable, so the hook after each test can close it even when an expectation
 * throws. The last suite ties the tip pictures to the same winning moves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fangzhizhenxingCfgReader } from "../../../config/singleLevelListsCfg";
import { levelEnemyCount, PLACEMENT_LEVELS } from "../placementData";
import { type GridMove, playGrid, playZone, solveGrid, solveZone, type ZoneMove } from "../placementSolver";
import type { PlacementLevel } from "../placementTypes";
import { levelPrefabPath, tipPrefabPath } from "../../contract/levelPaths";
import { buildPlacementTip, tipMoves } from "../placementTips";
import { closeLevel, openLevel, type PlacementRun, playMoves } from "./placementPlay";

let run: PlacementRun | null = null;
afterEach(() => {
  if (run) closeLevel(run);
  run = null;
});

/**
 * Brings both solvers to one result shape. The zone search lists its sequences, so the counts are
 * list lengths; the grid search gives a win count, and its total is the product of the `choices`
 * numbers: 3, 4 and 2 would give 24. Without any win, `win` is an empty list, so the test fails on
 * its own count check and not here.
 */
function proof(id: number) {
  const level = PLACEMENT_LEVELS.find((l) => l.id === id);
  if (!level) throw new Error(`no level ${id}`);
  if (level.kind === "zone") {
    const s = solveZone(level);
    const careless = playZone(level, s.careless);
    return {
      level,
      win: s.wins[0] ?? [],
      loss: s.careless,
      wins: s.wins.length,
      all: s.sequences.length,
      lossKept: careless.left + careless.right,
      carelessWon: careless.won,
    };
  }
  const s = solveGrid(level);
  const careless = playGrid(level, s.careless);
  return {
    level,
    win: s.wins[0] ?? [],
    loss: s.careless,
    wins: s.winCount,
    all: s.choices.reduce((a, b) => a * b, 1),
    lossKept: careless.left + careless.right,
    carelessWon: careless.won,
  };
}

/**
 * The casts are unchecked: the moves must come from a solver run on this same level, or the wrong
 * kind of move reaches the player function.
 */
function keptBy(level: PlacementLevel, moves: readonly (ZoneMove | GridMove)[]): number {
  const r =
    level.kind === "zone" ? playZone(level, moves as ZoneMove[]) : playGrid(level, moves as GridMove[]);
  return r.left + r.right;
}

describe("placement levels: every level proven by the search and replayed on the board", () => {
  it("the mode's list names the eight levels in order, each with its prefab and picture tip", () => {
    const ids = Object.values(new fangzhizhenxingCfgReader().getAll()).map((r) => r.levelID);
    // Array equality includes the order, so a reordered list fails as well as a missing id.
    expect(ids).toEqual(PLACEMENT_LEVELS.map((l) => l.id));
    // One open level supplies the harness; the prefabs in the loop are loaded into it but not
    // played.
    run = openLevel(-10766);
    for (const id of ids) {
      const level = run.h.loadPrefab(levelPrefabPath(id));
      expect(level.name).toBe(`brelt_nyx_level${id}`);
      const tip = run.h.loadPrefab(tipPrefabPath(id));
      expect(tip.getChildByName("step1")).not.toBeNull();
    }
  });

  it.each(PLACEMENT_LEVELS.map((l) => [l.id]))("%i: a win and a careless loss, both replayed", (id) => {
    const p = proof(id);
    expect(p.wins, "winning sequences").toBeGreaterThan(0);
    expect(p.carelessWon, "the careless placement").toBe(false);
    console.info(
      `${id}: ${p.wins} winning of ${p.all} choices; careless keeps ${p.lossKept} vs ${levelEnemyCount(p.level)}`,
    );
    run = openLevel(id);
    expect(playMoves(run, p.level, p.win)).toBe("win");
    expect(run.board._curPlayer?.getCount(), "the big soldier's count").toBe(keptBy(p.level, p.win));
    // The loss needs a fresh board: the first run still holds its placed pieces and its recorded
    // win, and playMoves reads the first event of a run.
    closeLevel(run);
    run = openLevel(id);
    expect(playMoves(run, p.level, p.loss)).toBe("loss");
  });
});

describe("placement tips", () => {
  it.each(PLACEMENT_LEVELS.map((l) => [l.id]))(
    "%i: the picture shows each winning move as a numbered step",
    (id) => {
      const level = PLACEMENT_LEVELS.find((l) => l.id === id);
      if (!level) throw new Error("no level");
      const moves: (ZoneMove | GridMove)[] = tipMoves(level);
      expect(moves).toEqual(proof(id).win);
      const tip = buildPlacementTip(level);
      const names = (tip.children ?? []).map((c) => c.name);
      expect(names.filter((n) => /^step\d+$/.test(n ?? ""))).toHaveLength(moves.length);
      // Zone moves have no `shape`; for grid moves, shape 1 is the turned piece. Three moves with
      // one turned need three step nodes and one turn node.
      const turned = moves.filter((m) => "shape" in m && m.shape === 1).length;
      expect(names.filter((n) => /^turn\d+$/.test(n ?? ""))).toHaveLength(turned);
    },
  );
});
