/*
 * Checks single rooms: their labels, locks, keys, switches and boxes, the step of an enemy before
 * its blow, and the growth of the hero. Some tests tap through the bench and wait for the board,
 * while others call a room's or the board's methods directly to isolate one step. Results are read
 * from the nodes, from the events and log lines the bench collects, and from the recorded sound
 * clips. Towers are numbered from 1 and floors from 0, so cellAt(1, 0) is the ground room of the
 * first tower.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine, type Color, Label } from "../../../../engine/index";
import { girdSoldierState } from "../gridRunningLevel";
import { GridBench } from "./gridBench";

let bench: GridBench;
afterEach(() => {
  // The wrapper is set on the shared audio engine, so it is removed here to keep one test's
  // recorder out of the next.
  audioEngine.setEffectWrapper(null);
  bench?.dispose();
});

const rgb = (c: Color) => [c.r, c.g, c.b];

/** The names of the sound clips played from now on (the bench resets the audio engine first). */
function recordClips(): string[] {
  const clips: string[] = [];
  audioEngine.setEffectWrapper((req) => {
    clips.push(req.name);
  });
  return clips;
}

describe("grid rooms", () => {
  it.each([
    ['{"kind":8,"count":-25}', "-25", [128, 0, 128]],
    ['{"kind":1,"count":7}', "7", [255, 0, 0]],
    ['{"kind":5,"count":15}', "15", [0, 86, 207]],
    ['{"kind":7,"count":40}', "40", [255, 255, 255]],
    ['{"kind":0,"count":0,"propId":5,"propCount":20}', "+20", [0, 86, 207]],
    ['{"kind":0,"count":0,"propId":1,"propMultiple":2}', "x2", [0, 86, 207]],
  ])("%s is labelled %s in %j", (rec, text, colour) => {
    bench = new GridBench();
    // The record under test is the ground room; the boss above it only completes the level.
    const board = bench.loadLayout(`{"1":[${rec},{"kind":4,"count":900,"isboss":1}]}`, 10);
    const label = board.cellAt(1, 0)!.lbCount!;
    expect(label.node.active).toBe(true);
    expect(label.string).toBe(text);
    expect(rgb(label.node.color)).toEqual(colour);
  });

  it("an empty room and a hole show no room and no label and cannot be tapped; the princess look defaults to 1", () => {
    bench = new GridBench();
    const board = bench.loadLayout(
      '{"1":[{"kind":0,"count":-1},{"kind":0,"count":0},{"kind":1,"count":3,"isboss":1}]}',
      10,
    );
    // Floor 0 has count -1 and floor 1 has count 0 without a prop; both must come out bare.
    for (const f of [0, 1]) {
      const cell = board.cellAt(1, f)!;
      expect(cell.bg!.active).toBe(false);
      expect(cell.lbCount!.node.active).toBe(false);
      expect(cell.canTouch()).toBe(false);
      expect(cell.getPrincessId()).toBe(1);
    }
  });

  it("a boss steps 20 px further than a plain monster before its blow", () => {
    bench = new GridBench();
    const board = bench.loadLayout('{"1":[{"kind":1,"count":3},{"kind":1,"count":5,"isboss":1}]}', 1);
    const plain = board.cellAt(1, 0)!;
    const boss = board.cellAt(1, 1)!;
    plain.enemyMove();
    boss.enemyMove();
    bench.h.advance(0.2);
    // Comparing the two positions cancels the step both enemies share and leaves just the boss's
    // extra 20 px.
    expect(boss._enemy!.node.x - plain._enemy!.node.x).toBe(20);
  });

  it("a beaten keeper's key flies at 300 px/s to 30 px under the lock, which opens before the next set", () => {
    bench = new GridBench();
    const board = bench.loadLayout(
      '{"1":[{"kind":2,"count":5,"propId":3,"keyLockInfo":{"towerId":1,"floorId":1}},{"kind":6,"count":1}]}',
      10,
    );
    const key = board.cellAt(1, 0)!._prop!;
    const lock = board.cellAt(1, 1)!;
    // Taken before the tap, in world space, because the key and the lock have different parents to
    // measure from; the lock's own x and y are in its parent's space.
    const target = lock.node.parent!.convertToWorldSpaceAR({ x: lock.node.x, y: lock.node.y - 30 });
    bench.tap(1, 0);
    let landed: { x: number; y: number } | null = null;
    bench.h.runUntil(() => {
      // The key's node is destroyed on arrival, so the last position seen while it is still valid
      // stands for the landing point.
      if (key.node.isValid) landed = key.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      return !key.node.isValid;
    }, 8);
    // A precision of -1 allows just under 5 px of difference, since the last frame seen may fall a
    // little short of the target.
    expect(landed!.x).toBeCloseTo(target.x, -1);
    expect(landed!.y).toBeCloseTo(target.y, -1);
    bench.untilWaiting(3);
    expect(lock._keyLockBgNode).toBeNull();
    expect(board._floorShowTipsItemInfo.get(1)?.has(1)).toBe(true);
  });

  it("a second switch aimed at a lowered barrier lets the level go on at once", () => {
    bench = new GridBench();
    const board = bench.loadLayout(
      '{"1":[{"kind":1,"count":2,"propId":4,"switchLockInfo":{"towerId":2,"floorId":0}},{"kind":1,"count":3,"propId":4,"switchLockInfo":{"towerId":2,"floorId":0}},{"kind":1,"count":90,"isboss":1}],"2":[{"kind":0,"count":0,"propId":1,"propMultiple":2}]}',
      10,
    );
    bench.tap(1, 0);
    bench.untilWaiting(5);
    // The first switch has already removed the barrier, so the second one finds nothing to lower
    // and must still let the board return to waiting.
    expect(board.cellAt(2, 0)!._switchLockBgNode).toBeNull();
    const before = bench.h.clock.now();
    bench.tap(1, 1);
    bench.untilWaiting(5);
    // The clock counts milliseconds, so the board has to be ready again within 2 s instead of
    // using up the 5 s wait.
    expect(bench.h.clock.now() - before).toBeLessThan(2000);
  });

  it("with boxes shown, a cleared room reports its box 0.5 s after the death starts and keeps its key", () => {
    bench = new GridBench();
    const board = bench.loadLayout('{"1":[{"kind":1,"count":2},{"kind":1,"count":3,"isboss":1}]}', 10);
    const cell = board.cellAt(1, 0)!;
    // The box and the key (prop 3) are set by hand, as the layout gives this room neither.
    cell._haveBox = true;
    cell._propId = 3;
    const start = bench.h.clock.now();
    let done = false;
    cell.enemyDie(true, () => {
      done = true;
    });
    bench.h.runUntil(() => done, 2);
    const box = bench.heard.find((e) => e.name === "getGirdBox")!;
    expect(box.at - start).toBeGreaterThanOrEqual(500);
    // The first argument is skipped; the other two are the tower and the floor of the room.
    expect(box.args.slice(1)).toEqual([1, 0]);
  });

  it("a tap on a locked room plays the click and says why, without reaching the rules", () => {
    bench = new GridBench();
    const clips = recordClips();
    bench.loadLayout(
      '{"1":[{"kind":2,"count":5,"propId":3,"keyLockInfo":{"towerId":1,"floorId":1}},{"kind":6,"count":1}]}',
      10,
    );
    bench.tap(1, 1);
    // The whole list is compared, so a second sound would fail the test as well.
    expect(clips).toEqual(["brelt_nyx_click"]);
    expect(bench.lines.some((l) => l.startsWith("## touch"))).toBe(false);
  });

  it("grows the hero for every rewarded strengthening, with the star sound, at any count", () => {
    bench = new GridBench();
    const clips = recordClips();
    const board = bench.loadLayout('{"1":[{"kind":1,"count":2},{"kind":1,"count":3,"isboss":1}]}', 10);
    // An amount of 0 shows that growth does not hang on the number gained: the count goes 10, 10,
    // 40. `board.player` is read afresh each round because growing makes it point to `bigPlayer`.
    for (const amount of [0, 30]) {
      board.player!.addCount(amount);
      board.checkChangeBigSoldier();
    }
    expect(board.player).toBe(board.bigPlayer);
    expect(board.player!.node.active).toBe(true);
    expect(board.player!.getCount()).toBe(40);
    expect(girdSoldierState.getPlayerBigFlag()).toBe(true);
    expect(clips.filter((c) => c === "brelt_nyx_star").length).toBe(4);
    // The count is 40 at once, but the label is read only after a second has passed.
    bench.h.advance(1);
    expect(board.player!.lbCount!.getComponent(Label)!.string).toBe("40");
  });
});
