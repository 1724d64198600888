/*
 * Runs the plain level frame, its background-touch twin and the name dictionary on small prefabs,
 * with a headless audio backend and a test clock. The frame tests call the frame or send it a
 * touch, advance the clock, then look at the mark's node, the sounds played and the recorded game
 * events. Harness, backend and event list are rebuilt for each test, while the prefab definitions
 * and the `gameEvents` channel are shared, so listeners must come off after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  audioEngine,
  definePrefab,
  HeadlessAudioBackend,
  Sprite,
  type Node,
  systemEvent,
} from "../../../../../engine/index";
import { findNodeByName, TestHarness } from "../../../../../engine/testing/index";
import { gameEvents } from "../../../../frame/gameEvents";
import { registerArt } from "../../../../art/index";
import { NamedNodeLevel, LevelFrameTemplate, TouchLevelFrameTemplate, type levelFrameCore } from "..";

const SOUND = "brelt_nyx/audio/";
/**
 * The order of `wrongFrams` matters: the fourth argument of `showWrong` picks from it by index.
 * Node entries are names of children in the prefab below.
 */
const FRAME_PROPS = {
  rightNode: "right",
  wrongNode: "wrong",
  rightSound: `${SOUND}brelt_nyx_right`,
  wrongSound: `${SOUND}brelt_nyx_error`,
  clickSound: `${SOUND}brelt_nyx_click`,
  rightStarSound: `${SOUND}brelt_nyx_star`,
  xiuSoundAudio: `${SOUND}brelt_nyx_xiu`,
  wrongFrams: ["tarnwick/texture/ui/icon_wrong", "tarnwick/texture/ui/icon_cross"],
};

/**
 * `extra` is spread last, so it can add to or override the shared props. The prefab holds two
 * nodes named "hero"; the tests want the direct child, not the one deep inside "bg".
 */
function framePrefab(type: string, extra: Record<string, unknown> = {}) {
  return {
    name: "level",
    components: [{ type, props: { ...FRAME_PROPS, ...extra } }],
    children: [
      { name: "right", x: 0, y: 0 },
      {
        name: "wrong",
        x: 10,
        y: 20,
        components: [{ type: "Sprite", props: { spriteFrame: "tarnwick/texture/ui/icon_wrong" } }],
      },
      { name: "hero", x: 100, y: -200, width: 80, height: 80 },
      {
        name: "bg",
        x: 0,
        y: 0,
        width: 750,
        height: 1334,
        children: [{ name: "deep", children: [{ name: "hero" }] }],
      },
    ],
  };
}

let h: TestHarness;
let backend: HeadlessAudioBackend;
let events: string[];
/**
 * Stores the event with its time in whole milliseconds, so a report 0.8 s after `t0` reads as `t0
 * + 800`.
 */
const record = (name: string) => () => events.push(`${name}@${Math.round(h.clock.now())}`);

beforeAll(() => {
  registerArt();
  definePrefab("test/frame/plain", framePrefab("brelt_level_template"));
  definePrefab("test/frame/twin", framePrefab("brelt_nyx_level-template2", { bgNode: ["bg"] }));
});

beforeEach(() => {
  h = new TestHarness({ startTime: 0 });
  backend = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(backend);
  events = [];
  // The "test" tag groups these listeners so that `afterEach` can drop them with a single
  // `targetOff`.
  for (const e of ["game_success1", "game_success2", "onRestartBtn"] as const)
    gameEvents.on(e, record(e), "test");
});
afterEach(() => {
  gameEvents.targetOff("test");
  h.dispose();
});

/**
 * Steps one frame before looking anything up. The components are found by their base names,
 * although the prefabs carry the template subclasses; the second name serves the twin, which
 * descends from a different base.
 */
function load(path = "test/frame/plain"): { root: Node; frame: levelFrameCore; wrong: Node } {
  const root = h.loadPrefab(path);
  h.step();
  const frame = (root.getComponent("brelt_level_base") ??
    root.getComponent("brelt_nyx_level-base2")) as levelFrameCore;
  return { root, frame, wrong: root.getChildByName("wrong")! };
}

