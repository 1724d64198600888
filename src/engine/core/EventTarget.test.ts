/*
 * Checks on a fresh target per case how listeners added, removed or repeated around an emit are
 * treated.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("EventTarget", () => {
  it("keeps a listener added by a handler that also removed another", () => {
    const ev = new EventTarget();
    const calls: string[] = [];
    const other = () => calls.push("other");
    const late = () => calls.push("late");
    ev.on("x", () => {
      calls.push("first");
      ev.off("x", other);
      ev.on("x", late);
    });
    ev.on("x", other);
    ev.emit("x");
    ev.emit("x");
    // The first emit walks a copy of two entries, skipping the removed `other` and missing `late`;
    // the second reaches `late`, whose repeated `on` adds no duplicate.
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
    // The same handler and owner are already listening, so this adds no entry and both emits reach
    // the lasting one.
    ev.once("x", fn, owner);
    ev.emit("x");
    ev.emit("x");
    expect(n).toBe(2);
    expect(ev.hasEventListener("x", fn, owner)).toBe(true);
  });
});
