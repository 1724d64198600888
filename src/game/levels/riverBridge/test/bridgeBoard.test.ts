/*
 * Plays river levels through the real board with simulated drags and castle taps, then checks the
 * board's own fields, node positions, sounds and events. The module variable `run` holds the level
 * being played, and the hook after each test closes it, so one test's board does not reach the
 * next. Order matters within a test: pieces move only once touches are accepted, and tapping the
 * castle ends the planning. Expected cells and hand positions come partly from the stored tip
 * placements, which ties the tips to the behaviour of the board.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { armyState } from "../../shared/army/armyLevelBase";
import { guideHandAt, MAP_FAR_X } from "../../shared/army/armyPrefabParts";
import { buildBridgeLevel, tipPlacement } from "..";
import { TestHarness, worldCentre } from "../../../../engine/testing";
import {
  type BridgeRun,
  cellNodeOf,
  closeBridge,
  dragBy,
  dragPieceTo,
  openBridge,
  pieceNode,
  playPlacementOnBoard,
  tapCastle,
  waitForTouches,
} from "./bridgePlay";

let run: BridgeRun | null = null;
afterEach(() => {
  if (run) closeBridge(run);
  run = null;
});
/**
 * Tests that look at the board before touches are accepted call `openBridge` themselves instead.
 * Assigning `run` before waiting means the hook can still close the level if the wait throws.
 */
const open = (id: number) => {
  run = openBridge(id);
  waitForTouches(run);
  return run;
};
/**
 * A piece's `leftNode` is at the middle of the left edge of its top-left cell. River cells have
 * their origin at that same spot, so for a snapped piece the two world points coincide.
 */
const leftAt = (r: BridgeRun, name: string) => {
  const n = pieceNode(r, name).getChildByName("leftNode")!;
  return n.convertToWorldSpaceAR({ x: 0, y: 0 });
};

describe("river board: its map", () => {
  it.each([-9850, -9855])("stands in level %i's data where the level's first frame shows it", (id) => {
    const data = buildBridgeLevel(id).children?.find((c) => c.name === "map");
    // There is no wait here, because the map leaves its starting x once the level runs on.
    run = openBridge(id);
    expect(data?.x).toBe(MAP_FAR_X);
    expect(run.root.getChildByName("map")?.x).toBe(MAP_FAR_X);
  });
});