describe("level frame", () => {
  it("hides both marks at load and starts in play", () => {
    const { root, frame } = load();
    expect(frame).toBeInstanceOf(LevelFrameTemplate);
    expect([root.getChildByName("right")!.active, root.getChildByName("wrong")!.active]).toEqual([
      false,
      false,
    ]);
    expect(frame.isGame).toBe(true);
  });

  it("showWrong at the hero with 0.8 s and the end flag: mark at 0.3 s, report at 0.8 s, gone at 1.4 s", () => {
    const { root, frame, wrong } = load();
    // Read after `load`, so the expected times don't depend on how far loading moved the clock.
    const t0 = Math.round(h.clock.now());
    frame.showWrong(root.getChildByName("hero"), 0.8, true);
    expect(frame.isGame).toBe(false);
    expect(backend.playedNames()).toEqual(["brelt_nyx_error"]);
    // The mark starts at scale 0 and stands 50 above the hero: y -200 becomes -150.
    expect([wrong.active, wrong.scale, wrong.x, wrong.y]).toEqual([true, 0, 100, -150]);
    h.advance(0.3);
    expect(wrong.scale).toBeCloseTo(1, 5);
    h.advance(0.4);
    // 0.3 + 0.4 = 0.7 s have passed, just short of the 0.8 s delay.
    expect(events).toEqual([]);
    h.advance(0.1);
    expect(events).toEqual([`onRestartBtn@${t0 + 800}`]);
    h.advance(0.6);
    // At 1.4 s the mark is gone by scale alone; its node stays active.
    expect([wrong.active, wrong.scale]).toEqual([true, 0]);
  });

  it("reports one loss per attempt: a second showWrong in the delay does nothing", () => {
    const { root, frame } = load();
    frame.showWrong(root.getChildByName("hero"), 0.8, true);
    h.advance(0.2);
    frame.showWrong(root.getChildByName("hero"), 0.8, true);
    frame.showWrong(null, 0, false);
    // Long enough for a report from the second call, due at 0.2 + 0.8 = 1 s, to show up if it had
    // been accepted.
    h.advance(2);
    expect(backend.playedNames()).toEqual(["brelt_nyx_error"]);
    expect(events.filter((e) => e.startsWith("onRestartBtn"))).toHaveLength(1);
  });

  it("a level destroyed before the delay never reports", () => {
    const { root, frame } = load();
    frame.showWrong(root.getChildByName("hero"), 0.8, true);
    frame.gameRight(1);
    h.advance(0.5);
    // At 0.5 s both the loss report (0.8 s) and `game_success2` (1 s) would still be pending.
    root.destroy();
    h.advance(2);
    // `game_success1` is left out because `gameRight` sends it at once, before the destruction.
    expect(events.filter((e) => !e.startsWith("game_success1"))).toEqual([]);
  });

  it("showWrong without a target keeps the mark's place and still reports", () => {
    const { frame, wrong } = load();
    frame.showWrong(undefined, 1.5, true);
    expect([wrong.x, wrong.y]).toEqual([10, 20]);
    // One decimal of precision accepts a difference under 0.05 s, which leaves room for frame
    // steps.
    expect(h.runUntilEvent("onRestartBtn", 2).elapsed).toBeCloseTo(1.5, 1);
  });

  // Index 5 lies outside the two-entry list and must give the same picture as index 0.
  it.each([
    [0, "tarnwick/texture/ui/icon_wrong"],
    [1, "tarnwick/texture/ui/icon_cross"],
    [5, "tarnwick/texture/ui/icon_wrong"],
  ])("wrong frame %i shows %s", (index, picture) => {
    const { frame, wrong } = load();
    frame.showWrong(null, 0, false, index);
    expect(wrong.getComponent(Sprite)!.spriteFrame?.name ?? "").toContain(picture.split("/").pop());
  });

  it("gameRight(1): game_success1 at once, game_success2 after 1 s, once", () => {
    const { root, frame } = load();
    const t0 = Math.round(h.clock.now());
    frame.gameRight(1, root.getChildByName("hero"));
    frame.gameRight(1);
    // Play has already ended here, so neither the repeated win nor this loss may add an event or a
    // sound.
    frame.showWrong(null, 0, true);
    h.advance(2);
    expect(events).toEqual([`game_success1@${t0}`, `game_success2@${t0 + 1000}`]);
    expect(root.getChildByName("right")!.active).toBe(true);
    expect(backend.playedNames()).toEqual(["brelt_nyx_right", "brelt_nyx_star"]);
  });

  it("plays the click and growth sounds once each, not looped", () => {
    const { frame } = load();
    frame.playClickSound();
    frame.playXiuSound();
    // The inner pair is wrapped twice because `flatMap` removes one level; calls other than "play"
    // yield an empty array and vanish.
    expect(backend.calls.flatMap((c) => (c.op === "play" ? [[c.name, c.loop]] : []))).toEqual([
      ["brelt_nyx_click", false],
      ["brelt_nyx_xiu", false],
    ]);
  });
});

