/*
 * Fixes the order in which component callbacks run, from instantiating a prefab through activation
 * and frames to destruction, and how components are looked up by class or name. Probe components
 * write "name:callback" entries to the shared `lifecycleLog`, which the tests compare as a whole,
 * so a missing, extra or misplaced call fails. Joining the running scene triggers loading and
 * enabling at once, while `start` and the updates need a `director.tick`. The log is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../../assets/instantiate";
import { Prefab } from "../../assets/Prefab";
import { DriftAction, LifecycleProbe, lifecycleLog } from "../../testing/engineFixtures";
import { resetEngine } from "../../testing/resetEngine";
import { Component } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { registerComponent } from "../registry";
import { Scene } from "../Scene";

/**
 * Copies `data` at the moment of loading, which shows whether values set between instantiating and
 * adding to the scene are already there in `onLoad`.
 */
class Level extends LifecycleProbe {
  data = "";
  seenInOnLoad = "";
  initData(d: string): void {
    lifecycleLog.push(`${this.node.name}:initData`);
    this.data = d;
  }
  override onLoad(): void {
    super.onLoad();
    this.seenInOnLoad = this.data;
  }
}
// The prefab below and the lookup by name refer to the class by this string, so it has to be
// registered before they run.
registerComponent("LifecycleTest.Level", Level);

function runScene(): Scene {
  const scene = new Scene("s");
  director.runSceneImmediate(scene);
  return scene;
}

beforeEach(() => {
  resetEngine();
  lifecycleLog.length = 0;
});
afterEach(() => resetEngine());

describe("activation order", () => {
  it("instantiate runs nothing; initData, then addChild runs onLoad and onEnable at once; start on the next frame", () => {
    const scene = runScene();
    const prefab = new Prefab({
      name: "level",
      components: [{ type: "LifecycleTest.Level" }],
      children: [{ name: "child", components: [{ type: "LifecycleProbe" }] }],
    });
    const root = instantiate(prefab);
    // The new tree has no place in a scene yet, so no callback has run. This gap is where a caller
    // can hand data to the components.
    expect(lifecycleLog).toEqual([]);
    root.getComponent(Level)!.initData("row 7");
    scene.addChild(root);
    // Each callback goes through the whole tree, parent first, before the next begins: both
    // components are loaded before either is enabled.
    expect(lifecycleLog).toEqual([
      "level:initData",
      "level:onLoad",
      "child:onLoad",
      "level:onEnable",
      "child:onEnable",
    ]);
    expect(root.getComponent(Level)!.seenInOnLoad).toBe("row 7");
    lifecycleLog.length = 0;
    director.tick(1 / 60);
    // The same holds within a frame: every `start` comes before the first `update`, and every
    // `update` before the first `lateUpdate`.
    expect(lifecycleLog).toEqual([
      "level:start",
      "child:start",
      "level:update",
      "child:update",
      "level:lateUpdate",
      "child:lateUpdate",
    ]);
  });

  it("a component added during update starts on the next frame, not the current one", () => {
    const scene = runScene();
    const host = new Node("host");
    class Spawner extends Component {
      override update(): void {
        // The check keeps later updates from adding another probe. `addComponent` runs `onLoad`
        // and `onEnable` before it returns, so those two are logged under the node name "host";
        // the tag is set just afterwards and shows from `start` on.
        if (!this.node.getComponent(LifecycleProbe)) this.node.addComponent(LifecycleProbe).tag = "late";
      }
    }
    host.addComponent(Spawner);
    scene.addChild(host);
    director.tick(0.1);
    expect(lifecycleLog).toEqual(["host:onLoad", "host:onEnable"]);
    director.tick(0.1);
    expect(lifecycleLog.slice(2)).toEqual(["late:start", "late:update", "late:lateUpdate"]);
  });

  it("onLoad runs once; onEnable/onDisable follow activity of the node and its ancestors", () => {
    const scene = runScene();
    const parent = new Node("p");
    const child = new Node("c");
    child.addComponent(LifecycleProbe);
    parent.addChild(child);
    scene.addChild(parent);
    parent.active = false;
    parent.active = true;
    child.active = false;
    parent.active = false; // child already inactive: nothing more
    // The parent going off and on gives the first disable and the second enable without another
    // `onLoad`. Switching the child off gives the last disable.
    expect(lifecycleLog).toEqual(["c:onLoad", "c:onEnable", "c:onDisable", "c:onEnable", "c:onDisable"]);
  });

  it("a component disabled before its first frame starts only once it is enabled", () => {
    const scene = runScene();
    const n = new Node("n");
    const p = n.addComponent(LifecycleProbe);
    scene.addChild(n);
    // Switched off after `onEnable` but before any tick, so the pending `start` must be held back.
    // It then runs in the first frame after enabling, ahead of that frame's `update`.
    p.enabled = false;
    director.tick(0.1);
    expect(lifecycleLog).toEqual(["n:onLoad", "n:onEnable", "n:onDisable"]);
    p.enabled = true;
    director.tick(0.1);
    expect(lifecycleLog.slice(3)).toEqual(["n:onEnable", "n:start", "n:update", "n:lateUpdate"]);
  });

  it("a component disabled in the data is loaded but not enabled", () => {
    const scene = runScene();
    const root = instantiate(
      new Prefab({ name: "r", components: [{ type: "LifecycleProbe", enabled: false }] }),
    );
    scene.addChild(root);
    director.tick(0.1);
    // Without `onEnable` there is no `start` or `update` either, even though a frame has passed.
    expect(lifecycleLog).toEqual(["r:onLoad"]);
  });
});

