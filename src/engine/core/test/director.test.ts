/*
 * Drives the director by hand, one `tick` per frame with a step in seconds, to pin down the order
 * of work in a frame, what a pause stops, when actions advance and end, and what survives a change
 * of scene. Tests record calls either in a local array or in the shared `lifecycleLog`. That log
 * outlives a test, so it is emptied along with the engine reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DriftAction, LifecycleProbe, lifecycleLog } from "../../testing/engineFixtures";
import { resetEngine } from "../../testing/resetEngine";
import { Component } from "../Component";
import { director, FRAME_PHASES, type FrameHook, type FramePhase } from "../Director";
import { Node } from "../Node";
import { Scene } from "../Scene";

beforeEach(() => {
  resetEngine();
  lifecycleLog.length = 0;
});
afterEach(() => resetEngine());

/**
 * The scene is already the running one when this returns, so nodes added to it afterwards are
 * activated straight away.
 */
function runScene(name = "s"): Scene {
  const s = new Scene(name);
  director.runSceneImmediate(s);
  return s;
}

describe("frame", () => {
  it("runs input, start, update, scheduler, actions, late update, draw in that order", () => {
    const scene = runScene();
    const order: string[] = [];
    class Probe extends Component {
      override start(): void {
        order.push("start");
        // Scheduled from `start`, which comes before the scheduler in the same frame, yet the
        // callback first fires in the second tick. That is why "scheduler" is absent from the
        // first expected row.
        this.schedule(() => order.push("scheduler"), 0);
      }
      override update(): void {
        order.push("update");
      }
      override lateUpdate(): void {
        order.push("lateUpdate");
      }
    }
    class Marker extends DriftAction {
      override step(dt: number): void {
        super.step(dt);
        order.push("action");
      }
    }
    const n = new Node("n");
    n.addComponent(Probe);
    scene.addChild(n);
    n.runAction(new Marker(10));
    const input = () => order.push("input");
    const draw = () => order.push("draw");
    director.addInputHook(input);
    director.addDrawHook(draw);
    // The hooks sit on the shared director rather than on the scene, so they are removed even when
    // a tick throws.
    try {
      director.tick(0.1);
      director.tick(0.1);
    } finally {
      director.removeHook(input);
      director.removeHook(draw);
    }
    expect(order).toEqual([
      ...["input", "start", "update", "action", "lateUpdate", "draw"],
      ...["input", "update", "scheduler", "action", "lateUpdate", "draw"],
    ]);
  });

  it("runs every named phase in its fixed order, whatever order the hooks were added in", () => {
    const order: string[] = [];
    // Adding the hooks in reverse shows that the order comes from the phase and not from the order
    // of registration.
    const added: [FramePhase, FrameHook][] = [...FRAME_PHASES]
      .reverse()
      .map((phase) => [phase, () => order.push(phase)] as [FramePhase, FrameHook]);
    for (const [phase, fn] of added) director.addPhaseHook(phase, fn);
    // A second physics hook runs after the first; adding one twice runs it once.
    const second = () => order.push("physics 2");
    director.addPhaseHook("physics", second);
    director.addPhaseHook("physics", second);
    try {
      director.tick(0.1);
      // "physics" is the eighth phase, so its second hook lands right after the first eight
      // entries, and once only despite being added twice.
      expect(order).toEqual([...FRAME_PHASES.slice(0, 8), "physics 2", ...FRAME_PHASES.slice(8)]);
      order.length = 0;
      director.pause();
      director.tick(0.1);
      expect(order).toEqual(["input.loads", "input.touch", "input", "draw"]);
      director.resume();
      order.length = 0;
      director.removePhaseHook(second, "physics");
      director.tick(0.1);
      expect(order).not.toContain("physics 2");
      expect(() => director.addPhaseHook("nope" as FramePhase, second)).toThrow(/no frame phase/);
    } finally {
      // `removeHook` takes just the function, without a phase, whereas `removePhaseHook` above
      // names the phase to remove it from.
      for (const [, fn] of added) director.removeHook(fn);
      director.removeHook(second);
    }
  });

  it("while paused only input and draw run, and game time stands still", () => {
    const scene = runScene();
    const n = new Node("n");
    n.addComponent(LifecycleProbe);
    scene.addChild(n);
    const act = n.runAction(new DriftAction(10));
    let hooks = 0;
    const hook = () => hooks++;
    director.addInputHook(hook);
    director.addDrawHook(hook);
    director.pause();
    director.tick(0.1);
    director.removeHook(hook);
    // One function serves as both input and draw hook, so a single paused tick counts 2.
    expect(hooks).toBe(2);
    expect(act.steps).toBe(0);
    expect(director.getTotalTime()).toBe(0);
    // Loading and enabling happened when the node joined the running scene, before the pause.
    // `start` belongs to the frame, so it is missing here.
    expect(lifecycleLog).toEqual(["n:onLoad", "n:onEnable"]);
  });
});