describe("background-touch frame", () => {
  it("a background touch pops the mark at the touch point for 0.6 s and play goes on", () => {
    const { frame, wrong } = load("test/frame/twin");
    expect(frame).toBeInstanceOf(TouchLevelFrameTemplate);
    h.touchStart(500, 400);
    expect(backend.playedNames()).toEqual(["brelt_nyx_error"]);
    // The mark's position is relative to its parent, so it is converted to world space before
    // being compared with the touch point.
    const world = wrong.parent!.convertToWorldSpaceAR(wrong.position);
    expect([Math.round(world.x), Math.round(world.y)]).toEqual([500, 400]);
    // Slightly past 0.6 s, so the pop has finished by then.
    h.advance(0.62);
    expect([wrong.scale, frame.isGame, events]).toEqual([0, true, []]);
  });

  it("limits the click sound and drops its channel listeners when destroyed", () => {
    const { root, frame } = load("test/frame/twin");
    const twin = frame as TouchLevelFrameTemplate;
    // The timer starts at the 0.1 s gap, so the first call sounds and resets it to 0; the second
    // is dropped. After 0.2 s the gap is open again, giving two sounds from three calls.
    twin.onClickSound();
    twin.onClickSound();
    h.advance(0.2);
    twin.onClickSound();
    expect(backend.playedNames()).toEqual(["brelt_nyx_click", "brelt_nyx_click"]);
    // The frame is passed as the listener's target, which ties the listener to the frame's
    // lifetime.
    systemEvent.on("someLevelEvent", () => {}, twin);
    root.destroy();
    h.step();
    expect(systemEvent.hasEventListener("someLevelEvent")).toBe(false);
  });

  it("isIntersects compares world boxes", () => {
    const { root, frame } = load("test/frame/twin");
    const twin = frame as TouchLevelFrameTemplate;
    const hero = root.getChildByName("hero")!;
    expect(twin.isIntersects(hero, root.getChildByName("bg")!)).toBe(true);
    // The hero is 80 wide and "bg" 750 wide at x 0, so at x 2000 their boxes are far apart.
    hero.x = 2000;
    expect(twin.isIntersects(hero, root.getChildByName("bg")!)).toBe(false);
  });
});

describe("name dictionary", () => {
  it("files the whole tree by name, the nearest node winning", () => {
    // Two nodes are named "role": the one under "a" comes first in tree order, but the direct
    // child with x 7 is nearer the root and must win. Five nodes therefore give four keys, the
    // root's own name included.
    const root = h.addPrefab({
      name: "rope",
      components: [{ type: "brelt_level_baseui" }],
      children: [
        { name: "a", children: [{ name: "role" }, { name: "end" }] },
        { name: "role", x: 7 },
      ],
    });
    h.step();
    const ui = root.getComponent(NamedNodeLevel)!;
    expect([...ui.dict.keys()].sort()).toEqual(["a", "end", "role", "rope"]);
    expect(ui.dict.get("role")!.x).toBe(7);
    // "end" occurs once in the tree, so both lookups must reach the same node.
    expect(findNodeByName("end", root)).toBe(ui.dict.get("end"));
  });
});
