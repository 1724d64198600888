/*
 * Checks the castle grid by playing it on the real board and comparing the result with the pure
 * solver. Cases open a level in the test harness, tap cells through the helpers of castlePlay and
 * read the board's state, location, grid and recorded events. Tap sequences come from three
 * places: written by hand, found by the solver, or parsed from the stored tip. The open level is
 * kept in one shared variable, which a hook closes after the test, so a test that opens several
 * levels must close the earlier ones itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestHarness } from "../../../../engine/testing/index";
import { levelSolutionTips } from "../../../config/levelSolutionTips";
import { cuihuichengbaoCfgReader } from "../../../config/singleLevelListsCfg";
import { CastleGridFigure } from "../castleGridFigure";
import { FORMATIONS, GROUP_DROP } from "../castleLayout";
import { type Direction, stepOffset } from "../castleRules";
import { castleState } from "../castleState";
import {
  buildCastleLevel,
  castleFigures,
  CASTLE_LEVEL_IDS,
  castleMapOf,
  castleTipText,
  mapProblems,
  parseCastleTip,
  playSequence,
  solveCastle,
  tipMoves,
} from "..";
import { acceptedMoves, playMove, startModel, type CastleModel } from "../castleGridSolver";
import {
  type CastleRun,
  cellNode,
  closeLevel,
  heroGroup,
  openLevel,
  playMoves,
  tapCell,
  tapToward,
} from "./castlePlay";

/**
 * On -7044 this enters A1, E1, A1, A2, E1, E3, E2 and the castle. The group is already 5 strong
 * before it meets the 3, which it could not beat at 3.
 */
const FIRST_LEVEL_PATH: Direction[] = ["down", "right", "down", "down", "right", "up", "up", "up"];

/**
 * Holds the level opened last. Clearing it in the hook keeps a test that opens none from closing
 * the previous level a second time.
 */
let run: CastleRun | null = null;
afterEach(() => {
  if (run) closeLevel(run);
  run = null;
});
const open = (id: number) => {
  run = openLevel(id);
  return run;
};

