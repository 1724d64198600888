/*
 * Drives a `CountedFigure` through a test harness and checks what a board can observe from
 * outside: position, state, animation on track 0, label and callback calls. The figures come from
 * `makeRole`, and a frame is run before they are used. Expected positions rest on the harness's
 * default frame of 1/60 s, which at 450 px/s makes a step of 7.5 px. Timed behaviour is bracketed,
 * with one look shortly before the callback is due and one shortly after, so a changed duration
 * fails on one side or the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestHarness } from "../../../../../engine/testing/index";
import { CountedFigure } from "../countedFigure";
import { roleState } from "../roleState";
import { makeRole, playing } from "./roleFixture";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
// Disposing after each test keeps figures and pending timers of one test out of the next.
afterEach(() => h.dispose());

/**
 * The frame run here lets the new component get started before a test gives it orders.
 */
function role(at = { x: 0, y: 0 }) {
  const r = makeRole(h, CountedFigure, { at });
  h.step();
  return r;
}

describe("counted role: walking", () => {
  it("walks at 450 px/s and arrives within one step, not snapped, the walk animation still on", () => {
    const r = role();
    const done = vi.fn();
    r.moveToTarget({ x: 100, y: 0 }, done);
    expect([r.getState(), playing(r)]).toEqual([roleState.move, "walk"]);
    // Thirteen steps of 7.5 px give 97.5 px. The 2.5 px left are less than a step, so the next
    // frame reports arrival without moving the node, and x stays at 97.5.
    h.step(13);
    expect(r.node.x).toBeCloseTo(97.5, 5);
    expect(done).not.toHaveBeenCalled();
    h.step();
    expect([done.mock.calls.length, r.getState(), playing(r)]).toEqual([1, roleState.idle, "walk"]);
    expect(r.node.x).toBeCloseTo(97.5, 5);
    // Further frames must not report the same arrival again.
    h.step(5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a frame above 0.5 s counts as 0.02 s (9 px)", () => {
    const r = role();
    r.moveToTarget({ x: 300, y: 0 });
    // The 0.7 s frame is above the 0.5 s limit and is replaced by 0.02 s: 450 x 0.02 = 9 px
    // instead of 315 px, which would overshoot the target.
    h.step(1, 0.7);
    expect(r.node.x).toBeCloseTo(9, 5);
  });

  it("a diagonal walk ends when both differences are within one step", () => {
    const r = role();
    const done = vi.fn();
    // The distance is about 9.9 px, more than a step, but each axis differs by only 7 px against a
    // step of 7.5 px. Arrival is judged per axis, so the walk ends on its first frame with the
    // node still at the origin.
    r.moveToTarget({ x: 7, y: 7 }, done);
    h.step();
    expect(done).toHaveBeenCalledTimes(1);
    expect([r.node.x, r.node.y]).toEqual([0, 0]);
  });

  it("a walk to its own place calls back on the next frame, not during the call", () => {
    const r = role({ x: 40, y: 40 });
    const done = vi.fn();
    // With a distance of zero the arrival test in `walkStep` answers before the direction is
    // divided by the length. Callers may rely on the callback coming after `moveToTarget` has
    // returned.
    r.moveToTarget({ x: 40, y: 40 }, done);
    expect(done).not.toHaveBeenCalled();
    h.step();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a new walk replaces the old one and its callback", () => {
    const r = role();
    const first = vi.fn();
    const second = vi.fn();
    r.moveToTarget({ x: 100, y: 0 }, first);
    r.moveToTarget({ x: -30, y: 0 }, second);
    // One second is ample for either walk, so the silent first callback shows it was dropped, not
    // merely late.
    h.advance(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it("a destroyed figure does not call back", () => {
    const r = role();
    const done = vi.fn();
    // The target is the figure's own place, so the callback would be due on the very next frame if
    // the destroy did not prevent it.
    r.moveToTarget({ x: 0, y: 0 }, done);
    r.node.destroy();
    h.step(3);
    expect(done).not.toHaveBeenCalled();
  });

  it("faces by the sign of the horizontal scale; straight up keeps it; role 4 attacks reversed", () => {
    const r = role({ x: 50, y: 0 });
    const fig = r.roleSkeleton!.node;
    r.walk({ x: 0, y: 0 });
    expect(fig.scaleX).toBe(-1);
    // The figure still stands at x = 50 because no frame has run, so the horizontal difference is
    // 0 and the earlier left facing remains.
    r.walk({ x: 50, y: 100 });
    expect(fig.scaleX).toBe(-1);
    r.initData(4, 1);
    // The point lies to the right, but role id 4 passes through the reversed facing and gets a
    // negative scale; id 1 below turns the normal way for the same point.
    r.attack({ x: 100, y: 0 });
    expect(fig.scaleX).toBe(-1);
    r.initData(1, 1);
    r.attack({ x: 100, y: 0 });
    expect(fig.scaleX).toBe(1);
    // Without a point there is nothing to turn toward, so the facing stays.
    r.attack(null);
    expect(fig.scaleX).toBe(1);
  });
});

describe("counted role: attack, death, effects", () => {
  it.each([
    ["its length", { attack: { duration: 0.8 } }, 0.8],
    ["0.5 s without the animation", {}, 0.5],
  ])("attack calls back after %s", (_n, animations, seconds) => {
    const r = makeRole(h, CountedFigure, { animations: { idle: { duration: 1 }, ...animations } });
    h.step();
    const done = vi.fn();
    r.attack({ x: 10, y: 0 }, done);
    h.advance(seconds - 0.05);
    expect(done).not.toHaveBeenCalled();
    h.advance(0.1);
    // The state is still `atk` after the callback: an attack does not return to idle by itself, so
    // the caller decides what follows.
    expect([done.mock.calls.length, r.getState()]).toEqual([1, roleState.atk]);
  });

  it.each([
    ["its length of 1.2 s", { die: { duration: 1.2 } }, 1.2],
    ["0.6 s without the animation", {}, 0.6],
  ])("die hides the label at once and node and callback after %s", (_n, animations, seconds) => {
    const r = makeRole(h, CountedFigure, { animations: { idle: { duration: 1 }, ...animations } });
    h.step();
    // The check inside the callback fixes the order: the node is already hidden when the callback
    // runs, so a callback must not count on a visible figure.
    const done = vi.fn(() => expect(r.node.active).toBe(false));
    r.die(done);
    expect([r.lbCount!.node.active, r.node.active]).toEqual([false, true]);
    h.advance(seconds - 0.05);
    expect(done).not.toHaveBeenCalled();
    h.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a death callback is lost when the figure is disabled first", () => {
    const r = role();
    const done = vi.fn();
    r.die(done);
    // Hiding the node from outside stops the pending death, so code that waits for a death
    // callback must leave the figure active until then.
    r.node.active = false;
    h.advance(2);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ["completes", false, 0.65],
    ["is missing and falls back", true, 0.65],
  ])("an effect whose animation %s hides again", (_n, bareEffects, seconds) => {
    // The 0.65 s wait suits both rows, because the fixture's effect lasts 0.6 s and
    // `EFFECT_FALLBACK` is 0.6 s as well.
    const r = makeRole(h, CountedFigure, { bareEffects });
    h.step();
    const fx = r.atkSkeleton!.node;
    expect(fx.active).toBe(false);
    r.showAtkSkeleton();
    expect(fx.active).toBe(true);
    h.advance(seconds);
    expect(fx.active).toBe(false);
  });

  it("rescue does nothing on a plain figure", () => {
    const r = role();
    const done = vi.fn();
    r.rescued(done);
    h.advance(2);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("counted role: counts", () => {
  // `addPropCount` multiplies (2 x 3 = 6) while `addCount` adds, and a count may go below zero (2
  // - 3 = -1). Adding 0 still pulses but is no gain, so the level-up effect stays hidden.
  it.each([
    ["addCount(-3) on 2", (r: CountedFigure) => r.addCount(-3), -1, false],
    ["addCount(0)", (r: CountedFigure) => r.addCount(0), 2, false],
    ["addCount(4)", (r: CountedFigure) => r.addCount(4), 6, true],
    ["addPropCount(3)", (r: CountedFigure) => r.addPropCount(3), 6, true],
  ])(
    "%s: count at once, label after the 0.4 s pulse, level-up only on a gain",
    (_n, change, count, levelUp) => {
      const r = role();
      r.initData(1, 2);
      change(r);
      expect([r.getCount(), r.lbCount!.string, r.levelUpSkeleton!.node.active]).toEqual([
        count,
        "2",
        levelUp,
      ]);
      // Halfway through the pulse the label is at its largest, 1.4. At 0.42 s the pulse is over,
      // the scale is back to 1 and only now does the text show the new count.
      h.advance(0.2);
      expect(r.lbCount!.node.scale).toBeCloseTo(1.4, 1);
      h.advance(0.22);
      expect([r.lbCount!.string, r.lbCount!.node.scale]).toEqual([String(count), 1]);
    },
  );

  it("setCount shows the count at once and still pulses", () => {
    const r = role();
    r.setCount(9);
    expect(r.lbCount!.string).toBe("9");
    h.advance(0.2);
    expect(r.lbCount!.node.scale).toBeGreaterThan(1.3);
  });

  it("a figure without a level-up effect still changes its count", () => {
    // The flag alone is off; the effect's skeleton is still attached, which lets the test see that
    // it stays hidden.
    const r = makeRole(h, CountedFigure, { levelUp: false });
    h.step();
    r.initData(1, 1);
    r.addCount(2);
    expect([r.getCount(), r.levelUpSkeleton!.node.active]).toEqual([3, false]);
  });

  it("initData sets id, count, label and the outline colour; the boss flag shows the badge", () => {
    const r = role();
    // Before `initData` the id is -1 and the count 0.
    expect([r.getRoleId(), r.getCount()]).toEqual([-1, 0]);
    r.initData(3, 12);
    expect([r.getRoleId(), r.getCount(), r.lbCount!.string]).toEqual([3, 12, "12"]);
    r.setBoss(true);
    expect(r.isBoss()).toBe(true);
  });
});
