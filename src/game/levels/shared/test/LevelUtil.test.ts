/*
 * Exercises the helpers of LevelUtil against fixed expectations. The pure ones are called directly
 * with small inputs, while the position and animation cases need real nodes, so each of those
 * builds a harness with its clock at 0 and disposes it in a finally block, even when an
 * expectation fails.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, Skeleton, SkeletonData } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { Log } from "../../../frame/Log";
import { LevelUtil, MISSING_ANIMATION_END } from "../LevelUtil";

describe("LevelUtil", () => {
  // The expected values are those of atan(dy/dx), a slope and not a heading: (10, 10) and (-10,
  // -10) both divide to 1 and give π/4. With dx = 0 the sign of dy decides between π/2 and -π/2.
  it.each([
    ["up the diagonal", { x: 0, y: 0 }, { x: 10, y: 10 }, Math.PI / 4],
    ["down the diagonal, same slope", { x: 0, y: 0 }, { x: -10, y: -10 }, Math.PI / 4],
    ["straight above", { x: 3, y: 0 }, { x: 3, y: 5 }, Math.PI / 2],
    ["straight below", { x: 3, y: 0 }, { x: 3, y: -5 }, -Math.PI / 2],
    ["flat", { x: 0, y: 2 }, { x: 7, y: 2 }, 0],
  ])("getAngle %s", (_n, a, b, angle) => {
    expect(LevelUtil.getAngle(a, b)).toBeCloseTo(angle, 10);
  });

  it("getAngle of one point twice is not a number; angleToRadian converts degrees", () => {
    // Equal points leave 0/0, so a caller whose two points may coincide has to handle NaN itself.
    expect(LevelUtil.getAngle({ x: 1, y: 1 }, { x: 1, y: 1 })).toBeNaN();
    expect([LevelUtil.angleToRadian(180), LevelUtil.angleToRadian(-90)]).toEqual([Math.PI, -Math.PI / 2]);
  });

  it("copy2DArray copies the rows, shares the elements", () => {
    expect(LevelUtil.copy2DArray([])).toEqual([]);
    const shared = { n: 1 };
    const src = [[shared, { n: 2 }], [{ n: 3 }]];
    const copy = LevelUtil.copy2DArray(src);
    // Growing one copied row and replacing an element in another must leave the source at row
    // lengths 2 and 1 with n still 3. The identity check at the end shows the copy is only two
    // levels deep: changing a shared element's fields would show in both arrays.
    copy[0].push({ n: 9 });
    copy[1][0] = { n: 0 };
    expect(src.map((r) => r.length)).toEqual([2, 1]);
    expect(src[1][0].n).toBe(3);
    expect(copy[0][0]).toBe(shared);
  });

  // Three, six or eight digits in either case pass; four or five do not, and surrounding spaces
  // are not trimmed.
  it.each([
    ["#fff", true],
    ["#A0b1C2", true],
    ["#00ff00cc", true],
    ["#abcd", false],
    ["#ggg", false],
    ["fff", false],
    ["#fff ", false],
    [" #fff", false],
    ["#12345", false],
  ])("isHex(%j) is %s", (text, ok) => {
    expect(LevelUtil.isHex(text)).toBe(ok);
  });

  it("convertPosition: same parent gives the node's own position; another parent lines the nodes up", () => {
    const h = new TestHarness({ startTime: 0 });
    try {
      const root = new Node("root");
      h.canvas.addChild(root);
      const a = new Node("a");
      const b = new Node("b");
      root.addChild(a);
      root.addChild(b);
      a.setPosition(40, -25);
      expect(LevelUtil.convertPosition(a, b)).toMatchObject({ x: 40, y: -25 });
      const holder = new Node("holder");
      root.addChild(holder);
      holder.setPosition(100, 100);
      holder.scale = 2;
      const c = new Node("c");
      holder.addChild(c);
      // With the holder at (100, 100) and scale 2, the point has to come out as ((40 - 100) / 2,
      // (-25 - 100) / 2) = (-30, -62.5) for both nodes to share one world position.
      const p = LevelUtil.convertPosition(a, c);
      c.setPosition(p.x, p.y);
      const wa = a.convertToWorldSpaceAR({ x: 0, y: 0 });
      const wc = c.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect([wc.x, wc.y]).toEqual([wa.x, wa.y]);
    } finally {
      h.dispose();
    }
  });

  it("playSpineCallBack calls back once at the end, also for a missing animation", () => {
    const h = new TestHarness({ startTime: 0 });
    try {
      const n = new Node("fig");
      const sk = n.addComponent(Skeleton);
      h.canvas.addChild(n);
      h.step();
      sk.skeletonData = new SkeletonData({ figure: "hero", animations: { attack: { duration: 0.5 } } });
      const ends: string[] = [];
      LevelUtil.playSpineCallBack(n, "attack", false, () => ends.push("attack"));
      expect(sk.getCurrent(0)?.animation.name).toBe("attack");
      // 0.45 s is still short of the 0.5 s animation; the next 0.1 s passes its end.
      h.advance(0.45);
      expect(ends).toEqual([]);
      h.advance(0.1);
      // Here the skeleton itself is passed instead of its node, and the end comes after
      // MISSING_ANIMATION_END because there is no length to read.
      LevelUtil.playSpineCallBack(sk, "no_such_pose", false, () => ends.push("missing"));
      h.advance(MISSING_ANIMATION_END + 0.05);
      // Two idle seconds more, so that a callback firing twice would add a third entry.
      h.advance(2);
      expect(ends).toEqual(["attack", "missing"]);
    } finally {
      h.dispose();
    }
  });

  it("finds a level's own row, and names a missing level on the console", () => {
    const table: Record<string, { enemies: number }> = { 3: { enemies: 2 } };
    const report = vi.fn();
    expect(LevelUtil.levelRow(table, 3, report)).toEqual({ enemies: 2 });
    expect(report).not.toHaveBeenCalled();
    expect(LevelUtil.levelRow(table, 4, report)).toBeNull();
    expect(report).toHaveBeenCalledExactlyOnceWith("## 无4关配置");
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    try {
      // The inherited row 3 must not count as the level's own. No reporter is passed, so the
      // message goes to Log.error, which is stubbed here and restored afterwards.
      expect(LevelUtil.levelRow(Object.create(table), 3)).toBeNull();
      expect(error).toHaveBeenCalledWith("## 无3关配置");
    } finally {
      error.mockRestore();
    }
  });
});