describe("castle grid: taps and moves", () => {
  it("-7044: the empty cell right of the start is refused, the next tap is taken", () => {
    const r = open(-7044);
    tapCell(r, 0, 1);
    // A refused tap must leave the board waiting where it was; the click is its one sound.
    expect([r.board._state, r.board._curPlayerLocation]).toEqual([
      castleState.waitTouch,
      { row: 0, column: 0 },
    ]);
    expect(r.audio.playedNames()).toEqual(["brelt_nyx_click"]);
    tapToward(r, "down");
    expect([r.board._curPlayerLocation, heroGroup(r).count]).toEqual([{ row: 1, column: 0 }, 2]);
  });

  // The first two targets hold enemies that could be entered from next to them, so only their
  // distance from the hero refuses them.
  it.each([
    ["a diagonal cell", 1, 1],
    ["a cell two rows away", 2, 0],
    ["the hero's own cell", 0, 0],
  ])("refuses %s", (_n, row, column) => {
    const r = open(-7044);
    tapCell(r, row, column);
    expect([r.board._state, r.board._curPlayerLocation, heroGroup(r).count]).toEqual([
      castleState.waitTouch,
      { row: 0, column: 0 },
      1,
    ]);
  });

  it("refuses a closed cell: the hero never goes back", () => {
    const r = open(-7044);
    tapToward(r, "down");
    r.h.advance(0.5);
    tapCell(r, 0, 0);
    // A left cell becomes null in the grid, which the entry rule refuses just like a cell outside
    // the map.
    expect([r.board._curPlayerLocation, r.board._gridList[0][0]]).toEqual([{ row: 1, column: 0 }, null]);
    expect(r.root.getChildByName("stops")!.children.filter((n) => n.active)).toHaveLength(1);
  });

  it("-7044 along down, right, down, down, right, up, up, up: merges to 2, 3 and 5, wins every fight unchanged, breaks the castle", () => {
    const r = open(-7044);
    const counts: number[] = [];
    // The last tap is held back because it enters the castle. The seven before it give 1+1=2, 2
    // beats 1, 2+1=3, 3+2=5, and then 5 beats 1, 3 and 2 without losing figures.
    for (const d of FIRST_LEVEL_PATH.slice(0, -1)) {
      tapToward(r, d);
      counts.push(heroGroup(r).count);
    }
    expect(counts).toEqual([2, 2, 3, 5, 5, 5, 5]);
    expect(r.board._curPlayerLocation).toEqual({ row: 1, column: 2 });
    tapToward(r, "up");
    expect(r.board._state).toBe(castleState.win);
    // Runs past the 800 ms between the two success events, so that the second is recorded too.
    r.h.advance(3);
    const s1 = r.events.find((e) => e.name === "game_success1")!;
    const s2 = r.events.find((e) => e.name === "game_success2")!;
    expect(s2.at - s1.at).toBe(800);
    expect(r.events.some((e) => e.name === "onRestartBtn")).toBe(false);
    expect(heroGroup(r).count).toBe(5);
    expect(r.audio.playedNames()).toContain("brelt_nyx_boom");
  });

  it.each([
    ["2 against 2: both groups fall", -7045, ["down", "down"], false],
    ["2 against 3: only the hero's group falls", -7045, ["down", "right", "right"], true],
  ] as const)("%s, and the attempt is lost 0.8 s after", (_n, id, moves, enemiesStand) => {
    const r = open(id);
    for (const d of moves.slice(0, -1)) tapToward(r, d);
    const enemyCell = r.board._gridList;
    // The target cell is worked out for down and right only; a new row ending in another direction
    // needs its own branch.
    const target = moves[moves.length - 1];
    const from = r.board._curPlayerLocation;
    const to =
      target === "down"
        ? { row: from.row + 1, column: from.column }
        : { row: from.row, column: from.column + 1 };
    // Taken before the tap, so the check afterwards looks at the figures that stood there when the
    // fight began.
    const enemies = enemyCell[to.row][to.column]!.getRoleNodeArr();
    tapToward(r, target);
    expect(r.board._state).toBe(castleState.lose);
    expect(heroGroup(r).nodes.every((n) => !n.active)).toBe(true);
    expect(enemies.every((n) => n.active)).toBe(enemiesStand);
    const wrong = r.root.getChildByName("wrong")!;
    expect(wrong.active).toBe(true);
    // The tap helper returns once the board has left its attack and check states, so this time is
    // read with the loss already decided. The limit of 801 allows 1 ms over the 0.8 s.
    const at = r.h.clock.now();
    const lost = r.h.runUntilEvent("onRestartBtn", 2);
    expect(lost.fired).toBe(true);
    expect(r.h.clock.now() - at).toBeLessThanOrEqual(801);
  });

  it.each([
    ["a 4-row map steps 100 px down", -7044, "down", { x: 0, y: -100 }],
    ["a 5-row map steps 60 px down", -7049, "down", { x: 0, y: -60 }],
    ["a 5-row map steps 100 px sideways", -7052, "right", { x: 100, y: 0 }],
  ] as const)("%s", (_n, id, d, step) => {
    const r = open(id);
    const lead = r.board._curPlayer!;
    const from = { x: lead.x, y: lead.y };
    const to = d === "down" ? { row: 1, column: 0 } : { row: 0, column: 1 };
    r.h.tapNode(cellNode(r, to.row, to.column)!);
    const role = lead.getComponent(CastleGridFigure)!;
    expect({ x: role._targetPos!.x - from.x, y: role._targetPos!.y - from.y }).toEqual(step);
    // A sideways step has y 0, which is falsy, so the expected upward step then comes from the
    // level id: 60 for -7052. For the downward rows it is the mirrored step, 100 or 60.
    expect(stepOffset(id, "up").y).toBe(-step.y || (id <= -7049 ? 60 : 100));
  });

  it("a group of 7 stands in the last formation row, 40 px below its cell's centre", () => {
    const map = castleMapOf(-7053)!;
    // The allies of -7053 add up to 6, so a count of 7 means that the hero has merged with all of
    // them.
    const prefix = findPrefix(startModel(map), (m) => m.count === 7);
    expect(prefix).not.toBeNull();
    const r = open(-7053);
    for (const d of prefix ?? []) tapToward(r, d);
    const { count, nodes } = heroGroup(r);
    expect(count).toBe(7);
    const cell = cellNode(r, r.board._curPlayerLocation.row, r.board._curPlayerLocation.column)!;
    const centre = { x: cell.x, y: cell.y - GROUP_DROP };
    expect(nodes.map((n) => [Math.round(n.x - centre.x), Math.round(n.y - centre.y)])).toEqual(
      FORMATIONS[7].map(([x, y]) => [x, y]),
    );
  });

  it("a dead end after a won move: the tip says 无路可走 and the attempt is lost 1.5 s later", () => {
    // Lost fights are filtered out because they report after another delay. The first dead end is
    // on -7044: down, down, right, down, left stops at the bottom left with 5 figures, where the
    // cells above and to the right are already closed.
    const found = CASTLE_LEVEL_IDS.flatMap((id) =>
      solveCastle(castleMapOf(id)!)
        .losses.filter((l) => l.outcome === "dead-end")
        .map((l) => ({ id, moves: l.moves })),
    );
    expect(found.length).toBeGreaterThan(0);
    const { id, moves } = found[0];
    const r = open(id);
    for (const d of moves) tapToward(r, d);
    expect(r.board._state).toBe(castleState.lose);
    expect([r.root.getChildByName("tip")!.active, r.board.lbTip!.string]).toEqual([true, "无路可走"]);
    const lost = r.h.runUntilEvent("onRestartBtn", 3);
    // One decimal of precision accepts a difference below 0.05 s.
    expect(lost.elapsed).toBeCloseTo(1.5, 1);
  });
});