describe("river board: dragging and snapping", () => {
  // The snap limit is inclusive and lies between the last two rows: 65 px still snaps, 66 px does
  // not.
  it.each([
    ["64 px above snaps", 64, { i: 0, j: 1 }],
    ["65 px above snaps", 65, { i: 0, j: 1 }],
    ["66 px above returns to the tray", 66, null],
  ])("%s", (_n, distance, cell) => {
    const r = open(-9850);
    const home = pieceNode(r, "2").getPosition();
    dragPieceTo(r, "2", { i: 0, j: 1 }, { x: 0, y: distance });
    expect(r.board._inReversItemList["2"] ?? null).toEqual(cell);
    if (cell) {
      const c = cellNodeOf(r, cell).convertToWorldSpaceAR({ x: 0, y: 0 });
      const l = leftAt(r, "2");
      expect([Math.round(l.x - c.x), Math.round(l.y - c.y)]).toEqual([0, 0]);
      // The record's id is the piece's kind as text, while its name is the tray position counted
      // from 1.
      expect(r.board._riversGridData[0][1]).toEqual({ id: "5", name: "2", value: 1 });
    } else {
      expect(pieceNode(r, "2").getPosition()).toEqual(home);
    }
  });

  it("a 3 x 1 piece fits over row 2 of five, and over row 3 returns to where the press began", () => {
    const r = open(-9851); // piece 1 is x3, three rows tall
    dragPieceTo(r, "1", { i: 2, j: 0 });
    expect(r.board._inReversItemList["1"]).toEqual({ i: 2, j: 0 });
    const before = pieceNode(r, "1").getPosition();
    // Row 2 is the lowest top row for three rows in a river of five: 2 + 3 = 5 fits, 3 + 3 = 6
    // does not. The refused drop must also leave the earlier record in the grid, which the check
    // on row 4 proves.
    dragPieceTo(r, "1", { i: 3, j: 2 });
    expect(pieceNode(r, "1").getPosition()).toEqual(before);
    expect(r.board._inReversItemList["1"]).toEqual({ i: 2, j: 0 });
    expect(r.board._riversGridData[4][0].name).toBe("1");
  });

  it("overlap returns the piece to where the press began; a piece moves over cells only it covers", () => {
    const r = open(-9850);
    dragPieceTo(r, "1", { i: 0, j: 0 }); // x2 over (0,0) and (1,0)
    const home2 = pieceNode(r, "2").getPosition();
    dragPieceTo(r, "2", { i: 1, j: 0 });
    expect([pieceNode(r, "2").getPosition(), r.board._inReversItemList["2"]]).toEqual([home2, undefined]);
    // The target cells are (1,0) and (2,0), and (1,0) still belongs to the piece itself. Counting
    // its own name as an overlap would refuse this move; afterwards row 0 must be open water
    // again.
    dragPieceTo(r, "1", { i: 1, j: 0 }); // onto its own lower cell
    expect(r.board._inReversItemList["1"]).toEqual({ i: 1, j: 0 });
    expect(r.board._riversGridData.map((row) => row[0].name)).toEqual(["", "1", "1", "", ""]);
  });

  it("fixed pieces are laid 0.5 s after load and take no touches", () => {
    run = openBridge(-9852);
    expect(run.board.touchParentNode!.childrenCount).toBe(5);
    run.h.advance(0.5);
    // Fixed pieces are named on from the tray: five tray pieces make the first fixed one "6". Its
    // id is also "6", but that is its kind.
    expect(run.board._riversGridData[3][3]).toEqual({ id: "6", name: "6", value: 5 });
    const fixed = pieceNode(run, "6");
    waitForTouches(run);
    const at = fixed.getPosition();
    dragBy(run, fixed, { x: 0, y: -300 });
    expect(fixed.getPosition()).toEqual(at);
  });

  it("before the map has glided in and after the castle tap, touches only click", () => {
    run = openBridge(-9850);
    tapCastle(run);
    expect(run.board._state).toBe(armyState.init);
    waitForTouches(run);
    dragPieceTo(run, "1", { i: 0, j: 0 });
    tapCastle(run);
    expect(run.board._state).toBe(armyState.atk);
    const at = pieceNode(run, "1").getPosition();
    dragBy(run, pieceNode(run, "1"), { x: 0, y: 300 });
    expect(pieceNode(run, "1").getPosition()).toEqual(at);
    const clicks = run.audio.playedNames().filter((n) => n === "brelt_nyx_click").length;
    // Four presses, one click each: the early castle tap, the drag onto the river, the second tap
    // and the refused drag.
    expect(clicks).toBe(4);
  });

  it("the army grows one soldier every 0.2 s as the hero passes the pieces", () => {
    const r = open(-9850);
    // The x2 piece goes in the last column, so it doubles the army after the other four have
    // changed it. With the value 1 piece first, the army is already 2 when it leaves column 0.
    [
      { i: 0, j: 4 },
      { i: 0, j: 0 },
      { i: 0, j: 1 },
      { i: 0, j: 2 },
      { i: 0, j: 3 },
    ].forEach((at, k) => {
      dragPieceTo(r, String(k + 1), at);
    });
    tapCastle(r);
    const made: number[] = [];
    r.h.runUntil(() => {
      if (r.board._playerArr.length > made.length) made.push(r.h.clock.now());
      return made.length >= 3;
    }, 20);
    expect(made.length).toBe(3);
    // The clock counts milliseconds, so 195 leaves a little slack below 200. The first entry is
    // left out, since it marks when counting began and not a gap.
    expect(Math.round(made[2] - made[1])).toBeGreaterThanOrEqual(195);
    // Waiting for any state from `win` upwards ends the run on other late states too; the exact
    // check that follows tells a win from those.
    r.h.runUntil(() => r.board._state >= armyState.win, 40);
    expect(r.board._state).toBe(armyState.win);
    expect(r.board._loadIndex).toBe(11);
  });

  it("a level id without a row logs the missing row and stays in init", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // This test owns its harness and disposes of it in `finally`, as `run` stays null and the hook
    // has nothing to close.
    const h = new TestHarness();
    try {
      const root = h.addPrefab(buildBridgeLevel(-9000));
      h.advance(2);
      expect(err).toHaveBeenCalledWith("## 无-9000关配置", undefined);
      const board = root.getComponent("brelt_nyx_level-9850") as unknown as { _state: number };
      expect(board._state).toBe(armyState.init);
    } finally {
      err.mockRestore();
      h.dispose();
    }
  });
});

