/*
 * Times the attack, death and level-up of single figures on a simulated clock, without a real
 * board. A stub placed in the controller singleton notes when the figures call it, and callbacks
 * or overridden methods note the rest. Each test creates the harness first, then the stub, then
 * the figure, because the stub reads the harness clock and the figure looks for its board in the
 * singleton. The teardown hook clears both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Skeleton, SkeletonData } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { numSoldier_bigSoldier } from "../numSoldier_bigSoldier";
import { type NumSoldierBoard, numSoldier_ctl } from "../numSoldier_ctl";
import { numSoldier_soldier } from "../numSoldier_soldier";

let h: TestHarness | null = null;
afterEach(() => {
  // The controller is one shared instance, so a stub left in it would receive calls from the next
  // test's figures.
  numSoldier_ctl.GetInstance().base = null;
  h?.dispose();
  h = null;
});

/** A board stand-in that notes, in game seconds, when the figures call it. */
function stubBoard(harness: TestHarness) {
  // The clock counts milliseconds; rounding to whole ones before dividing lets the tests compare
  // times such as 0.7 exactly.
  const t = () => Math.round(harness.clock.now()) / 1000;
  const calls: { what: string; at: number }[] = [];
  const board: NumSoldierBoard = {
    isWin: () => false,
    beginAttack: () => calls.push({ what: "beginAttack", at: t() }),
    setSoldierListBysoldierId: () => calls.push({ what: "clear", at: t() }),
    checkHaveOtherSoldier: () => {
      calls.push({ what: "check", at: t() });
      return true;
    },
    playHitSound: () => calls.push({ what: "hit", at: t() }),
  };
  numSoldier_ctl.GetInstance().base = board;
  return { calls, t };
}

/**
 * Builds a figure whose animations are nothing but durations, which is all the timing needs. The
 * skeletons are assigned before the node joins the canvas, and leaving out the death effect
 * exercises the fall-back length.
 */
function makeFigure<T extends numSoldier_soldier>(
  harness: TestHarness,
  cls: new () => T,
  animations: Record<string, number>,
  withDeath = true,
): T {
  const node = new Node("figure");
  const figure = node.addComponent(cls);
  const skel = new Node("skel");
  const role = skel.addComponent(Skeleton);
  role.skeletonData = new SkeletonData({
    figure: "hero",
    animations: Object.fromEntries(Object.entries(animations).map(([k, duration]) => [k, { duration }])),
  });
  node.addChild(skel);
  figure.roleSkeleton = role;
  if (withDeath) {
    const fx = new Node("die");
    const die = fx.addComponent(Skeleton);
    die.skeletonData = new SkeletonData({ figure: "fx_smoke", animations: { animation: { duration: 1 } } });
    fx.active = false;
    node.addChild(fx);
    figure.dieSkeleton = die;
  }
  harness.canvas.addChild(node);
  return figure;
}