/** The first tap sequence (in search order) whose model meets `goal`, or null. */
function findPrefix(
  m: CastleModel,
  goal: (m: CastleModel) => boolean,
  path: Direction[] = [],
): Direction[] | null {
  if (goal(m)) return path;
  for (const d of acceptedMoves(m)) {
    const r = playMove(m, d);
    // Skips refused taps as well as wins, lost fights and dead ends, so the prefix found leaves
    // the board waiting for another tap. The recursion ends because an accepted tap closes the
    // cell it leaves.
    if (r?.outcome !== "going") continue;
    const found = findPrefix(r.next, goal, [...path, d]);
    if (found) return found;
  }
  return null;
}

describe("castle grid: load and touches", () => {
  it("a level id without a map logs the missing map and leaves the board empty", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = new TestHarness();
    try {
      // The builder gets a real map, while the id -7000 has none, so a lookup by id finds nothing.
      const root = h.addPrefab(buildCastleLevel(-7000, castleMapOf(-7044)!));
      h.step();
      expect(warn).toHaveBeenCalledWith("## 无-7000关配置");
      const roles = root.getChildByName("roles")!.children;
      expect(roles.filter((n) => n.active)).toHaveLength(0);
    } finally {
      warn.mockRestore();
      h.dispose();
    }
  });

  it("a touch dragged off its cell is cancelled and does nothing; every touch start clicks", () => {
    const r = open(-7044);
    const cell = cellNode(r, 1, 0)!;
    const c = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
    r.h.touchStart(c.x, c.y);
    // 400 px each way is well outside a tile, which measures 200 px in the 4 x 3 layout.
    r.h.touchMove(c.x + 400, c.y + 400);
    r.h.touchEnd(c.x + 400, c.y + 400);
    r.h.advance(1);
    expect([r.board._state, r.board._curPlayerLocation]).toEqual([
      castleState.waitTouch,
      { row: 0, column: 0 },
    ]);
    expect(r.audio.playedNames()).toEqual(["brelt_nyx_click"]);
  });

  it("a merge: the hit sounds 0.3 s into the attack and the old cell closes 0.3 s into the walk", () => {
    const r = open(-7044);
    // Taps the node directly, since the tap helper would run on until the move is over and miss
    // the moments measured here.
    r.h.tapNode(cellNode(r, 1, 0)!);
    const start = r.h.clock.now();
    const hitAt = () => r.audio.playedNames().includes("brelt_nyx_hit");
    r.h.runUntil(hitAt, 2);
    const stepTime = (r.h.clock.now() - start) / 1000;
    expect(stepTime).toBeGreaterThan(0.3);
    expect(r.board._gridList[0][0]).not.toBeNull();
    r.h.runUntil(() => r.board._gridList[0][0] === null, 2);
    expect(heroGroup(r).count).toBe(2);
  });
});

