/*
 * Checks that each live count rises by exactly what a test builds and falls back once it is torn
 * down. Most cases take a snapshot or a single count first and compare against it, because the
 * running scene already contributes to the totals. The engine is reset before and after each test,
 * so worlds, bodies and pooled nodes do not carry over. Where timers, actions or physics are
 * involved, a frame is stepped between the destruction and the final comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxCollider } from "../../collision/BoxCollider";
import { ArmatureDisplay } from "../../components/ArmatureDisplay";
import { NodePool } from "../../components/NodePool";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { PhysicsBoxCollider } from "../../physics/PhysicsBoxCollider";
import { physicsManager } from "../../physics/physicsManager";
import { RigidBody } from "../../physics/RigidBody";
import { systemEvent } from "../../platform/systemEvent";
import { DriftAction } from "../engineFixtures";
import { liveCounters } from "../liveCounters";
import { resetEngine } from "../resetEngine";

/** A widget that listens on its node and on the global channel, and schedules a blink. */
class Blinker extends Component {
  /**
   * Adds one listener on the node, one on the global channel and one repeating timer, all with the
   * component as their owner. The first test's expected numbers rest on this.
   */
  override onEnable(): void {
    this.node.on("touch-start", this.tap, this);
    systemEvent.on("game_success2", this.tap, this);
    this.schedule(this.tap, 0.5);
  }
  override onDisable(): void {
    this.node.off("touch-start", this.tap, this);
    // Drops whatever this component registered on the global channel, which does not go away with
    // the node's own listeners.
    systemEvent.targetOff(this);
  }
  tap(): void {}
}

let scene: Scene;
beforeEach(() => {
  // The reset must come before the scene is run, since it also clears the running scene.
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
    // Three nodes are root, a and b. Three listeners are the blinker's two plus the one on root.
    // The blinker's timer and b's action add one each.
    expect(liveCounters.snapshot()).toEqual({
      ...before,
      nodes: before.nodes + 3,
      listeners: before.listeners + 3,
      scheduled: before.scheduled + 1,
      actions: before.actions + 1,
    });
    expect(liveCounters.listeners(kids[0])).toBe(1);
    expect(liveCounters.listeners(systemEvent, "game_success2")).toBe(1);
    // The owner reader sums over emitters: the node and the global channel hold one each, while
    // the per-emitter reader above sees just its own.
    expect(liveCounters.listenersOwnedBy(blinker)).toBe(2);
    expect(liveCounters.scheduled(blinker)).toBe(1);
    expect(liveCounters.actions(kids[1])).toBe(1);
    root.destroy();
    // Timers and actions of a destroyed node are dropped at the next frame, so comparing before
    // this tick could still find them.
    director.tick(0.1);
    expect(liveCounters.snapshot()).toEqual(before);
    expect(liveCounters.listenersOwnedBy(blinker)).toBe(0);
  });

  it("show a leak: a listener left on the global channel, a node never destroyed", () => {
    const before = liveCounters.snapshot();
    const leaky = new Node("leaky");
    scene.addChild(leaky);
    systemEvent.on("game_success2", () => {}, leaky);
    // Leaving the tree is not destruction: the node stays counted, and so does the listener it
    // owns on the global channel.
    leaky.removeFromParent();
    expect(liveCounters.snapshot()).toMatchObject({
      nodes: before.nodes + 1,
      listeners: before.listeners + 1,
    });
    expect(liveCounters.listenersOwnedBy(leaky)).toBe(1);
    // The listener lives on the global channel, so it is removed by its owner here, separately
    // from destroying the node.
    systemEvent.targetOff(leaky);
    leaky.destroy();
    expect(liveCounters.snapshot()).toEqual(before);
  });

  it.each([
    ["active", true],
    ["never active (so never loaded)", false],
  ])("drop an animation's own listeners when its node is destroyed, %s", (_name, active) => {
    const before = liveCounters.listeners();
    const n = new Node("heartBreak");
    n.active = active;
    scene.addChild(n);
    n.addComponent(ArmatureDisplay).addEventListener("complete", () => {});
    // The listener counts as soon as it is added, even on the inactive node whose component never
    // loaded.
    expect(liveCounters.listeners()).toBe(before + 1);
    n.destroy();
    // No frame is stepped in between, so the listeners have to go during `destroy()` itself,
    // without relying on load or disable callbacks that an inactive node never gets.
    expect(liveCounters.listeners()).toBe(before);
  });

  it("count once-listeners until they fire, and listeners cleared with their node", () => {
    const before = liveCounters.listeners();
    const n = new Node("n");
    n.once("size-changed", () => {});
    n.on("touch-end", () => {});
    expect(liveCounters.listeners()).toBe(before + 2);
    // Changing the width fires "size-changed", which uses up the once-listener and leaves the
    // "touch-end" one.
    n.width = 5;
    expect(liveCounters.listeners(n)).toBe(1);
    n.destroy();
    expect(liveCounters.listeners()).toBe(before);
  });
});

