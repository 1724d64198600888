/*
 * Checks where the tower strip starts, pans, stops under a drag and comes to rest on a follow,
 * then the roofs, the draw order and the choice of map and princess. Each test writes a small
 * layout as a JSON string, builds it on a new bench and reads node positions after stepping the
 * bench's clock. The expected strip positions follow from the rest at -375, the 270 px tower pitch
 * and the 210 px pan step.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BACKDROP } from "../../../art/index";
import { GridRoof } from "../gridRoof";
import { girdSoldierState } from "../gridRunningLevel";
import { BOARD_PREFAB, FIRST_TOWER_X } from "../gridBoardPrefab";
import { makeRow } from "../gridLevelRecord";
import { GridTowerBoard } from "../gridTowerBoard";
import { GridBench } from "./gridBench";

let bench: GridBench;
afterEach(() => bench?.dispose());

/**
 * Counts rise from 2 at the ground, and with `boss` the top room becomes the 900 boss: tower(3,
 * true) holds 2, 3 and 900.
 */
const tower = (floors: number, boss = false) =>
  `[${Array.from({ length: floors }, (_, f) =>
    boss && f === floors - 1 ? '{"kind":7,"count":900,"isboss":1}' : `{"kind":1,"count":${2 + f}}`,
  ).join(",")}]`;
const layout = (...floors: number[]) =>
  `{${floors.map((n, i) => `"${i + 1}":${tower(n, i === 0)}`).join(",")}}`;

describe("tower strip and roofs", () => {
  it.each([
    [1, false, -375],
    [2, false, -375],
    [3, true, -795],
    [4, true, -1005],
  ])("%i towers: scrolls %s, the strip starts at %i", (n, scrolls, startX) => {
    bench = new GridBench();
    // Loaded directly because `loadLayout` steps until the pan has ended, when the starting x is
    // gone.
    bench.h.loadPrefab(BOARD_PREFAB, {
      init: (r) => {
        const b = r.getComponent(GridTowerBoard)!;
        b.rowTable = { 7: makeRow(7, -1, 10, layout(...Array(n).fill(3))) };
        b.initData(7, "", 1, 1, 1, 1);
      },
    });
    bench.h.step();
    const scroll = bench.board().movoeNode!;
    expect(scroll._canMoveFlag).toBe(scrolls);
    expect(scroll.moveNode!.x).toBeCloseTo(startX, 0);
    expect(scroll.getCanTouchFlag()).toBe(!scrolls);
    if (scrolls) {
      // Three towers pan 420 px at 200 px/s, which takes 2.1 s. This stops 0.1 s short, where a
      // tap must be ignored although the state is already waitTouch; the 0.2 s below then carries
      // the strip past the end.
      bench.h.advance(Math.abs(startX + 375) / 200 - 0.1);
      expect(scroll.getCanTouchFlag()).toBe(false);
      bench.tap(1, 0);
      expect(bench.count("girdSoldier_touchFloor")).toBe(0);
      expect(bench.state()).toBe(girdSoldierState.State.waitTouch);
      bench.h.advance(0.2);
      expect(scroll.moveNode!.x).toBe(-375);
      expect(scroll.getCanTouchFlag()).toBe(true);
    }
    const first = bench.board().cellAt(1, 0)!.node;
    expect(first.x).toBe(FIRST_TOWER_X + (n === 1 ? 80 : 0));
  });

  // The left limit is -375 - 270 = -645 for three towers and -915 for four, so a drag by -700,
  // which would reach -1075, is held at -915.
  it.each([
    [3, 400, -375],
    [3, -400, -645],
    [4, -700, -915],
  ])("%i towers: a drag by %i px stops at %i", (n, dx, end) => {
    bench = new GridBench();
    bench.loadLayout(layout(...Array(n).fill(3)), 10);
    bench.h.swipe({ x: 400, y: 900 }, { x: 400 + dx, y: 900 }, 10);
    expect(bench.board().movoeNode!.moveNode!.x).toBe(end);
  });

  // The comparison with the slack is strict, so 20 px is still a tap and 21 px is a drag.
  it.each([
    [20, 1],
    [21, 0],
  ])("a touch that slides the strip by %i px and ends on a room counts %i taps", (dx, taps) => {
    bench = new GridBench();
    bench.loadLayout(layout(3, 3, 3), 50);
    const p = bench.pointOf(2, 0);
    bench.h.swipe({ x: p.x, y: p.y }, { x: p.x - dx, y: p.y }, 4);
    expect(bench.count("girdSoldier_touchFloor")).toBe(taps);
    // The drag's mark must not outlast its own touch, or the next real tap would be lost.
    if (taps === 0) {
      expect(bench.board().getTouchMove()).toBe(false);
      bench.tap(2, 0);
      expect(bench.count("girdSoldier_touchFloor")).toBe(1);
    }
  });

  it("follows the tapped tower; the last tower shows with the one before it", () => {
    bench = new GridBench();
    const board = bench.loadLayout(layout(1, 1, 1, 1), 50);
    const strip = board.movoeNode!;
    const xs = [1, 2, 3, 4].map((t) => {
      strip.moveToTarget(t);
      bench.h.advance(0.3);
      return strip.moveNode!.x;
    });
    // Tower 3 gives -375 - 270 * 2; tower 4 is the last and takes the same x.
    expect(xs).toEqual([-375, -645, -915, -915]);
  });

  it("roofs the towers, without the pointed part on four floors or more; lower rooms draw over higher ones", () => {
    bench = new GridBench();
    const board = bench.loadLayout(layout(3, 4, 5), 10);
    const roofs = board.roofNode!.children.map((n) => n.getComponent(GridRoof)!.roof!.active);
    expect(roofs).toEqual([true, false, false]);
    const z = (t: number, f: number) => board.cellAt(t, f)!.node.zIndex;
    expect(z(1, 0)).toBeGreaterThan(z(1, 1));
    // The order runs across towers too: the top room of tower 1 draws over the ground room of
    // tower 2.
    expect(z(1, 2)).toBeGreaterThan(z(2, 0));
  });

  it("shows the second map and the princess's second look", () => {
    bench = new GridBench();
    bench.loadLayout('{"1":[{"kind":1,"count":2},{"kind":6,"count":1}]}', 5, 9, 2, 2);
    const board = bench.board();
    expect(board.map1Node!.active).toBe(false);
    expect(board.map2Node!.active).toBe(true);
    // Either map covers what a tall phone shows around the design frame, as every screen's backdrop does.
    for (const map of [board.map1Node!, board.map2Node!])
      expect([map.width, map.height]).toEqual([BACKDROP.width, BACKDROP.height]);
    const princess = board.cellAt(1, 1)!._princess!;
    expect(princess.roleSkeleton2!.node.active).toBe(true);
    expect(princess.roleSkeleton!.node.active).toBe(false);
    expect(board.lbTitle!.string).toBe("杀死boss");
  });
});
