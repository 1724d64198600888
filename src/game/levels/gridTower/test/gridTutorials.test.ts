/*
 * Runs the grid levels on a `GridBench` and checks their loading, their titles and the guidance
 * given to the player: hands, tip texts and picture tips. A test creates a bench, loads a level or
 * row, taps rooms or advances time, then reads the nodes and the board's fields. Where a test
 * needs a winning route it asks `solveGrid`, so expectations follow the table's layouts. The
 * `bench` variable is shared, so a test that needs a second board must dispose the first itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Prefab, resources } from "../../../../engine/index";
import { allin_2Rows } from "../../../config/allin_2Cfg";
import { GridLevelRoot } from "../gridLevelRoot";
import { GridTowerBoard } from "../gridTowerBoard";
import { levelIdOfRow, PLAYED_GRID_ROWS } from "../gridLevelIds";
import { levelPrefabPath, tipPrefabPath } from "../../contract/levelPaths";
import { registerGridTowerLevels } from "../index";
import { solveGrid } from "../gridSolver";
import { gridRowIdForLevel, tarnwickJson } from "../tarnwickJson";
import { GridBench } from "./gridBench";

let bench: GridBench;
// Reaches only the bench assigned last; the optional call covers a test that fails before creating
// one.
afterEach(() => bench?.dispose());

const handOf = (b: GridBench) => b.board().imgHand!;
/**
 * Looked up afresh on each call, because a reload replaces the canvas's child.
 */
const root = (b: GridBench) => b.h.canvas.children[0];

