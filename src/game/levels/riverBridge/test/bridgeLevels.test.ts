/*
 * Runs each river level through the solver and then through the real board, and expects both to
 * agree. The solver's best win must match the picture tip and must win when its pieces are dragged
 * into place, and a losing placement must be reported as a loss. The board in play sits in a
 * shared variable, so the clean-up hook can close it even after a failed expectation.
 */
import { afterEach, describe, expect, it } from "vitest";
import { daqiaozhandouCfgReader } from "../../../config/singleLevelListsCfg";
import { bestWin, BRIDGE_LEVEL_IDS, bridgeLevelOf, buildBridgeTipFor, solveBridge, tipPlacement } from "..";
import { type BridgeRun, closeBridge, openBridge, playPlacementOnBoard } from "./bridgePlay";

let run: BridgeRun | null = null;
afterEach(() => {
  if (run) closeBridge(run);
  run = null;
});

describe("river levels: data, search and replay", () => {
  it("every level of the mode's list has its row", () => {
    const ids = Object.values(new daqiaozhandouCfgReader().getAll()).map((row) => row.levelID);
    // Order counts here too: the rows must come in the same sequence as the id list.
    expect(ids).toEqual([...BRIDGE_LEVEL_IDS]);
    for (const id of ids) expect(bridgeLevelOf(id)).toBeDefined();
  });

  it.each(BRIDGE_LEVEL_IDS.map((id) => [id]))(
    "level %i: the search wins and loses, the board agrees",
    (id) => {
      const level = bridgeLevelOf(id)!;
      const s = solveBridge(level);
      const win = bestWin(s);
      expect(win).toBeDefined();
      expect(s.losses).toBeGreaterThan(0);
      // The picture tip shows this very win: its pieces in place and the route numbered step by step.
      expect(tipPlacement(id)).toEqual(win!.placement);
      const tip = buildBridgeTipFor(id, level)!;
      const part = (name: string) => tip.children?.find((c) => c.name === name)?.children ?? [];
      expect(part("pieces")).toHaveLength(win!.placement.filter(Boolean).length + (level.fixed?.length ?? 0));
      expect(part("route").map((c) => c.name)).toEqual(win!.route.pathArr.map((_, n) => `step${n + 1}`));
      console.info(
        `${id}: ${s.wins.length} winning placements of ${s.visited} crossing ones; careless ${s.careless.outcome} (${s.careless.army} vs ${level.enemyCount})`,
      );
      run = openBridge(id, 1 / 30);
      expect(playPlacementOnBoard(run, win!.placement)).toBe("win");
      if (level.enemyKind) expect(run.board.castlePlayer?.getCount()).toBe(win!.army);
      // The clean-up hook closes just the board held in `run`, so the first one has to go before
      // the variable is reused.
      closeBridge(run);
      // A careless placement that happens to win is no use as the losing case; an empty list then
      // lays nothing and only taps the castle.
      const losing = s.careless.outcome === "win" ? [] : s.careless.placement;
      run = openBridge(id, 1 / 30);
      expect(playPlacementOnBoard(run, losing)).toBe("loss");
    },
  );
});