describe("number soldiers: swings, death and the level-up", () => {
  it("two swings of a 0.6 s attack with a callback: hits, effect, callback and idle on time", () => {
    // With steps of 10 ms each expected time falls on a whole step.
    h = new TestHarness({ startTime: 0, dt: 1 / 100 });
    const { calls, t } = stubBoard(h);
    const enemy = makeFigure(h, numSoldier_bigSoldier, { attack: 0.6, idle: 1 });
    const seen: { what: string; at: number }[] = [];
    enemy.showAttack = () => seen.push({ what: "effect", at: t() });
    const role = enemy.roleSkeleton as Skeleton;
    enemy.attack(2, -1, () => seen.push({ what: "callback", at: t() }));
    let idleAt = -1;
    // The first idle frame is kept, but the run goes on to 1.5 s so that a third hit, due at 1.3
    // s, would be caught.
    h.runUntil(() => {
      if (idleAt < 0 && role.animation === "idle") idleAt = t();
      return t() >= 1.5;
    }, 2);
    // Each hit comes 0.1 s into its swing, the second at 0.6 + 0.1 = 0.7.
    expect(calls.filter((c) => c.what === "hit").map((c) => c.at)).toEqual([0.1, 0.7]);
    expect(seen).toEqual([
      { what: "effect", at: 0.4 },
      { what: "callback", at: 1 },
    ]);
    // Two swings of 0.6 s end at 1.2 s, so the callback at 1 s comes before the figure is idle.
    expect(idleAt).toBe(1.2);
  });

  it("one swing with end time 0.1: the callback at 0.1 s, idle after one attack length, no effect", () => {
    h = new TestHarness({ startTime: 0, dt: 1 / 100 });
    const { t } = stubBoard(h);
    const soldier = makeFigure(h, numSoldier_bigSoldier, { attack: 0.6, idle: 1 });
    let effect = false;
    soldier.showAttack = () => {
      effect = true;
    };
    let doneAt = -1;
    soldier.attack(1, 0.1, () => {
      doneAt = t();
    });
    h.runUntil(() => soldier.roleSkeleton?.animation === "idle", 2);
    // The end time moves only the callback; idle still waits for the full 0.6 s. The run also
    // passes 0.4 s, when the effect showed in the two-swing case, so its absence is not due to
    // stopping early.
    expect([doneAt, t(), effect]).toEqual([0.1, 0.6, false]);
  });

  // In both cases the fade is complete 0.2 s before the node goes: 1 - 0.2 = 0.8 and 0.5 - 0.2 =
  // 0.3.
  it.each([
    ["a 1 s death effect", true, 0.8, 1],
    ["no death effect: the fall-back length", false, 0.3, 0.5],
  ])("%s: number and figure fade, then the node goes", (_n, withDeath, fadeAt, goneAt) => {
    h = new TestHarness({ startTime: 0, dt: 1 / 100 });
    const { calls, t } = stubBoard(h);
    const soldier = makeFigure(h, numSoldier_soldier, { attack: 0.5, idle: 1 }, withDeath);
    soldier.initData(4, 3);
    // Fetched before the death starts, so the opacity can be followed until the node is destroyed.
    const figure = soldier.getSkeletonNode() as Node;
    soldier.showDie();
    let fadedAt = -1;
    h.runUntil(() => {
      if (fadedAt < 0 && figure.opacity === 0) fadedAt = t();
      return !soldier.node.isValid;
    }, 2);
    expect([fadedAt, calls.find((c) => c.what === "check")?.at]).toEqual([fadeAt, goneAt]);
    // The figure gives up its place on the board before anything else, and asks for the check only
    // when its node goes.
    expect(calls[0].what).toBe("clear");
  });

  it("the level-up hides the figure while the effect plays, and without the effect still calls back", () => {
    h = new TestHarness({ startTime: 0, dt: 1 / 100 });
    const { t } = stubBoard(h);
    const big = makeFigure(h, numSoldier_bigSoldier, { idle: 1 });
    const fxNode = new Node("levelup");
    const fx = fxNode.addComponent(Skeleton);
    fx.skeletonData = new SkeletonData({
      figure: "fx_levelup",
      animations: { animation: { duration: 0.8 } },
    });
    big.node.addChild(fxNode);
    big.levelupSkeleton = fx;
    let endAt = -1;
    big.showLevelup(() => {
      endAt = t();
    });
    // No time has passed yet: the swap from figure to effect happens within the call itself.
    expect([big.getSkeletonNode()?.opacity, fxNode.active]).toEqual([0, true]);
    h.advance(1);
    expect([endAt, big.getSkeletonNode()?.opacity, fxNode.active]).toEqual([0.8, 255, false]);

    const bare = makeFigure(h, numSoldier_bigSoldier, { idle: 1 });
    // The clock already stands at 1 s after the first half, so the 0.5 s fall-back is measured
    // from here.
    const start = t();
    let bareEnd = -1;
    bare.showLevelup(() => {
      bareEnd = t();
    });
    h.advance(1);
    expect(Math.round((bareEnd - start) * 100) / 100).toBe(0.5);
  });
});
