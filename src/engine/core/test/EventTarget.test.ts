/*
 * Checks how the event emitter treats its listener list while an emit is in progress, and how it
 * types events by name. The first three cases drive a bare emitter and count calls. The last also
 * goes through a node and the director, and its type expectations are settled by the type checker,
 * not at run time.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { EventTouch } from "../../input/EventTouch";
import { director } from "../Director";
import { EventTarget } from "../EventTarget";
import { Node } from "../Node";

describe("EventTarget", () => {
  it("keeps a listener added by a handler that also removed another", () => {
    const ev = new EventTarget();
    const calls: string[] = [];
    const other = () => calls.push("other");
    const late = () => calls.push("late");
    // In the first emit `other` is removed before its turn, and `late`, added during that emit,
    // has to wait for the next one. The second emit adds `late` again, yet it still runs just
    // once.
    ev.on("x", () => {
      calls.push("first");
      ev.off("x", other);
      ev.on("x", late);
    });
    ev.on("x", other);
    ev.emit("x");
    ev.emit("x");
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("runs a once listener a single time and forgets it", () => {
    const ev = new EventTarget();
    let n = 0;
    ev.once("x", () => n++);
    ev.emit("x");
    ev.emit("x");
    expect(n).toBe(1);
    expect(ev.hasEventListener("x")).toBe(false);
  });

  it("once on a handler already listening with on keeps it listening", () => {
    const ev = new EventTarget();
    const owner = {};
    let n = 0;
    const fn = () => n++;
    ev.on("x", fn, owner);
    // The second registration of the same function and owner neither adds an entry nor turns the
    // first into a one-shot: two emits give 2 calls, not 3 or 1.
    ev.once("x", fn, owner);
    ev.emit("x");
    ev.emit("x");
    expect(n).toBe(2);
    expect(ev.hasEventListener("x", fn, owner)).toBe(true);
  });

  it("types the handlers and arguments of mapped events, and still takes any other name", () => {
    const ev = new EventTarget<{ scored: [points: number, by: string] }>();
    const got: string[] = [];
    ev.on("scored", (points, by) => {
      expectTypeOf(points).toEqualTypeOf<number>();
      expectTypeOf(by).toEqualTypeOf<string>();
      got.push(`${by}:${points}`);
    });
    ev.emit("scored", 3, "hero");
    ev.on("custom", (anything: unknown) => got.push(String(anything)));
    ev.emit("custom", 7);
    expect(got).toEqual(["hero:3", "7"]);

    const node = new Node("n");
    node.on("touch-start", (e) => expectTypeOf(e).toEqualTypeOf<EventTouch>());
    node.on(Node.EventType.TOUCH_END, (e: EventTouch) => e.getLocation());
    node.on("size-changed", () => {});
    node.on("girdSoldier_touchFloor", (a: number, b: string) => got.push(`${a}${b}`));
    node.emit("girdSoldier_touchFloor", 1, "x");
    director.on("director_after_scene_launch", (name) => expectTypeOf(name).toEqualTypeOf<string>());
    director.off("director_after_scene_launch");
    expect(got.at(-1)).toBe("1x");
  });
});