describe("river board: the big duel", () => {
  it.each([
    ["A > E: the enemy dies and the level is won", -1, "win", [true, false]],
    ["A = E: both die and the level is lost", 0, "loss", [false, false]],
    ["A < E: the hero dies and the level is lost", 1, "loss", [false, true]],
  ] as const)("%s", (_n, above, outcome, [heroStands, enemyStands]) => {
    const r = open(-9855);
    const plan = tipPlacement(-9855)!;
    plan.forEach((at, k) => {
      if (at) dragPieceTo(r, String(k + 1), at);
    });
    tapCastle(r);
    const hero = r.board.castlePlayer!;
    // Once the hero has crossed, the enemy's count is set against his.
    r.h.runUntil(() => r.board._atkIndex < 0, 30);
    // Deriving the enemy count from the hero's keeps the three cases independent of the level's
    // numbers: a hero with 12 meets 11, 12 or 13.
    r.board._enemyCount = hero.getCount() + above;
    r.h.runUntil(() => r.events.length > 0, 10);
    expect(r.events[0]?.name).toBe(outcome === "win" ? "game_success2" : "onRestartBtn");
    const enemy = r.board._enemyArr[0];
    expect([hero.node.active, enemy.active]).toEqual([heroStands, enemyStands]);
  });
});

describe("river board: the guide hand", () => {
  it("-9850: shows once the map is in, drags from the tip's first piece to its cell, and hides at the first press", () => {
    const r = open(-9850);
    const hand = r.board.imgHand!;
    expect(hand.active).toBe(true);
    const plan = tipPlacement(-9850)!;
    // Tips may leave leading pieces in the tray as null, so the guide starts from the first piece
    // that has a cell, as the prefab's own guide does.
    const k = plan.findIndex(Boolean);
    const piece = pieceNode(r, String(k + 1));
    const map = r.board.mapNode!;
    // The hand points at the piece from beside its number, and glides to the same spot at its cell.
    const at = guideHandAt(map.convertToNodeSpaceAR(worldCentre(piece)));
    expect([Math.round(r.board.guideFrom.x - at.x), Math.round(r.board.guideFrom.y - at.y)]).toEqual([0, 0]);
    dragPieceTo(r, String(k + 1), plan[k]!);
    expect(hand.active).toBe(false);
    expect(guideHandAt(map.convertToNodeSpaceAR(worldCentre(piece))).x).toBeCloseTo(r.board.guideTo.x, 0);
  });
});

describe("river board: developer lines", () => {
  it.each([
    ["a development build writes", true, 1],
    ["a production build writes none of", false, 0],
  ])("%s the route and army lines of a crossing", (_n, dev, expected) => {
    vi.stubEnv("DEV", dev);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      run = openBridge(-9850, 1 / 30);
      expect(playPlacementOnBoard(run, tipPlacement(-9850)!)).toBe("win");
      const lines = warn.mock.calls.map((c) => String(c[0]));
      expect(lines.filter((l) => l.startsWith("## pathInfo"))).toHaveLength(expected);
      expect(lines.some((l) => l.startsWith("## army"))).toBe(dev);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the console silenced or the
      // build flag changed for later tests.
      warn.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
