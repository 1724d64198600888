/*
 * Checks that the live counters follow nodes, listeners, schedules and actions as they are created
 * and released. Each test takes a baseline from the fresh scene, makes objects, compares the
 * difference, then releases them and expects the baseline again. The engine is reset before and
 * after each test, so counts don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { systemEvent } from "../platform/systemEvent";
import { DriftAction } from "./engineFixtures";
import { liveCounters } from "./liveCounters";
import { resetEngine } from "./resetEngine";

/** A widget that listens on its node and on the global channel, and schedules a blink. */
class Blinker extends Component {
  override onEnable(): void {
    this.node.on("touch-start", this.tap, this);
    systemEvent.on("game_success2", this.tap, this);
    this.schedule(this.tap, 0.5);
  }
  /**
   * Removes both listeners but leaves the schedule alone, so the first test relies on node
   * destruction to clear the blink.
   */
  override onDisable(): void {
    this.node.off("touch-start", this.tap, this);
    systemEvent.targetOff(this);
  }
  tap(): void {}
}

let scene: Scene;
beforeEach(() => {
  resetEngine();
  scene = new Scene("live");
  director.runSceneImmediate(scene);
});
afterEach(() => resetEngine());

describe("live counters", () => {
  it("count what a subtree holds and fall back when it is destroyed", () => {
    const before = liveCounters.snapshot();
    const root = new Node("root");
    const kids = [new Node("a"), new Node("b")];
    for (const k of kids) root.addChild(k);
    scene.addChild(root);
    const blinker = kids[0].addComponent(Blinker);
    kids[1].runAction(new DriftAction(5));
    root.on("size-changed", () => {});
    // Three nodes are root, a and b; three listeners are the two from `Blinker.onEnable` plus the
    // one on root.
    expect(liveCounters.snapshot()).toEqual({
      nodes: before.nodes + 3,
      listeners: before.listeners + 3,
      scheduled: before.scheduled + 1,
      actions: before.actions + 1,
    });
    expect(liveCounters.listeners(kids[0])).toBe(1);
    expect(liveCounters.listeners(systemEvent, "game_success2")).toBe(1);
    // Ownership goes by the target passed to `on`, across emitters: one on the node plus one on
    // the global channel gives 2.
    expect(liveCounters.listenersOwnedBy(blinker)).toBe(2);
    expect(liveCounters.scheduled(blinker)).toBe(1);
    expect(liveCounters.actions(kids[1])).toBe(1);
    root.destroy();
    director.tick(0.1);
    expect(liveCounters.snapshot()).toEqual(before);
    expect(liveCounters.listenersOwnedBy(blinker)).toBe(0);
  });

  it("show a leak: a listener left on the global channel, a node never destroyed", () => {
    const before = liveCounters.snapshot();
    const leaky = new Node("leaky");
    scene.addChild(leaky);
    systemEvent.on("game_success2", () => {}, leaky);
    // Detaching doesn't destroy: the node still counts, and so does its global listener until
    // `targetOff`.
    leaky.removeFromParent();
    expect(liveCounters.snapshot()).toMatchObject({
      nodes: before.nodes + 1,
      listeners: before.listeners + 1,
    });
    expect(liveCounters.listenersOwnedBy(leaky)).toBe(1);
    systemEvent.targetOff(leaky);
    leaky.destroy();
    expect(liveCounters.snapshot()).toEqual(before);
  });

  it("count once-listeners until they fire, and listeners cleared with their node", () => {
    const before = liveCounters.listeners();
    const n = new Node("n");
    n.once("size-changed", () => {});
    n.on("touch-end", () => {});
    expect(liveCounters.listeners()).toBe(before + 2);
    // The width change emits "size-changed", which uses up the once-listener, so 2 drops to 1.
    n.width = 5;
    expect(liveCounters.listeners(n)).toBe(1);
    // The "touch-end" listener is never removed by hand; destroying its node must drop it.
    n.destroy();
    expect(liveCounters.listeners()).toBe(before);
  });
});
