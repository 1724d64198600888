/*
 * Checks the static helpers of MyTool: whole-number draws, a key count, rounding, degree
 * conversion, and two loaders that put an asset on a component. The loaders run against a mocked
 * engine whose load call only queues its callback in `pending`, so nothing arrives until a test
 * completes it. Each loader test calls the loader, then finishes the queued request with an asset
 * or an error and looks at the component. The queue is shared by the whole file, which is why both
 * loader groups empty it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in for the engine's resource store and figure components (the test drives when loads finish);
// the screen-shape helpers are tested on the real engine beside this file.
const engine = vi.hoisted(() => {
  type Done = (err: Error | null, asset: unknown) => void;
  // Requests wait here in call order; a test takes the oldest with finishLoad or indexes one to
  // finish loads out of order.
  const pending: Array<{ path: string; type: unknown; done: Done }> = [];
  class SkeletonData {}
  class SpriteFrame {}
  class Skeleton {
    skeletonData: unknown = null;
    setSkin = vi.fn();
    setAnimation = vi.fn();
  }
  const resources = { load: (path: string, type: unknown, done: Done) => pending.push({ path, type, done }) };
  return { pending, module: { SkeletonData, SpriteFrame, Skeleton, resources } };
});
// vitest moves this call above the imports, so its factory can only use values that exist that
// early; that is why `engine` is built in vi.hoisted.
vi.mock("../../../engine", () => engine.module);

import { MyTool } from "../MyTool";

const { Skeleton, SkeletonData, SpriteFrame } = engine.module;
/**
 * Completes the oldest waiting request. With an empty queue this throws, so using it also proves
 * that a load was requested.
 */
const finishLoad = (err: Error | null, asset: unknown) => engine.pending.shift()!.done(err, asset);

describe("MyTool.myRandom", () => {
  // Without this, a fixed Math.random would leak into the later test that draws from the real
  // source.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [3, 4],
    [5, 5],
    [0, 3],
    [1, 100],
    [-150, 150],
  ])("reaches both ends of %i..%i", (min, max) => {
    const random = vi.spyOn(Math, "random");
    random.mockReturnValue(0);
    expect(MyTool.myRandom(min, max)).toBe(min);
    // Math.random stays below 1, so this stands for its top end: on 3..4, two values wide, it must
    // give 4 and not 5.
    random.mockReturnValue(0.9999999999);
    expect(MyTool.myRandom(min, max)).toBe(max);
  });

  it("spreads draws evenly over the whole numbers of the range", () => {
    const random = vi.spyOn(Math, "random");
    const seen: number[] = [];
    for (let i = 0; i < 100; i++) {
      // Takes the middle of each of 100 equal slices, 0.005 to 0.995, away from borders where
      // float rounding could tip a draw into its neighbour. Slice 0 must give 1 and slice 99 must
      // give 100.
      random.mockReturnValue((i + 0.5) / 100);
      seen.push(MyTool.myRandom(1, 100));
    }
    expect(seen).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(seen.filter((n) => n <= 20)).toHaveLength(20);
  });

  it("draws only whole numbers inside the range from the real source", () => {
    const draws = Array.from({ length: 2000 }, () => MyTool.myRandom(3, 4));
    expect(new Set(draws)).toEqual(new Set([3, 4]));
  });
});

describe("MyTool pure helpers", () => {
  it.each([
    [{}, 0],
    [{ 1: "a", 2: "b" }, 2],
    [null, 0],
    [undefined, 0],
    [7, 0],
    [["x", "y", "z"], 3],
  ])("getJsonLength(%j) is %i", (obj, n) => {
    expect(MyTool.getJsonLength(obj)).toBe(n);
  });

  // The rows pin the edge cases: float noise disappears (229.99999999999997 gives 230), -1
  // decimals rounds 12.5 to 13 as zero decimals would, and 1.9 decimals counts as 1, giving 1.2.
  it.each([
    [229.99999999999997, 0, 230],
    [110.00000000000001, 0, 110],
    [1080, 0, 1080],
    [7.12345, 2, 7.12],
    [2.675001, 2, 2.68],
    [-0.4, 0, -0],
    [12.5, -1, 13],
    [1.23456, 1.9, 1.2],
  ])("setDecimals(%f, %f) is %f", (value, decimals, result) => {
    // toBe compares with Object.is, so the -0.4 row must really yield -0; plain 0 would fail.
    expect(Number(MyTool.setDecimals(value, decimals))).toBe(result);
  });

  it("turns degrees into radians", () => {
    expect(MyTool.AngleToRadinas(90)).toBeCloseTo(Math.PI / 2);
    expect(MyTool.AngleToRadinas(-180)).toBeCloseTo(-Math.PI);
  });
});

