/*
 * Proves each level twice: first the solver finds a winning route and a losing careless one in the
 * data, then both routes are tapped out on the real board. The second pass ties the solver's rules
 * to the game's, since a disagreement changes the report.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { CUT_SOLDIER_LEVELS, registerCutSoldierLevels } from "../index";
import { checkLevelRules, solve } from "../cutSoldier_solver";
import { loadLevel, replay } from "./replayBench";

beforeAll(() => {
  registerArt();
  registerCutSoldierLevels();
  audioEngine.setEffectWrapper(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterAll(() => {
  audioEngine.setEffectWrapper(null);
  vi.restoreAllMocks();
});

/**
 * Vitest spreads each pair into arguments, so the id fills the %i of the test name.
 */
const table = CUT_SOLDIER_LEVELS.map((level) => [level.id, level] as const);

describe("the forty route-board levels", () => {
  it.each(table)(
    "level %i keeps the data rules, can be won and is lost by a careless route",
    (_id, level) => {
      expect(checkLevelRules(level)).toEqual([]);
      const result = solve(level);
      expect(result.wins.length).toBeGreaterThan(0);
      expect(result.careless.outcome).toBe("lose");
    },
  );

  it.each(table)("level %i plays the proven win and the careless loss on the real board", (id, level) => {
    const result = solve(level);
    for (const [route, report] of [
      [result.wins[0], "game_success2"],
      [result.careless, "onRestartBtn"],
    ] as const) {
      // Each route gets its own harness and board, so the loss starts from an untouched level.
      const h = new TestHarness();
      try {
        const { root } = loadLevel(h, id);
        const played = replay(h, root, route.moves);
        // The moves stand on both sides only so that a failure prints the route.
        expect({ moves: route.moves, report: played.report }).toEqual({ moves: route.moves, report });
        // replay stops tapping once a report arrives, so a full count shows that the outcome did
        // not come before the last move.
        expect(played.tapped).toBe(route.moves.length);
      } finally {
        h.dispose();
      }
    }
  });
});
