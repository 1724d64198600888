/*
 * Drives scene loading through director.tick and checks what runs, what is destroyed and what
 * reaches the callbacks. Two scenes are registered once for all tests, one as a builder and one as
 * data with an asset reference, and they remain available after each engine reset. LifecycleProbe
 * writes to the shared lifecycleLog, which shows the order of events within a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { prop, registerComponent } from "../../core/registry";
import { Scene } from "../../core/Scene";
import { LifecycleProbe, lifecycleLog } from "../../testing/engineFixtures";
import { resetEngine } from "../../testing/resetEngine";
import { resources } from "../resources";
import { loadScene, preloadScene, registerScene } from "../scenes";
import { SpriteFrame } from "../SpriteFrame";

class Backdrop extends Component {
  static properties = { frame: prop.asset("SpriteFrame") };
  frame!: SpriteFrame | null;
}
registerComponent("SceneTest.Backdrop", Backdrop);

/**
 * Counts the builder's runs, to tell a freshly built scene from a reused one.
 */
let builds = 0;
registerScene("sceneTest.splash", () => {
  builds++;
  const s = new Scene();
  const root = new Node("root");
  root.addComponent(LifecycleProbe);
  s.addChild(root);
  return s;
});
// The name in the data differs from the registered one on purpose, to show which of them the scene
// ends up with.
registerScene("sceneTest.main", {
  name: "ignored",
  children: [{ name: "Canvas", components: [{ type: "SceneTest.Backdrop", props: { frame: "bg/main" } }] }],
});
resources.register("bg/main", SpriteFrame, () => new SpriteFrame({ width: 750, height: 1334 }));

beforeEach(() => {
  resetEngine();
  lifecycleLog.length = 0;
  builds = 0;
});
afterEach(() => resetEngine());

describe("scenes", () => {
  it("loadScene runs a fresh scene at the start of the next frame, then calls back", () => {
    const got: (Node | null)[] = [];
    // True means only that the name is known; the scene itself is not running until the next tick.
    expect(loadScene("sceneTest.splash", (err, s) => got.push(err ? null : s))).toBe(true);
    expect(director.getScene()).toBeNull();
    director.tick(0.1);
    const first = director.getScene()!;
    expect(got).toEqual([first]);
    // The scene starts before the frame's updates, so its first tick already covers everything
    // from onLoad to lateUpdate.
    expect(lifecycleLog).toEqual([
      "root:onLoad",
      "root:onEnable",
      "root:start",
      "root:update",
      "root:lateUpdate",
    ]);
    director.loadScene("sceneTest.splash");
    director.tick(0.1);
    // The registered asset may be cached, but its builder runs for each load.
    expect(builds).toBe(2);
    expect(first.isValid).toBe(false);
    expect(director.getScene()).not.toBe(first);
  });

  it("builds data scenes with their asset references loaded, named after the registration", () => {
    loadScene("sceneTest.main");
    director.tick(0.1);
    const scene = director.getScene()!;
    expect(scene).toBeInstanceOf(Scene);
    expect(scene.name).toBe("sceneTest.main");
    // The height comes from "bg/main", so the frame was loaded before the tree was built.
    expect(scene.getChildByName("Canvas")!.getComponent(Backdrop)!.frame?.height).toBe(1334);
  });

  it("keeps persistent roots across loads", () => {
    loadScene("sceneTest.splash");
    director.tick(0.1);
    const keep = new Node("keep");
    keep.addComponent(LifecycleProbe);
    director.addPersistRootNode(keep);
    // Drops the onLoad and onEnable logged when the node was made persistent.
    lifecycleLog.length = 0;
    loadScene("sceneTest.main");
    director.tick(0.1);
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    // No second onLoad or onEnable appears: the node moves to the new scene without being
    // disabled. Its start comes now because it was added after the previous frame.
    expect(lifecycleLog.filter((l) => l.startsWith("keep:"))).toEqual([
      "keep:start",
      "keep:update",
      "keep:lateUpdate",
    ]);
  });

  it("reports an unknown scene and a failed preload to the callback", () => {
    const errors: string[] = [];
    expect(loadScene("sceneTest.none", (err) => errors.push(err?.message ?? "ok"))).toBe(false);
    // The first preload uses up the failure and the second succeeds in the same tick.
    resources.failNext("sceneTest.main");
    preloadScene("sceneTest.main", (err) => errors.push(err?.message ?? "ok"));
    preloadScene("sceneTest.main", (err) => errors.push(err?.message ?? "ok"));
    director.tick(0.1);
    expect(errors).toEqual(["no such resource: sceneTest.none", "load failed: sceneTest.main", "ok"]);
    // Preloading builds and runs nothing.
    expect(director.getScene()).toBeNull();
  });
});
