// The in-page half of the crowd bench (bench/bridgeCrowd.ts builds it and runs it in headless Chromium):
// the river level -9853 laid with its largest winning army, stepped frame by frame on the real board while
// our renderer draws every frame; the JS time of the engine's frame and of the renderer are kept apart.
import { director } from "../src/engine/core/Director";
import { view } from "../src/engine/platform/view";
import {
  browserPictureSurfaces,
  createCanvasSurface as createSurface,
} from "../src/engine/browser/canvasSurfaces";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { registerStandardDrawers } from "../src/engine/render/drawers/index";
import { worldToPixels } from "../src/engine/render/viewport";
import { TestHarness } from "../src/engine/testing/TestHarness";
import { registerArt } from "../src/game/art";
import { artSource } from "../src/game/art/artSource";
import type { BridgeCrowdLevel } from "../src/game/levels/riverBridge/bridgeCrowdLevel";
import { buildBridgeLevel, bridgeLevelOf } from "../src/game/levels/riverBridge";
import { largestWin, placementSwipe } from "./riverArmy";

export interface CrowdResult {
  army: number;
  enemies: number;
  /**
   * Peak number of active direct children of `roleParentNode`, sampled once after each timed
   * frame, warm-up included.
   */
  mostFigures: number;
  frames: number;
  stepMs: number;
  renderMs: number;
  worstFrameMs: number;
  /**
   * Frame number counted from 1 with the warm-up included, so it is at least 31; 0 if the run
   * ended within the warm-up.
   */
  worstAt: number;
  /**
   * The engine's share of that same worst frame, which need not be the longest engine step of the
   * run.
   */
  worstStepMs: number;
}

const CSS_W = 390;
const CSS_H = 844;
const DPR = 2;
const LEVEL = -9853;

/** The mean after the first frames (which paint the pictures into their caches). */
const WARMUP = 30;
/**
 * With 30 samples or fewer nothing is left after the slice, and the divisor of at least 1 makes
 * the result 0 instead of NaN.
 */
const mean = (xs: number[]) => {
  const rest = xs.slice(WARMUP);
  return rest.reduce((s, x) => s + x, 0) / Math.max(1, rest.length);
};

export function run(): CrowdResult {
  registerArt();
  const level = bridgeLevelOf(LEVEL)!;
  const best = largestWin(level);
  const c = document.createElement("canvas");
  c.width = CSS_W * DPR;
  c.height = CSS_H * DPR;
  document.body.appendChild(c);
  const h = new TestHarness({ frameWidth: CSS_W, frameHeight: CSS_H });
  const renderer = new CanvasRenderer(c.getContext("2d", { alpha: false })!, {
    createSurface,
    pictures: browserPictureSurfaces(),
    hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
    background: "#1d1630",
  });
  registerStandardDrawers(renderer);
  const root = h.addPrefab(buildBridgeLevel(LEVEL));
  const board = root.getComponent("brelt_nyx_level-9850") as unknown as BridgeCrowdLevel;
  h.runUntil(() => board._state === 3, 3);
  // An empty entry is skipped but still uses up its index, so `k` stays matched to the placement's
  // own order.
  best.placement.forEach((at, k) => {
    const move = at && placementSwipe(board, k, at);
    if (move) h.swipe(move.from, move.to, 4);
  });
  h.tapNode(board.castleNode!);
  const base = worldToPixels(view, DPR);
  const steps: number[] = [];
  const renders: number[] = [];
  let most = 0;
  let worst = 0;
  let worstAt = 0;
  let worstStep = 0;
  // The cap of 3600 frames ends the run even if the board never reaches state 6; the figures then
  // cover the frames played so far.
  while (board._state < 6 && steps.length < 60 * 60) {
    const t0 = performance.now();
    h.step();
    const t1 = performance.now();
    const scene = director.getScene();
    // Without a scene nothing is drawn, yet a near-zero time is still pushed below, which keeps
    // `steps` and `renders` the same length.
    if (scene) renderer.render(scene, base, CSS_W * DPR, CSS_H * DPR, 1 / 60);
    const t2 = performance.now();
    steps.push(t1 - t0);
    renders.push(t2 - t1);
    // This frame is already pushed, so the first one eligible is number 31, index 30: the same
    // frame at which `mean` starts.
    if (steps.length > WARMUP && t2 - t0 > worst) {
      worst = t2 - t0;
      worstAt = steps.length;
      worstStep = t1 - t0;
    }
    // Counted after `t2`, so walking the children adds to neither the step time nor the render
    // time.
    const alive = (board.roleParentNode?.children ?? []).filter((n) => n.activeInHierarchy).length;
    most = Math.max(most, alive);
  }
  h.dispose();
  return {
    army: best.army,
    enemies: level.enemyCount,
    mostFigures: most,
    frames: steps.length,
    stepMs: mean(steps),
    renderMs: mean(renders),
    worstFrameMs: worst,
    worstAt,
    worstStepMs: worstStep,
  };
}
