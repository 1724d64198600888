/*
 * Checks the platform services against their shared module-level state: storage over a swapped
 * backend, the device info, the fit of the design area to different frames, the canvas node that
 * follows it, and the game object's events and pause flag. The view cases set a frame size and a
 * fit policy, then compare the visible area, the canvas layout and the mapping from frame to world
 * coordinates. Because these objects are shared by all tests, the engine is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { resetEngine } from "../../testing/resetEngine";
import { Canvas } from "../Canvas";
import { game, Game } from "../game";
import { MemoryStorage, setStorageBackend, type StorageBackend, storage } from "../storage";
import { setSysInfo, sys } from "../sys";
import { view } from "../view";

beforeEach(() => resetEngine());
afterEach(() => resetEngine());

describe("storage", () => {
  it("stores text, removes and clears", () => {
    storage.setItem("n", 42);
    storage.setItem("s", "x");
    expect(storage.getItem("n")).toBe("42");
    storage.removeItem("n");
    expect(storage.getItem("n")).toBeNull();
    storage.clear();
    expect(storage.getItem("s")).toBeNull();
  });

  // Only the reads and writes throw here. The failed getItem and the failed setItem log one line
  // each, which makes two console calls, and the second one names setItem and the key.
  it("reports a failing backend on the console and carries on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken: StorageBackend = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
      clear: () => {},
    };
    const prev = setStorageBackend(broken);
    expect(prev).toBeInstanceOf(MemoryStorage);
    expect(storage.getItem("k")).toBeNull();
    expect(() => storage.setItem("k", "v")).not.toThrow();
    expect(err).toHaveBeenCalledTimes(2);
    expect(String(err.mock.calls[1][0])).toMatch(/^## storage setItem k/);
    err.mockRestore();
  });
});

describe("sys", () => {
  it("takes the language from the tag unless given", () => {
    // With only the tag given, the language is its part before "-" or "_" in lower case, so
    // "en-US" yields "en".
    setSysInfo({ languageCode: "en-US", os: sys.OS.IOS });
    expect([sys.language, sys.languageCode, sys.os]).toEqual(["en", "en-US", "iOS"]);
    // An explicit language is taken as it is, and nothing is derived from the tag.
    setSysInfo({ languageCode: "zh_TW", language: "zh" });
    expect(sys.language).toBe("zh");
  });
});

describe("view and canvas", () => {
  // The expected sizes follow from one scale per case. Fitting the width of 1125 gives 1125 / 750
  // = 1.5 and a visible height of 2436 / 1.5 = 1624. With neither side fitted, 1500 x 2000 is
  // shown at scale 2, so 1000 of the 1334 design units are visible and the origin moves up by
  // (1334 - 1000) / 2 = 167, while the canvas keeps the full design size.
  it.each([
    {
      frame: [750, 1334],
      fit: [false, true],
      visible: [750, 1334],
      origin: [0, 0],
      canvas: [375, 667, 750, 1334],
    },
    {
      frame: [1125, 2436],
      fit: [true, false],
      visible: [750, 1624],
      origin: [0, 0],
      canvas: [375, 812, 750, 1624],
    },
    {
      frame: [1536, 2048],
      fit: [false, true],
      visible: [1000.5, 1334],
      origin: [0, 0],
      canvas: [500.25, 667, 1000.5, 1334],
    },
    {
      frame: [1536, 2048],
      fit: [true, true],
      visible: [750, 1334],
      origin: [0, 0],
      canvas: [375, 667, 750, 1334],
    },
    {
      frame: [1500, 2000],
      fit: [false, false],
      visible: [750, 1000],
      origin: [0, 167],
      canvas: [375, 667, 750, 1334],
    },
  ])("frame $frame fit $fit shows $visible", ({ frame, fit, visible, origin, canvas }) => {
    view.setFrameSize(frame[0], frame[1]);
    view.setFitPolicy(fit[0], fit[1]);
    const v = view.getVisibleSize();
    // Rounding to hundredths keeps floating-point noise from the scale division out of the
    // comparison.
    expect([v.width, v.height].map((x) => Math.round(x * 100) / 100)).toEqual(visible);
    expect([view.getVisibleOrigin().x, view.getVisibleOrigin().y]).toEqual(origin);
    expect([view.winSize.width, view.winSize.height]).toEqual([v.width, v.height]);
    const l = view.getCanvasLayout();
    expect([l.x, l.y, l.width, l.height].map((x) => Math.round(x * 100) / 100)).toEqual(canvas);
    // The frame's corners map onto the visible area's corners.
    const top = view.frameToWorld(0, 0);
    const fs = view.getFrameSize();
    const bottom = view.frameToWorld(fs.width, fs.height);
    // With both sides fitted, the frame's corners can lie in the bars outside the visible area, so
    // this mapping does not hold there. Frame y runs down and world y runs up, which is why the
    // frame's top left maps to the origin plus the visible height.
    if (!(fit[0] && fit[1])) {
      expect(top.x).toBeCloseTo(origin[0]);
      expect(top.y).toBeCloseTo(origin[1] + v.height);
      expect(bottom.x).toBeCloseTo(origin[0] + v.width);
      expect(bottom.y).toBeCloseTo(origin[1]);
    }
  });

  it("with both fitted the bars lie outside the design area", () => {
    view.setFrameSize(1536, 2048);
    view.setFitPolicy(true, true);
    const s = view.getScale();
    // The scale is 2048 / 1334, about 1.535, so the design area is about 1151 px wide and each
    // side bar about 192 px.
    const barX = (1536 - 750 * s) / 2;
    expect(view.frameToWorld(barX, 0).x).toBeCloseTo(0);
    expect(view.frameToWorld(0, 0).x).toBeLessThan(0);
    // The two conversions must undo each other; a point taken to the frame and back lands where it
    // began.
    const back = view.worldToFrame(100, 200);
    const again = view.frameToWorld(back.x, back.y);
    expect([again.x, again.y].map(Math.round)).toEqual([100, 200]);
  });

  it("a canvas applies its fit, covers the visible area and follows frame changes", () => {
    view.setFrameSize(1125, 2436);
    const scene = new Scene("s");
    const node = new Node("Canvas");
    const canvas = node.addComponent(Canvas);
    // The flags are set before the scene runs; the fit reaches the view once the canvas is
    // enabled.
    canvas.fitWidth = true;
    canvas.fitHeight = false;
    scene.addChild(node);
    director.runSceneImmediate(scene);
    expect(Canvas.instance).toBe(canvas);
    expect(view.getFitPolicy()).toEqual({ fitWidth: true, fitHeight: false });
    expect([node.x, node.y, node.width, node.height]).toEqual([375, 812, 750, 1624]);
    // No canvas call is made here: the node has to follow through the view's resize event alone.
    view.setFrameSize(750, 1334);
    expect([node.x, node.y, node.width, node.height]).toEqual([375, 667, 750, 1334]);
    // On an enabled canvas each setter applies the fit at once, so the policy briefly has neither
    // side fitted before the height is.
    canvas.fitWidth = false;
    canvas.fitHeight = true;
    view.setFrameSize(1000, 1334);
    expect([node.x, node.width]).toEqual([500, 1000]);
  });
});

describe("game", () => {
  it("carries the host's show and hide events and pauses the main loop", () => {
    const seen: string[] = [];
    game.on(Game.EVENT_SHOW, () => seen.push("show"));
    game.on(game.EVENT_HIDE, () => seen.push("hide"));
    game.emit("game_on_hide");
    game.emit("game_on_show");
    // The game object is shared, so the listeners are taken off again before the test ends.
    game.off(Game.EVENT_SHOW);
    game.off(Game.EVENT_HIDE);
    expect(seen).toEqual(["hide", "show"]);
    game.pause();
    expect(game.isPaused()).toBe(true);
    game.resume();
    expect(game.isPaused()).toBe(false);
  });
});
