/*
 * Checks the play rules twice over: the same layout text and taps run through the bare GridModel
 * and through the real board, and both must reach the same end and count. Further tests look at
 * what the model does not show, such as events, messages, timing and the state of single rooms.
 * Rooms are named by tower id and floor index, with floors counted from 0. A test that opens a
 * second bench disposes the first itself, because the hook after each test reaches just the latest
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GridModel, type GridTap } from "../gridRules";
import { playSequence } from "../gridSolver";
import { girdSoldierState } from "../gridRunningLevel";
import { GridBench } from "./gridBench";

let bench: GridBench;
afterEach(() => bench?.dispose());

/**
 * One rule as a playable example. The optional members are compared where a case gives them; count
 * is the hero's count at the end, taken from both the model and the board.
 */
interface RuleCase {
  name: string;
  tower: string;
  hero: number;
  taps: GridTap[];
  end: "win" | "lose";
  count?: number;
  weapon?: number;
  big?: boolean;
}

/**
 * Later tests pick cases by position (0, 1, 2, 4 and 6), so new cases belong at the end. Counts
 * follow from the taps: a won fight gives 10 + 5 + 8 = 23, and the switch case runs 10 - 3 = 7,
 * doubled to 14, plus 12 = 26. The weapon case makes 10 + 10 + 15 = 35, the five-times prop 10 +
 * 40 + 45 = 95, the joining soldier 10 + 25 + 30 = 65. Rescuing the princess leaves the count
 * alone.
 */
const CASES: RuleCase[] = [
  {
    name: "a won fight absorbs the count, the boss wins",
    tower: '{"1":[{"kind":1,"count":5},{"kind":1,"count":8,"isboss":1}]}',
    hero: 10,
    taps: [
      [1, 0],
      [1, 1],
    ],
    end: "win",
    count: 23,
  },
  {
    name: "a tie loses",
    tower: '{"1":[{"kind":1,"count":10},{"kind":1,"count":20,"isboss":1}]}',
    hero: 10,
    taps: [[1, 0]],
    end: "lose",
  },
  {
    name: "a stronger monster wins",
    tower: '{"1":[{"kind":2,"count":12},{"kind":1,"count":20,"isboss":1}]}',
    hero: 10,
    taps: [[1, 0]],
    end: "lose",
  },
  {
    name: "a flower draining the hero to 0 loses",
    tower: '{"1":[{"kind":8,"count":-10},{"kind":1,"count":3,"isboss":1}]}',
    hero: 10,
    taps: [[1, 0]],
    end: "lose",
  },
  {
    name: "a key opens the princess once its keeper falls",
    tower:
      '{"1":[{"kind":2,"count":5,"propId":3,"keyLockInfo":{"towerId":1,"floorId":1}},{"kind":6,"count":1}]}',
    hero: 10,
    taps: [
      [1, 0],
      [1, 1],
    ],
    end: "win",
    count: 15,
  },
  {
    name: "a switch lowers a barrier built before it, and the x2 behind it makes the hero big",
    tower:
      '{"1":[{"kind":0,"count":0,"propId":1,"propMultiple":2},{"kind":3,"count":12,"isboss":1}],"2":[{"kind":8,"count":-3,"propId":4,"switchLockInfo":{"towerId":1,"floorId":0}}]}',
    hero: 10,
    taps: [
      [2, 0],
      [1, 0],
      [1, 1],
    ],
    end: "win",
    count: 26,
    big: true,
  },
  {
    name: "a dead end loses",
    tower: '{"1":[{"kind":1,"count":2},{"kind":0,"count":-1},{"kind":1,"count":30,"isboss":1}]}',
    hero: 10,
    taps: [[1, 0]],
    end: "lose",
  },
  {
    name: "a weapon arms the hero and adds its count",
    tower: '{"1":[{"kind":0,"count":0,"propId":6,"propCount":10},{"kind":1,"count":15,"isboss":1}]}',
    hero: 10,
    taps: [
      [1, 0],
      [1, 1],
    ],
    end: "win",
    count: 35,
    weapon: 6,
    big: false,
  },
  {
    name: "the five-times prop adds four times the count, whatever its multiple",
    tower: '{"1":[{"kind":0,"count":0,"propId":9,"propMultiple":3},{"kind":1,"count":45,"isboss":1}]}',
    hero: 10,
    taps: [
      [1, 0],
      [1, 1],
    ],
    end: "win",
    count: 95,
    big: true,
  },
  {
    name: "a trapped soldier stronger than the hero joins him",
    tower: '{"1":[{"kind":5,"count":25},{"kind":1,"count":30,"isboss":1}]}',
    hero: 10,
    taps: [
      [1, 0],
      [1, 1],
    ],
    end: "win",
    count: 65,
  },
  {
    name: "a key lying alone is taken and opens its lock",
    tower:
      '{"1":[{"kind":0,"count":0,"propId":3,"keyLockInfo":{"towerId":1,"floorId":1}},{"kind":6,"count":1}]}',
    hero: 5,
    taps: [
      [1, 0],
      [1, 1],
    ],
    end: "win",
    count: 5,
  },
  {
    name: "a switch lying alone is taken and lowers its barrier",
    tower:
      '{"1":[{"kind":0,"count":0,"propId":4,"switchLockInfo":{"towerId":1,"floorId":1}},{"kind":0,"count":0,"propId":6,"propCount":5},{"kind":1,"count":8,"isboss":1}]}',
    hero: 5,
    taps: [
      [1, 0],
      [1, 1],
      [1, 2],
    ],
    end: "win",
    count: 18,
  },
];