describe("pool and physics counters", () => {
  it("count nodes kept by pools, skipped when destroyed meanwhile and let go by clear", () => {
    const before = liveCounters.snapshot();
    const pool = new NodePool();
    const kept = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      pool.put(n);
      return n;
    });
    // Putting the same node in twice must not count it twice: the pooled total stays at three, not
    // four.
    pool.put(kept[0]);
    expect(liveCounters.snapshot()).toMatchObject({ nodes: before.nodes + 3, pooled: before.pooled + 3 });
    kept[2].destroy();
    // The destroyed node is dropped on the way to the next live one.
    expect(pool.get()).toBe(kept[1]);
    // Three were kept, c was dropped as destroyed and b was handed out, so a alone remains.
    expect(liveCounters.pooled()).toBe(before.pooled + 1);
    // Once handed out, b belongs to the caller and `clear()` no longer reaches it, so it is
    // destroyed by hand; `clear()` takes care of a.
    kept[1].destroy();
    pool.clear();
    expect(liveCounters.snapshot()).toEqual(before);
  });

  it("count the bodies the physics world holds and the worlds made, body by body", () => {
    const before = liveCounters.snapshot();
    const crates = [0, 1].map((i) => {
      const n = new Node(`crate${i}`);
      n.addComponent(RigidBody);
      n.addComponent(PhysicsBoxCollider);
      scene.addChild(n);
      return n;
    });
    expect(liveCounters.snapshot()).toMatchObject({ bodies: before.bodies + 2, worlds: 1 });
    // Deactivating the node takes its body out of the world at once, without a frame, while the
    // node itself stays alive.
    crates[0].active = false;
    expect(liveCounters.bodies()).toBe(before.bodies + 1);
    for (const c of crates) c.destroy();
    director.tick(0.1);
    // The world outlives its bodies, so it is the one count that does not return to the earlier
    // snapshot.
    expect(liveCounters.snapshot()).toEqual({ ...before, worlds: 1 });
    // A body made straight in the library's world, past the components, shows as a leftover.
    physicsManager.world().createBody();
    expect(liveCounters.bodies()).toBe(before.bodies + 1);
    // Resetting physics drops the world together with the leftover body, so both counts are
    // compared with plain zero.
    physicsManager.reset();
    expect(liveCounters.snapshot()).toMatchObject({ bodies: 0, worlds: 0 });
  });

  it("count box colliders while their node is in an active tree", () => {
    const before = liveCounters.colliders();
    const n = new Node("box");
    n.addComponent(BoxCollider);
    scene.addChild(n);
    expect(liveCounters.colliders()).toBe(before + 1);
    n.destroy();
    director.tick(0.1);
    expect(liveCounters.colliders()).toBe(before);
  });

  it("start from no world and no body after an engine reset", () => {
    const n = new Node("crate");
    n.addComponent(RigidBody);
    scene.addChild(n);
    // The crate is deliberately not destroyed: the reset alone has to clear its body and world.
    resetEngine();
    expect(liveCounters.snapshot()).toMatchObject({ bodies: 0, worlds: 0, colliders: 0 });
  });
});