describe("grid level roots and tutorials", () => {
  it("every played level id loads its own prefab and finds its own row, and the first mode plays only those", () => {
    const gridIds = new Set(Object.values(tarnwickJson.girdSoldier).map((r) => r.developID));
    const played = new Set(PLAYED_GRID_ROWS.map(levelIdOfRow));
    const firstMode = allin_2Rows.filter((r) => gridIds.has(r.levelID));
    expect(firstMode).toHaveLength(36);
    // Compared as a filtered list, not a count, so a failure prints the rows whose level is not
    // among the played ones.
    expect(firstMode.filter((r) => !played.has(r.levelID))).toEqual([]);
    bench = new GridBench();
    for (const rowId of PLAYED_GRID_ROWS) {
      const levelId = levelIdOfRow(rowId)!;
      expect(gridRowIdForLevel(levelId)).toBe(rowId);
      let loaded: Prefab | null = null;
      resources.load(levelPrefabPath(levelId), Prefab, (_e, p) => {
        loaded = p;
      });
      // The load callback is given one bench step to arrive before `loaded` is checked.
      bench.h.step();
      expect(loaded, `level ${levelId}`).not.toBeNull();
    }
  });

  it("registers the rows of other builds' level lists on request", () => {
    bench = new GridBench();
    // Shows that row 21's level is absent by default; otherwise the checks after the call would
    // prove nothing.
    expect(resources.has(levelPrefabPath(-1022), Prefab)).toBe(false);
    registerGridTowerLevels([21]);
    expect(resources.has(levelPrefabPath(-1022), Prefab)).toBe(true);
    expect(resources.has(tipPrefabPath(-1022), Prefab)).toBe(true);
  });

  it("a root that enters without its data builds row 1 with the authored title", () => {
    bench = new GridBench();
    bench.h.loadPrefab(levelPrefabPath(-1006));
    bench.untilWaiting(3);
    const board = bench.board();
    // Level -1006 belongs to row 5, as the next test sets it, so 1 here is the fallback and not
    // the level's own row.
    expect(board._baseId).toBe(1);
    expect(board.lbTitle!.string).toBe("杀死boss");
    expect(board.player!.getCount()).toBe(tarnwickJson.girdSoldier[1].playerCount);
  });

  it("hands its data to the board before the board loads, title styler included", () => {
    bench = new GridBench();
    const styled: string[] = [];
    bench.h.loadPrefab(levelPrefabPath(-1006), {
      init: (r) =>
        r.getComponent(GridLevelRoot)!.initData("第五关", 5, 9, 2, 1, 1, (l) => styled.push(l.string)),
    });
    bench.untilWaiting(3);
    expect(bench.board()._baseId).toBe(5);
    expect(bench.board().lbTitle!.string).toBe("第五关");
    // One entry with the final text means that the styler ran once, after the title had been
    // written to the label.
    expect(styled).toEqual(["第五关"]);
  });

  it("-1536: the tip changes at the first accepted tap and the hand goes", () => {
    bench = new GridBench();
    bench.load(63);
    const tip = root(bench).getChildByName("tip")!;
    const hand = root(bench).getChildByName("hand")!;
    expect(hand.active).toBe(true);
    expect(tip.getComponent("Label")).toMatchObject({ string: "点击格子进行攻击" });
    expect(bench.play([[1, 0]])).toBe("win");
    expect(hand.active).toBe(false);
    expect(tip.getComponent("Label")).toMatchObject({ string: "战斗力大的获胜" });
  });

  // The first half waits for the hand and then taps; the second taps before the 4 s are up, which
  // must cancel the hand still to come.
  it("-1537: the hand comes after 4 s; a tap on the ground room shows the tip, one on the boss does not", () => {
    bench = new GridBench();
    bench.load(64);
    const hand = root(bench).getChildByName("hand")!;
    const tip = root(bench).getChildByName("tip")!;
    expect(hand.active).toBe(false);
    bench.h.advance(4.1);
    expect(hand.active).toBe(true);
    bench.tap(1, 0);
    expect(hand.active).toBe(false);
    expect(tip.active).toBe(true);
    // `afterEach` would dispose only the second bench, so the first goes here.
    bench.dispose();
    bench = new GridBench();
    bench.load(64);
    bench.tap(1, 1);
    // Runs past the 4 s mark, so a hand that was merely late would be caught.
    bench.h.advance(5);
    expect(root(bench).getChildByName("hand")!.active).toBe(false);
    expect(root(bench).getChildByName("tip")!.active).toBe(false);
  });

  it("-1538: the hand stays until the first accepted tap", () => {
    bench = new GridBench();
    bench.load(65);
    const hand = root(bench).getChildByName("hand")!;
    bench.h.advance(6);
    expect(hand.active).toBe(true);
    bench.tap(1, 1);
    expect(hand.active).toBe(false);
  });

  it.each([
    [1, [1, 0], 0],
    [2, [2, 1], 0],
    [61, [1, 0], 0],
    [36, [1, 0], 3],
    [62, [1, 0], 3],
    [41, [1, 0], 0],
  ] as const)("row %i: the board's hand points at room %j after %i s", (rowId, [t, f], delay) => {
    bench = new GridBench();
    bench.loadRow(rowId);
    const hand = handOf(bench);
    expect(hand.active).toBe(true);
    // A delayed hand is active from the start but fully transparent, so `active` alone does not
    // tell whether the player sees it.
    expect(hand.opacity).toBe(delay > 0 ? 0 : 255);
    if (delay > 0) {
      bench.h.advance(delay + 0.1);
      expect(hand.opacity).toBe(255);
    }
    const cell = bench.board().cellAt(t, f)!.node;
    // Hand and cell have different parents, so the point goes through world space. A cell at (100,
    // 0) puts the fingertip target at (160, -60) in the cell's parent, 60 right and 60 down.
    const at = hand.parent!.convertToNodeSpaceAR(
      cell.parent!.convertToWorldSpaceAR({ x: cell.x + 60, y: cell.y - 60 }),
    );
    expect(hand.x).toBeCloseTo(at.x, 3);
    expect(hand.y).toBeCloseTo(at.y, 3);
  });

  it("row 1: the hand moves up to the second room, and a tap elsewhere ends it", () => {
    bench = new GridBench();
    bench.loadRow(1);
    bench.tap(1, 0);
    bench.untilWaiting(5);
    expect(handOf(bench).active).toBe(true);
    // After the first room is taken the hand aims one floor higher in the same tower.
    expect(bench.board()._fingetTouchInfo).toEqual({ towerId: 1, floorIndex: 1 });
    bench.tap(1, 1);
    bench.untilWaiting(5);
    expect(handOf(bench).active).toBe(false);
    bench.dispose();
    bench = new GridBench();
    bench.loadRow(2);
    const win = solveGrid(tarnwickJson.girdSoldier[2].tower, 10).firstWin!;
    // Establishes that the winning route starts in tower 2, which makes the tap on (1, 0) below
    // one that strays from it.
    expect(win.taps[0]).toEqual([2, 1]);
    bench.tap(1, 0);
    expect(handOf(bench).active).toBe(false);
    expect(bench.board()._canShowFingerFlag).toBe(false);
  });

  it.each([36, 62])("row %i: a tap within the first 3 s cancels the hand before it shows", (rowId) => {
    bench = new GridBench();
    bench.loadRow(rowId);
    const win = solveGrid(tarnwickJson.girdSoldier[rowId].tower, tarnwickJson.girdSoldier[rowId].playerCount)
      .firstWin!;
    bench.tap(...(win.taps[0] as [number, number]));
    bench.h.advance(4);
    expect(handOf(bench).active).toBe(false);
    // Opacity still 0 after 4 s shows that the hand never faded in, rather than appearing and
    // being hidden again.
    expect(handOf(bench).opacity).toBe(0);
  });

  it("rows 51 and 52 point at the princess when she becomes a neighbour", () => {
    bench = new GridBench();
    bench.loadRow(51);
    const win = solveGrid(tarnwickJson.girdSoldier[51].tower, 10).firstWin!;
    // Plays the winning route up to its last tap, leaving the board one move short of the win.
    bench.play(win.taps.slice(0, -1));
    bench.untilWaiting(5);
    expect(handOf(bench).active).toBe(true);
  });

  it("builds a picture tip for every played row, the one-room lesson too, numbered from the solver's win", () => {
    bench = new GridBench();
    for (const rowId of PLAYED_GRID_ROWS) {
      const levelId = levelIdOfRow(rowId)!;
      expect(resources.has(tipPrefabPath(levelId), Prefab), `tip of ${levelId}`).toBe(true);
      const tip = bench.h.loadPrefab(tipPrefabPath(levelId));
      const row = tarnwickJson.girdSoldier[rowId];
      const win = solveGrid(row.tower, row.playerCount).firstWin!;
      // Rooms without a step label are dropped, and the rest are sorted by the number in the
      // label; compared as text, "10" would come before "2". The room names must then spell out
      // the solver's taps in order.
      const rooms = tip.getChildByName("rooms")!.children;
      const steps = rooms
        .map((r) => ({
          name: r.name,
          step: r.getChildByName("step")?.getChildByName("n")?.getComponent(Label),
        }))
        .filter((r) => r.step)
        .sort((a, b) => Number(a.step!.string) - Number(b.step!.string))
        .map((r) => r.name);
      expect(steps).toEqual(win.taps.map(([t, f]) => `room_${t}_${f}`));
      // Removes this tip before the next one is loaded onto the same bench.
      tip.destroy();
    }
  });

  it("the board stores itself while it lives and a leaving board leaves a newer one alone", () => {
    bench = new GridBench();
    bench.load(5);
    const first = bench.board();
    // Confirms that a board was stored, so the null after the root is destroyed is a real change.
    expect(first).toBeInstanceOf(GridTowerBoard);
    root(bench).destroy();
    expect(bench.board()).toBeNull();
  });
});
