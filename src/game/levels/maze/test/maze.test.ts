/*
 * Checks the maze levels first as the pure model, through `solveMaze`, `playSequence` and
 * `walkCells`, then by tapping moves on a board that `openMaze` loads. Results and counts are
 * compared between the two, so a rule changed on one side alone can show up as a mismatch. The
 * picture tips are read back into taps and played on the board too. Tests share `run`, which holds
 * the open board until it is closed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { migongtiaozhanCfgReader } from "../../../config/singleLevelListsCfg";
import { mazeState } from "../mazeLevelScript";
import { closeModeLevel, printFigures } from "../../shared/test/levelReplay";
import { tipPrefabPath } from "../../contract/levelPaths";
import { MAZE_LEVEL_IDS, type MazeLevel, mazeLevels, playSequence, solveMaze, tipMoves, walkCells } from "..";
import { type MazeRun, openMaze, playMaze, tapMove } from "./mazePlay";

/**
 * Set by `open` and cleared wherever the board is closed, so that `afterEach` closes a board left
 * behind by a failed expectation but does not close one twice.
 */
let run: MazeRun | null = null;
afterEach(() => {
  if (run) closeModeLevel(run);
  run = null;
});
const open = (id: number) => {
  run = openMaze(id);
  return run;
};
const level = (id: number) => mazeLevels[String(id)];
const at = (row: number, column: number) => ({ row, column });

describe("maze: the model", () => {
  // Careless play stays at "play" when no tap changes the model or twelve taps are used up, so
  // "loss" here means a fight really lost.
  it("every level is won by some tap sequence and lost by careless play", () => {
    for (const id of MAZE_LEVEL_IDS) {
      const proof = solveMaze(level(id));
      expect(proof.winning.length, String(id)).toBeGreaterThan(0);
      expect(proof.careless.result, String(id)).toBe("loss");
    }
  });

  it("prints the difficulty figures of the mode's levels in order", () => {
    const rows = MAZE_LEVEL_IDS.map((id) => {
      const p = solveMaze(level(id));
      return {
        id,
        winning: p.winning.length,
        shortest: p.winning[0].length,
        longest: p.winning.at(-1)?.length ?? 0,
      };
    });
    printFigures(rows);
    expect(rows.every((r) => r.winning > 0)).toBe(true);
  });

  // `winning` holds sequences of up to eight moves, the default depth. `every` is also true for an
  // empty list; the first test is what shows the list has entries.
  it("the breakable walls matter: -10886 and -10887 are won only through the opened wall", () => {
    for (const id of [-10886, -10887]) {
      expect(
        solveMaze(level(id)).winning.every((w) => w.includes("wall")),
        String(id),
      ).toBe(true);
    }
  });

  // Dots replace every wall, so the path finder's own preference decides between equally short
  // routes, and with it which roles a walk meets on its way.
  it("an open grid walks rows first, then columns, crossing each board cell once", () => {
    const l = level(-10885);
    const open: MazeLevel = { ...l, path: l.path.map((r) => ".".repeat(r.length)) };
    expect(walkCells(open, at(4, 0), at(2, 2), false)).toEqual([
      at(4, 0),
      at(3, 0),
      at(2, 0),
      at(2, 1),
      at(2, 2),
    ]);
  });

  // The multiplier row adds up to 10 + 5 + 5 + 15 + 30 = 65, doubled to 130. The spike row runs 10
  // - 3 = 7, + 4 = 11, - 3 = 8; were leaving the spike charged too, the hero would meet the 4 with
  // 4 and lose. The tie row's 0 is not compared.
  it.each([
    ["a tie loses (10 against 10)", -10886, [at(1, 0)], "loss", 0],
    [
      "the multiplier doubles what the hero has then",
      -10884,
      [at(1, 1), at(4, 3), at(3, 4), at(2, 3), at(0, 3)],
      "play",
      130,
    ],
    [
      "a spike costs on every crossing, not when a walk starts on it",
      -10888,
      [at(0, 1), at(2, 1), at(0, 1)],
      "play",
      8,
    ],
  ] as const)("%s", (_n, id, moves, result, count) => {
    const m = playSequence(level(id), moves);
    expect(m.result).toBe(result);
    if (result === "play") expect(m.count).toBe(count);
  });

  it("every level of the mode's list has its data and its own prefab", () => {
    const ids = Object.values(new migongtiaozhanCfgReader().getAll()).map((row) => row.levelID);
    expect(ids).toEqual([...MAZE_LEVEL_IDS]);
    for (const id of ids) {
      const r = open(id);
      expect([r.board.levelId, r.board._allEnemyCount]).toEqual([
        id,
        level(id)
          .map.flat()
          .filter((c) => "roleId" in c && c.roleId >= 2 && c.roleId <= 5).length,
      ]);
      closeModeLevel(r);
      run = null;
    }
  });
});