describe("castle levels: data, solver, replay and tips", () => {
  it("every level of the mode's list has its map and its prefab", () => {
    const ids = Object.values(new cuihuichengbaoCfgReader().getAll()).map((row) => row.levelID);
    // Compares the order too, so the mode's list and the id list must change together.
    expect(ids).toEqual([...CASTLE_LEVEL_IDS]);
    for (const id of ids) expect(mapProblems(castleMapOf(id)!)).toEqual([]);
  });

  it("prints the difficulty figures of the mode's levels in order", () => {
    const figures = CASTLE_LEVEL_IDS.map((id) => ({ id, ...castleFigures(castleMapOf(id)!) }));
    console.info(
      figures
        .map((f) => `${f.id}: ${f.wins} wins, ${f.losses} losses, ${f.shortest}-${f.longest} taps`)
        .join("\n"),
    );
    // With no wins the shortest length would be Infinity and pass the second test, hence the
    // separate check on wins. On -7044 the shortest win takes exactly 6 taps: down, down, right,
    // up, right, up.
    expect(figures.every((f) => f.wins > 0 && f.shortest >= 6)).toBe(true);
  });

  it("the -7044 path is one of the winning sequences", () => {
    // Joined into strings because toContain compares by identity, which two equal arrays would
    // fail.
    const wins = solveCastle(castleMapOf(-7044)!).wins.map((w) => w.join(","));
    expect(wins).toContain(FIRST_LEVEL_PATH.join(","));
  });

  it.each(CASTLE_LEVEL_IDS.map((id) => [id]))(
    "level %i: won and lost by the model and by the board, its tip wins",
    (id) => {
      const map = castleMapOf(id)!;
      const s = solveCastle(map);
      expect(s.wins.length).toBeGreaterThan(0);
      expect(s.losses.length).toBeGreaterThan(0);
      // The careless play serves as the losing line unless it happens to win. On -7044 it goes
      // down three times and ends in a tie of 2 against 2.
      const losing = s.careless.outcome === "win" ? s.losses[0].moves : s.careless.moves;
      expect(playSequence(map, losing).outcome).not.toBe("win");

      expect(playMoves(open(id), s.wins[0])).toBe("win");
      // The next open overwrites the shared variable, so this level must be closed first; the last
      // one is left to the hook.
      closeLevel(run!);
      expect(playMoves(open(id), losing)).toBe("loss");
      closeLevel(run!);

      const tip = levelSolutionTips[id];
      // The stored tip must match the text generated from the map, so a map edit that changes its
      // first shortest win needs a new tip.
      expect(tip).toBe(castleTipText(tipMoves(map)));
      // A tip that does not parse plays no taps, which reports "none" and fails the test.
      expect(playMoves(open(id), parseCastleTip(tip) ?? [])).toBe("win");
    },
  );
});
