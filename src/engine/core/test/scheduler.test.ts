/*
 * Checks when component timers fire, by ticking the director in fixed steps and noting the frame,
 * time or order of each call. It covers repeats, delays, pausing, cancelling and scheduling a
 * callback again. The engine is reset around every test, so frame and time counts start from zero
 * and can be compared with absolute numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetEngine } from "../../testing/resetEngine";
import { Component } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { Scene } from "../Scene";

class Host extends Component {}

/**
 * Each node joins the running scene before it gets its component, so the hosts are active and
 * their timers run from the next tick.
 */
function makeHosts(n: number): Host[] {
  const scene = new Scene("s");
  director.runSceneImmediate(scene);
  const out: Host[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node(`h${i}`);
    scene.addChild(node);
    out.push(node.addComponent(Host));
  }
  return out;
}

function ticks(n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

beforeEach(() => resetEngine());
afterEach(() => resetEngine());

describe("scheduler", () => {
  it("runs callbacks due in the same frame in the order they were scheduled, across components", () => {
    const [a, b] = makeHosts(2);
    const order: string[] = [];
    b.scheduleOnce(() => order.push("b 0.3"), 0.3);
    a.scheduleOnce(() => order.push("a 0.3"), 0.3);
    b.scheduleOnce(() => order.push("b 0.25"), 0.25);
    a.schedule(() => order.push("a every 0.3"), 0.3, 0);
    // All four come due in the third tick, the 0.25 s one included, since 0.2 s is too early for
    // it. It still runs third: the order is that of scheduling, not of due times.
    ticks(3);
    expect(order).toEqual(["b 0.3", "a 0.3", "b 0.25", "a every 0.3"]);
  });

  it("scheduleOnce(0) fires on the next frame, also when made inside a frame", () => {
    const [a] = makeHosts(1);
    const seen: number[] = [];
    a.scheduleOnce(() => {
      seen.push(director.getTotalFrames());
      a.scheduleOnce(() => seen.push(director.getTotalFrames()), 0);
    }, 0);
    expect(seen).toEqual([]);
    ticks(3);
    // The inner callback is made during frame 1 and waits for frame 2, so rescheduling with 0
    // cannot loop within one frame.
    expect(seen).toEqual([1, 2]);
  });

  // The scheduler fires a timer at most once a frame: an interval shorter than the frame step gives one
  // call per frame, and the surplus time is dropped rather than piling up into extra calls later.
  it("an interval shorter than a frame fires once per frame, without catching up", () => {
    const [a] = makeHosts(1);
    let calls = 0;
    a.schedule(() => calls++, 0.01);
    ticks(5, 0.1);
    expect(calls).toBe(5);
    // Half the interval is not enough, and nothing is left over from the long frames. The next
    // half step completes 0.01 s and gives the sixth call.
    ticks(1, 0.005);
    expect(calls).toBe(5);
    ticks(1, 0.005);
    expect(calls).toBe(6);
  });

  it.each([
    {
      label: "repeat 2 after a delay",
      interval: 0.2,
      repeat: 2,
      delay: 0.5,
      frames: 20,
      expected: [5, 7, 9],
    },
    { label: "every frame, twice more", interval: 0, repeat: 2, delay: 0, frames: 10, expected: [1, 2, 3] },
    {
      label: "keeps the remainder",
      interval: 0.25,
      repeat: 3,
      delay: 0,
      frames: 20,
      expected: [3, 5, 8, 10],
    },
  ])("schedule($interval, $repeat, $delay): $label", ({ interval, repeat, delay, frames, expected }) => {
    const [a] = makeHosts(1);
    const at: number[] = [];
    // `repeat` counts the calls after the first, so 2 gives three. A delay replaces the first
    // interval: 0.5 s is frame 5, then every 0.2 s. With no delay the first call waits one
    // interval: 0.25 s steps fall due at 0.25, 0.5, 0.75 and 1 s, which frames 3, 5, 8 and 10 are
    // the first to reach.
    a.schedule(() => at.push(director.getTotalFrames()), interval, repeat, delay);
    ticks(frames);
    expect(at).toEqual(expected);
  });

  it("pauses while the component is disabled and while the director is paused", () => {
    const [a] = makeHosts(1);
    let calls = 0;
    a.schedule(() => calls++, 0);
    ticks(2);
    a.enabled = false;
    ticks(2);
    a.enabled = true;
    director.pause();
    ticks(2);
    director.resume();
    ticks(1);
    // Two calls before the component is disabled and one after both pauses end; the four ticks
    // between are not made up for.
    expect(calls).toBe(3);
  });

  it("unschedule inside a callback stops a later timer of the same frame", () => {
    const [a, b] = makeHosts(2);
    const fired: string[] = [];
    const later = () => fired.push("b");
    a.scheduleOnce(() => {
      fired.push("a");
      b.unschedule(later);
    }, 0);
    // Due in the same tick as the first callback but scheduled after it, so the cancellation
    // arrives just in time.
    b.scheduleOnce(later, 0);
    ticks(2);
    expect(fired).toEqual(["a"]);
  });

  it("scheduling the same callback again changes its timing instead of adding a second timer", () => {
    const [a] = makeHosts(1);
    let calls = 0;
    const cb = () => calls++;
    a.schedule(cb, 0);
    a.schedule(cb, 0.3);
    expect(a.isScheduled(cb)).toBe(true);
    ticks(3);
    // Three ticks reach 0.3 s once. Had the every-frame timer survived, there would be more calls.
    expect(calls).toBe(1);
    a.unscheduleAllCallbacks();
    ticks(3);
    expect(calls).toBe(1);
    expect(a.isScheduled(cb)).toBe(false);
  });

  it.each([
    // Pending 0.3 s of a 0.5 s delay, then scheduled again with a 0.2 s delay: 0.2 s from now, not at once.
    { label: "a new delay counts from now", first: [0, 0, 0.5], again: [0, 0, 0.2], wait: 3, fires: [0.5] },
    // A repeating timer half-way through its interval takes the new interval from now.
    {
      label: "a new interval counts from now",
      first: [0.4, -1, 0],
      again: [0.2, 1, 0],
      wait: 3,
      fires: [0.5, 0.7],
    },
    // A repeat below 0 runs for ever.
    {
      label: "a repeat below 0 means for ever",
      first: [0.4, 0, 0.5],
      again: [0.1, -5, 0],
      wait: 3,
      fires: [0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    },
  ])("scheduling a pending callback again restarts it from now: $label", ({ first, again, wait, fires }) => {
    const [a] = makeHosts(1);
    const at: number[] = [];
    // Adding up steps of 0.1 leaves small floating-point errors, so the time is rounded to tenths
    // before it is compared.
    const cb = () => at.push(Math.round(director.getTotalTime() * 10) / 10);
    a.schedule(cb, first[0], first[1], first[2]);
    // Three ticks make 0.3 s, less than the first wait in every row, so the callback is still
    // pending when it is scheduled again. A new wait of 0.2 s then ends at 0.5 s.
    ticks(wait);
    expect(at).toEqual([]);
    a.schedule(cb, again[0], again[1], again[2]);
    ticks(7);
    expect(at).toEqual(fires);
  });
});