describe("actions", () => {
  it("do not advance on a node inactive in the tree, and stopAllActions ends an endless one", () => {
    const scene = runScene();
    const parent = new Node("p");
    const n = new Node("n");
    parent.addChild(n);
    scene.addChild(parent);
    // An infinite duration keeps the action from finishing by itself, so only `stopAllActions`
    // ends it here.
    const forever = n.runAction(new DriftAction(Number.POSITIVE_INFINITY, 10));
    director.tick(0.5);
    parent.active = false;
    director.tick(0.5);
    parent.active = true;
    director.tick(0.5);
    expect(forever.steps).toBe(2);
    // Two of the three ticks counted, because the parent was inactive in the middle one: 2 x 0.5 s
    // at 10 per second moves x by 10.
    expect(n.x).toBeCloseTo(10);
    n.stopAllActions();
    expect(n.getNumberOfRunningActions()).toBe(0);
    director.tick(0.5);
    expect(forever.steps).toBe(2);
    expect(forever.target).toBeNull();
  });

  it("a finished action is removed and stopped", () => {
    const scene = runScene();
    const n = new Node("n");
    scene.addChild(n);
    // After two ticks 0.2 s of the 0.25 s have passed and the action is still listed; the third
    // tick reaches 0.3 s and ends it.
    const a = n.runAction(new DriftAction(0.25));
    director.tick(0.1);
    director.tick(0.1);
    expect(n.getNumberOfRunningActions()).toBe(1);
    director.tick(0.1);
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect(a.target).toBeNull();
  });
});

describe("scenes", () => {
  it("a new scene destroys the old one; persistent roots move along without being disabled", () => {
    const first = runScene("first");
    const keep = new Node("keep");
    const probe = keep.addComponent(LifecycleProbe);
    const gone = new Node("gone");
    gone.addComponent(LifecycleProbe);
    first.addChild(keep);
    first.addChild(gone);
    director.addPersistRootNode(keep);
    let beats = 0;
    probe.schedule(() => beats++, 0);
    const drift = keep.runAction(new DriftAction(10));
    director.tick(0.1);
    // Drops the entries from setting up, so that what follows holds just the callbacks caused by
    // the change of scene.
    lifecycleLog.length = 0;

    const second = runScene("second");
    expect(first.isValid).toBe(false);
    expect(gone.isValid).toBe(false);
    expect(keep.parent).toBe(second);
    expect(keep.activeInHierarchy).toBe(true);
    // The lack of any "keep" entry is the point: the persistent node changes parent without being
    // disabled and enabled again.
    expect(lifecycleLog).toEqual(["gone:onDisable", "gone:onDestroy"]);
    director.tick(0.1);
    // One call before the change and one after it: the timer and the action carry on with the node
    // instead of being cancelled or started anew.
    expect(beats).toBe(2);
    expect(drift.steps).toBe(2);
  });

  it("removePersistRootNode lets the node go with its scene", () => {
    const first = runScene("first");
    const n = new Node("n");
    first.addChild(n);
    director.addPersistRootNode(n);
    director.removePersistRootNode(n);
    runScene("second");
    expect(n.isValid).toBe(false);
  });
});