describe("destroy", () => {
  it("calls onDisable then onDestroy, children first, and isValid turns false at once", () => {
    const scene = runScene();
    const parent = new Node("p");
    parent.addComponent(LifecycleProbe);
    const child = new Node("c");
    child.addComponent(LifecycleProbe);
    parent.addChild(child);
    scene.addChild(parent);
    lifecycleLog.length = 0;
    parent.destroy();
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(parent.parent).toBeNull();
    // The two passes run in opposite directions: disabling goes from the parent down, destroying
    // from the child up. A parent's `onDestroy` thus runs after its child's.
    expect(lifecycleLog).toEqual(["p:onDisable", "c:onDisable", "c:onDestroy", "p:onDestroy"]);
  });

  it("cancels the schedules of its components and the actions of its nodes: nothing of them runs again", () => {
    const scene = runScene();
    const n = new Node("n");
    const child = new Node("child");
    n.addChild(child);
    const comp = n.addComponent(LifecycleProbe);
    scene.addChild(n);
    const fired: string[] = [];
    comp.schedule(() => fired.push("repeat"), 0);
    comp.scheduleOnce(() => fired.push("once"), 0.5);
    const own = n.runAction(new DriftAction(10));
    const childs = child.runAction(new DriftAction(10));
    // One tick fires the repeating callback and steps both actions once. The 0.5 s callback is
    // still pending when the node is destroyed.
    director.tick(0.1);
    expect(fired).toEqual(["repeat"]);
    n.destroy();
    // Twenty ticks make 2 s, well past the 0.5 s at which the pending callback would have fired.
    for (let i = 0; i < 20; i++) director.tick(0.1);
    expect(fired).toEqual(["repeat"]);
    expect([own.steps, childs.steps]).toEqual([1, 1]);
    // Zero counts show that the timers and actions were taken out of their managers, not merely
    // skipped on each frame.
    expect(director.getScheduler().count).toBe(0);
    expect(director.getActionManager().count).toBe(0);
  });

  it("a schedule of a component destroyed earlier in the same frame does not fire", () => {
    const scene = runScene();
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    const ca = a.addComponent(LifecycleProbe);
    const cb = b.addComponent(LifecycleProbe);
    const fired: string[] = [];
    // Both timers are due in the same tick and this one was scheduled first, so `b` is destroyed
    // while its own callback is due but has not yet run.
    ca.scheduleOnce(() => {
      fired.push("a");
      b.destroy();
    }, 0);
    cb.scheduleOnce(() => fired.push("b"), 0);
    director.tick(0.1);
    expect(fired).toEqual(["a"]);
  });

  it("onDestroy is not called for a component that never loaded", () => {
    const n = new Node("loose");
    n.addComponent(LifecycleProbe);
    // The node was never added to a scene, so `onLoad` did not run and there is nothing for
    // `onDestroy` to pair with.
    n.destroy();
    expect(lifecycleLog).toEqual([]);
  });
});

describe("component lookup", () => {
  it("finds subclasses and registered names, in children too", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    const lvl = child.addComponent(Level);
    // `getComponent` looks at the node itself only; the search through children is a separate
    // call.
    expect(root.getComponent(LifecycleProbe)).toBeNull();
    expect(root.getComponentInChildren(LifecycleProbe)).toBe(lvl);
    expect(child.getComponent("LifecycleTest.Level")).toBe(lvl);
    // A base class name finds the subclass instance too, just as passing the class does.
    expect(child.getComponent("LifecycleProbe")).toBe(lvl);
    expect(child.getComponents(Component)).toEqual([lvl]);
    expect(child.getComponent("NoSuchComponent")).toBeNull();
  });
});