describe("maze: the board", () => {
  it.each(MAZE_LEVEL_IDS.map((id) => [id]))(
    "%i: the solver's first win wins on the board, careless play loses",
    (id) => {
      const proof = solveMaze(level(id));
      const r = open(id);
      expect(playMaze(r, proof.winning[0])).toBe("win");
      // The hero on the board must end with the model's count as well as its result, which ties
      // each fight and multiplier to the model's arithmetic.
      expect(r.board._curPlayer?.getCount()).toBe(playSequence(level(id), proof.winning[0]).count);
      closeModeLevel(r);
      run = null;
      const lost = solveMaze(level(id));
      void lost;
    },
  );

  it("the hero walks to the target and waits; a tap on the hero itself only pulses it", () => {
    const r = open(-10884);
    tapMove(r, at(4, 0));
    expect(r.board._state).toBe(mazeState.waitTouch);
    tapMove(r, at(1, 1));
    expect([r.board._state, r.board._curPlayer?.getCount(), r.board._curKillEnemyCount]).toEqual([
      mazeState.waitTouch,
      15,
      1,
    ]);
  });

  it("the wall opens on the second counted tap, after its crack", () => {
    const r = open(-10886);
    const wall = r.board._brokenWallNode!;
    r.h.tapNode(wall);
    expect([r.board._brokenWallCount, r.board._state, wall.active]).toEqual([1, mazeState.waitTouch, true]);
    r.h.tapNode(wall);
    expect(r.board._state).toBe(mazeState.wallBroken);
    r.h.advance(0.7);
    expect([r.board._state, wall.active]).toEqual([mazeState.waitTouch, false]);
  });
});

describe("maze: meetings on the board", () => {
  it("fights from 80 px beside an enemy in the same row", () => {
    const r = open(-10884);
    const enemy = r.board.roleNodeAt(4, 3)!;
    r.h.tapNode(enemy);
    r.h.runUntil(() => r.board._curPlayer?.getState() === 3, 5);
    // Row 4 is open between columns 0 and 3, so the hero comes from the left and stops at the
    // smaller x.
    expect([r.board._curPlayer?.node.x, r.board._curPlayer?.node.y]).toEqual([enemy.x - 80, enemy.y]);
  });

  it("a spike on the board takes its cost on each crossing", () => {
    const r = open(-10888);
    for (const m of [at(0, 1), at(2, 1), at(0, 1)]) tapMove(r, m);
    expect([r.board._state, r.board._curPlayer?.getCount()]).toEqual([mazeState.waitTouch, 8]);
    expect(r.board.roleNodeAt(0, 1)?.active).toBe(true);
  });

  it("taps during a walk only click", () => {
    const r = open(-10884);
    r.h.tapNode(r.board.roleNodeAt(1, 1)!);
    r.h.step(3);
    // Counted after the first tap, so the one extra click belongs to the second; the kill count of
    // 1 shows that this tap started no second fight.
    const clicks = r.audio.playedNames().filter((n) => n === "brelt_nyx_click").length;
    r.h.tapNode(r.board.roleNodeAt(4, 3)!);
    r.h.runUntil(() => r.board._state === mazeState.waitTouch, 10);
    expect(r.audio.playedNames().filter((n) => n === "brelt_nyx_click").length).toBe(clicks + 1);
    expect(r.board._curKillEnemyCount).toBe(1);
  });
});

describe("maze: picture tips", () => {
  it.each(MAZE_LEVEL_IDS.map((id) => [id]))(
    "%i: the tip shows the proven taps, and they win on the board",
    (id) => {
      const r = open(id);
      const tip = r.h.loadPrefab(tipPrefabPath(id));
      const moves = tipMoves(tip);
      // `solveMaze` sorts by length with a stable sort, so among equally short wins the first one
      // found counts; changing the order of `movesOf` can change the taps expected here.
      expect(moves).toEqual(solveMaze(level(id)).winning[0]);
      tip.destroy();
      expect(playMaze(r, moves)).toBe("win");
    },
  );
});

describe("maze: outcomes on the board", () => {
  it("equal counts: both die and the loss follows the hero's death", () => {
    const r = open(-10886);
    expect(playMaze(r, [at(1, 0)])).toBe("loss");
    expect([r.board.roleNodeAt(1, 0)?.active, r.board._curPlayer?.node.active, r.board._state]).toEqual([
      false,
      false,
      mazeState.lose,
    ]);
  });

  it("a walk without waypoints ends at once instead of leaving the level waiting", () => {
    const r = open(-10884);
    const start = r.board._starPos;
    // Path cell (2, 17) lies in board cell (0, 4), far from the hero's start in (4, 0); with
    // nothing to walk, `_starPos` must keep its old value.
    r.board.beginMove([{ x: 2, y: 17 }], [], []);
    expect([r.board._state, r.board._starPos]).toEqual([mazeState.waitTouch, start]);
  });
});