describe("grid play rules, in the model and on the board", () => {
  it.each(CASES.map((c) => [c.name, c]))("%s", (_name, c) => {
    const model = GridModel.fromText(c.tower);
    let i = 0;
    // The model offers the set of selectable cell numbers and this callback translates the next
    // scripted tap into one of them. A tap outside the set throws, so an illegal move fails the
    // case instead of being skipped. If the model asks again after the last tap, reading the
    // missing tap throws as well.
    const seq = playSequence(model, c.hero, (set) => {
      const [t, f] = c.taps[i++];
      const pick = set.find((k) => model.cells[k].towerId === t && model.cells[k].floorIndex === f);
      if (pick === undefined) throw new Error(`tap ${t}:${f} is not selectable`);
      return pick;
    });
    expect(seq.end).toBe(c.end);
    bench = new GridBench();
    const board = bench.loadLayout(c.tower, c.hero);
    expect(bench.play(c.taps)).toBe(c.end);
    // One touch event per scripted tap shows that the board accepted them all and that the game
    // did not end early.
    expect(bench.count("girdSoldier_touchFloor")).toBe(c.taps.length);
    if (c.count !== undefined) {
      expect(seq.count).toBe(c.count);
      expect(board.player!.getCount()).toBe(c.count);
    }
    if (c.weapon !== undefined) expect(girdSoldierState.getPlayerWeaponId()).toBe(c.weapon);
    if (c.big !== undefined) {
      expect(girdSoldierState.getPlayerBigFlag()).toBe(c.big);
      // The board keeps a separate big hero, and player must point to that one exactly when the
      // big flag is set.
      expect(board.player === board.bigPlayer).toBe(c.big);
    }
  });

  // Both cases end in a loss, so the end alone cannot tell them apart. At 10 against 10 the room's
  // enemy is gone; at 10 against 12 it is still there.
  it("a tie kills the monster too, a stronger one stays", () => {
    bench = new GridBench();
    let board = bench.loadLayout(CASES[1].tower, 10);
    bench.play([[1, 0]]);
    expect(board.cellAt(1, 0)!._enemy).toBeNull();
    bench.dispose();
    bench = new GridBench();
    board = bench.loadLayout(CASES[2].tower, 10);
    bench.play([[1, 0]]);
    expect(board.cellAt(1, 0)!._enemy).not.toBeNull();
  });

  it("a dead end reports no path at once and the loss 2 s later", () => {
    bench = new GridBench();
    bench.loadLayout(CASES[6].tower, 10);
    bench.play([[1, 0]]);
    const noPath = bench.heard.find((e) => e.name === "game_noPath")!;
    const lost = bench.heard.find((e) => e.name === "onRestartBtn")!;
    // Event times are in milliseconds, so the restart event comes at least 2 s after the no-path
    // event.
    expect(lost.at - noPath.at).toBeGreaterThanOrEqual(2000);
    expect(bench.lines).toContain("## 没有可走");
  });

  it("keeps the princess and locked rooms out of the start set and says why", () => {
    bench = new GridBench();
    // Room 1:1 holds the princess, and her key rides on the monster in 1:0, so before the first
    // fight her room has no mark and a tap on it asks for the key.
    const board = bench.loadLayout(CASES[4].tower, 10);
    expect(board.cellAt(1, 1)!.imgTipsNode!.active).toBe(false);
    bench.tap(1, 1);
    expect(bench.heard.filter((e) => e.name === "showTipText").map((e) => e.args[0])).toEqual([
      "需要钥匙解锁",
    ]);
    bench.dispose();
    bench = new GridBench();
    // No lock here: the princess on floor 2 is refused because the hero cannot go there directly,
    // and the message differs from the one for a missing key.
    bench.loadLayout('{"1":[{"kind":1,"count":2},{"kind":1,"count":3},{"kind":6,"count":1}]}', 10);
    bench.tap(1, 2);
    expect(bench.heard.find((e) => e.name === "showTipText")?.args[0]).toBe(
      "无法直接移动至此，可通过相邻区域进入",
    );
    // The refused tap sends no touch event and the board goes on waiting, so the player can tap
    // again at once.
    expect(bench.count("girdSoldier_touchFloor")).toBe(0);
    expect(bench.state()).toBe(girdSoldierState.State.waitTouch);
  });

  it("sends the two tap events in order, and a hero that leaves a room marks it visited", () => {
    bench = new GridBench();
    const board = bench.loadLayout(CASES[0].tower, 10);
    bench.tap(1, 0);
    // The slice starts at the first event heard, so these two must also be the very first ones.
    expect(bench.heard.slice(0, 2).map((e) => e.name)).toEqual([
      "hidePlayerAddFiveCountBtn",
      "girdSoldier_touchFloor",
    ]);
    expect(bench.heard[1].args).toEqual([1, 0]);
    bench.untilWaiting(5);
    // The visited mark of room 1:0 belongs to leaving it, which the hero does with this second
    // tap.
    bench.tap(1, 1);
    expect(board.cellAt(1, 0)!.imgLockBgNode!.active).toBe(true);
  });

  it("shows no reward box in play and still calls back when a box is hidden where there is none", () => {
    bench = new GridBench();
    const board = bench.loadLayout(
      '{"1":[{"kind":1,"count":2,"haveBox":1},{"kind":1,"count":3,"isboss":1}]}',
      10,
    );
    // The layout asks for a box with haveBox 1, yet the room reports none.
    expect(board.cellAt(1, 0)!._haveBox).toBe(false);
    let calls = 0;
    board.hideGirdBox(1, 0, () => calls++, false, 0, 0);
    // Tower 4 does not exist in this layout. Its callback must still run, as must the one for the
    // room without a box, or a caller waiting for it would hang.
    board.hideGirdBox(4, 4, () => calls++, true, 1, 1);
    expect(calls).toBe(2);
  });
});
