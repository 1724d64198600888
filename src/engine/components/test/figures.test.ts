/*
 * Plays skeleton and armature animations against the harness clock and checks which listeners
 * fire, and when. The figure data holds just names, durations and timed events, so playback is
 * tested without artwork. Time advances in frames of 1/60 s, and expected moments follow from the
 * durations. Listeners write to local logs, which lets a test check the order of events as well as
 * their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureData, SkeletonData } from "../../assets/FigureData";
import { definePrefab } from "../../assets/definePrefab";
import { resources } from "../../assets/resources";
import { Node } from "../../core/Node";
import { TestHarness } from "../../testing/TestHarness";
import { ArmatureDisplay, type ArmatureEvent } from "../ArmatureDisplay";
import { Skeleton, type TrackEntry } from "../Skeleton";

let h: TestHarness;
/**
 * A factory rather than a shared object: the test that replaces the data needs a second, distinct
 * instance, and the resource registration takes the function itself.
 */
const hero = () =>
  new SkeletonData({
    figure: "soldier",
    animations: {
      idle: { duration: 1 },
      attack: { duration: 0.5 },
      // An animation may carry named moments; they reach the event listener.
      walk: { duration: 0.8, events: [{ name: "step", time: 0.4 }] } as never,
    },
  });

function figure(): Skeleton {
  const n = new Node("hero");
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = hero();
  h.canvas.addChild(n);
  return sk;
}

beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => {
  // Some tests silence `console.warn`; restoring it here keeps that from spreading to later tests,
  // even when one fails midway.
  vi.restoreAllMocks();
  h.dispose();
});

describe("Skeleton", () => {
  it("answers the entry with the animation's length and reports completion once that time has passed", () => {
    const sk = figure();
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation.name));
    const entry = sk.setAnimation(0, "attack", false)!;
    expect(entry.animation.duration).toBe(0.5);
    expect(sk.animation).toBe("attack");
    // 29 frames are about 0.483 s, just short of the 0.5 s animation, and the thirtieth reaches
    // it. The 60 frames after that show that completion is not reported twice.
    h.step(29);
    expect(done).toEqual([]);
    h.step(1);
    expect(done).toEqual(["attack"]);
    h.step(60);
    expect(done).toEqual(["attack"]);
    expect(entry.isComplete()).toBe(true);
  });

  it("a looping animation completes at every loop; timeScale speeds it; paused stops the clock", () => {
    const sk = figure();
    let n = 0;
    sk.setCompleteListener(() => n++);
    sk.setAnimation(0, "idle", true);
    h.advance(3);
    expect(n).toBe(3);
    // At double speed one second covers two loops of the 1 s animation, taking the count from 3 to
    // 5.
    sk.timeScale = 2;
    h.advance(1);
    expect(n).toBe(5);
    sk.paused = true;
    h.advance(5);
    expect(n).toBe(5);
  });

  it("a missing animation answers null and leaves the track as it was", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const sk = figure();
    sk.setAnimation(0, "idle", true);
    expect(sk.setAnimation(0, "fly", false)).toBeNull();
    expect(sk.findAnimation("fly")).toBeNull();
    expect(sk.animation).toBe("idle");
    // With no data at all, the call must still answer null rather than throw.
    const bare = new Node("bare").addComponent(Skeleton);
    expect(bare.setAnimation(0, "idle", true)).toBeNull();
  });

  it("replacing the data empties the tracks; the skin is set apart", () => {
    const sk = figure();
    sk.setAnimation(0, "idle", true);
    const ended: string[] = [];
    sk.setEndListener((e) => ended.push(e.animation.name));
    // The running entry belongs to the old data, so it is ended, with its end listener called, and
    // track 0 is left empty.
    sk.skeletonData = hero();
    expect(sk.getCurrent(0)).toBeNull();
    expect(ended).toEqual(["idle"]);
    sk.setSkin("default");
    expect(sk.skin).toBe("default");
    expect(sk.setAnimation(0, "attack", true)?.loop).toBe(true);
  });

  it("a complete listener can start the next animation; a queued one follows by itself; events reach their listeners", () => {
    const sk = figure();
    const log: string[] = [];
    sk.setEventListener((e, ev) => log.push(`${e.animation.name}:${ev.name}`));
    const attack = sk.setAnimation(0, "attack", false)!;
    // The listener is tied to this one entry, so walk's own completion adds no line to the log. It
    // starts walk from inside the callback, which must not be undone when attack finishes.
    sk.setTrackCompleteListener(attack, (e: TrackEntry) => {
      log.push(`done:${e.animation.name}`);
      sk.setAnimation(0, "walk", false);
    });
    h.advance(0.5);
    expect(sk.animation).toBe("walk");
    sk.addAnimation(0, "idle", true);
    // Walk lasts 0.8 s and has its `step` event at 0.4 s, so this advance passes the event and
    // ends exactly where the queued idle takes over.
    h.advance(0.8);
    expect(log).toEqual(["done:attack", "walk:step"]);
    expect(sk.animation).toBe("idle");
  });

  it("plays its default animation from load whichever order a prefab gives the data and the default in", () => {
    resources.register("figures/hero", SkeletonData, hero);
    // The same two props in both orders: with the default named first, there is no data yet to
    // look the animation up in.
    const props = [
      { skeletonData: "figures/hero", defaultAnimation: "walk" },
      { defaultAnimation: "walk", skeletonData: "figures/hero" },
    ];
    props.forEach((p, i) => {
      definePrefab(`figures/fig${i}`, { name: "fig", components: [{ type: "Skeleton", props: p }] });
      const root = h.loadPrefab(`figures/fig${i}`);
      expect(root.getComponent(Skeleton)!.animation).toBe("walk");
    });
    // What a script chose before the figure loaded stays.
    const chosen = h.loadPrefab("figures/fig0", {
      // `init` makes its choice ahead of the default, which must then leave the track alone.
      init: (n) => n.getComponent(Skeleton)!.setAnimation(0, "attack", false),
    });
    expect(chosen.getComponent(Skeleton)!.animation).toBe("attack");
  });
});

describe("ArmatureDisplay", () => {
  it("plays an animation the given number of times: start, a loop completion per play, complete at the end", () => {
    const n = new Node("hearts");
    const arm = n.addComponent(ArmatureDisplay);
    arm.armatureData = new ArmatureData({ figure: "hearts", animations: { up: { duration: 0.6 } } });
    h.canvas.addChild(n);
    const log: string[] = [];
    const rec = (e: ArmatureEvent) => log.push(`${e.type}:${e.animationName}`);
    arm.addEventListener(ArmatureDisplay.EventType.START, rec);
    // Listeners are added through both `addEventListener` and `on`, and both have to deliver.
    arm.on(ArmatureDisplay.EventType.LOOP_COMPLETE, rec);
    arm.on(ArmatureDisplay.EventType.COMPLETE, rec);
    expect(arm.playAnimation("up", 2)?.duration).toBe(0.6);
    h.advance(0.6);
    expect(log).toEqual(["start:up", "loopComplete:up"]);
    h.advance(0.6);
    // Two plays of 0.6 s end at 1.2 s. The last one reports `complete` alone, with no second
    // `loopComplete`.
    expect(log).toEqual(["start:up", "loopComplete:up", "complete:up"]);
    expect(arm.isPlaying()).toBe(false);
    h.advance(2);
    expect(log).toHaveLength(3);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(arm.playAnimation("down", 1)).toBeNull();
  });
});