describe("MyTool.loadSkeleton", () => {
  beforeEach(() => {
    // Emptied in place because the mocked load pushes into this same array. The out-of-order test
    // leaves its two requests queued, and finishLoad would otherwise take those first.
    engine.pending.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  const nodeWith = (skeleton: InstanceType<typeof Skeleton> | null) => ({
    isValid: true,
    getComponent: (t: unknown) => (t === Skeleton ? skeleton : null),
  });

  it("dresses the node's skeleton and plays the animation looping when the data arrives", () => {
    const skeleton = new Skeleton();
    MyTool.loadSkeleton("tarnwick/texture/animation/player/blue2", nodeWith(skeleton) as never, "idle");
    expect(engine.pending[0]).toMatchObject({
      path: "tarnwick/texture/animation/player/blue2",
      type: SkeletonData,
    });
    expect(skeleton.skeletonData).toBeNull();
    const data = new SkeletonData();
    finishLoad(null, data);
    expect(skeleton.skeletonData).toBe(data);
    expect(skeleton.setSkin.mock.calls).toEqual([["default"]]);
    expect(skeleton.setAnimation.mock.calls).toEqual([[0, "idle", true]]);
  });

  it("leaves a node destroyed before the data arrives untouched", () => {
    const skeleton = new Skeleton();
    const node = nodeWith(skeleton);
    MyTool.loadSkeleton("p", node as never, "idle");
    // The node goes invalid between request and arrival, so a validity check made only when the
    // load starts would not pass.
    node.isValid = false;
    finishLoad(null, new SkeletonData());
    expect(skeleton.skeletonData).toBeNull();
    expect(skeleton.setAnimation).not.toHaveBeenCalled();
  });

  it("logs a line starting 'err ' and changes nothing when the load fails", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const skeleton = new Skeleton();
    MyTool.loadSkeleton("missing/path", nodeWith(skeleton) as never, "idle");
    const failure = new Error("not found");
    finishLoad(failure, null);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^err /), failure);
    expect(skeleton.skeletonData).toBeNull();
  });

  it("lets the later-arriving data win on the same node", () => {
    const skeleton = new Skeleton();
    const node = nodeWith(skeleton);
    MyTool.loadSkeleton("a", node as never, "idle");
    MyTool.loadSkeleton("b", node as never, "idle");
    const b = new SkeletonData();
    const a = new SkeletonData();
    // The second request finishes first, and `a`, arriving last, stays. The order of arrival
    // decides, not the order of the calls.
    engine.pending[1].done(null, b);
    engine.pending[0].done(null, a);
    expect(skeleton.skeletonData).toBe(a);
  });

  it("ignores a node without a skeleton or no node at all", () => {
    MyTool.loadSkeleton("p", nodeWith(null) as never, "idle");
    MyTool.loadSkeleton("p", null, "idle");
    // Both calls must have queued a request, or finishLoad would throw here; the missing skeleton
    // and the null node are thus handled when the data arrives.
    expect(() => {
      finishLoad(null, new SkeletonData());
      finishLoad(null, new SkeletonData());
    }).not.toThrow();
  });
});

describe("MyTool.loadImg", () => {
  beforeEach(() => {
    engine.pending.length = 0;
  });

  it("sets the picture on a sprite that is still valid", () => {
    const sprite = { isValid: true, spriteFrame: null as unknown };
    MyTool.loadImg("tarnwick/texture/icon/icon_02", sprite as never);
    expect(engine.pending[0]).toMatchObject({ path: "tarnwick/texture/icon/icon_02", type: SpriteFrame });
    const frame = new SpriteFrame();
    finishLoad(null, frame);
    expect(sprite.spriteFrame).toBe(frame);
  });

  it.each([
    ["the load fails", true, new Error("missing"), 1],
    ["the sprite is gone", false, null, 0],
  ])(
    "leaves the sprite as it was when %s; only a missing picture is reported",
    (_label, valid, err, reported) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const old = new SpriteFrame();
      const sprite = { isValid: valid, spriteFrame: old };
      MyTool.loadImg("p", sprite as never);
      finishLoad(err, err ? null : new SpriteFrame());
      expect(sprite.spriteFrame).toBe(old);
      // Only this exact message is counted, so other warnings do not affect the result.
      expect(warn.mock.calls.filter((c) => String(c[0]) === '## picture "p" is missing')).toHaveLength(
        reported,
      );
      warn.mockRestore();
    },
  );
});
