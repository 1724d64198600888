import { afterEach, describe, expect, it } from "vitest";
import { StillLayer } from "../../components/StillLayer";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Color } from "../../core/math";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import type { DrawArgs } from "../drawerRegistry";
import { BUSY_FRAMES, CALM_FRAMES, REACH_PAST, RESTLESS_FRAMES } from "../stillLayer";
import type { Affine } from "../viewport";
import type { DrawCall } from "./recordingContext";
import { recordingRenderer } from "./recordingRenderer";

/** Paints its node's box, named by its node. */
class Box extends Component {}
/** Paints anywhere (a drawer with no known reach). */
class Splash extends Component {}
/** Changes what it paints every frame on its own (an animated figure). */
class Figure extends Component {}

const W = 100;
const H = 100;
/** Design units are canvas pixels, y up. */
const BASE: Affine = { a: 1, b: 0, c: 0, d: -1, e: 0, f: H };

function paint(_c: Component, a: DrawArgs): void {
  a.ctx.fillStyle = a.node.name;
  a.ctx.fillRect(a.x, a.y, a.width, a.height);
}

function setup() {
  const { rec, surfaces, renderer } = recordingRenderer("#000");
  renderer.drawers.register(Box, paint, { reach: 0 });
  renderer.drawers.register(Splash, paint);
  renderer.drawers.register(Figure, paint, { animates: true, reach: 0 });
  return { rec, surfaces, renderer };
}

function box(
  name: string,
  parent: Node,
  x: number,
  y: number,
  size = 10,
  comp: typeof Component = Box,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  n.addComponent(comp);
  parent.addChild(n);
  return n;
}

/**
 * A board kept as a still layer of rooms (its pieces): each room with a glow and a count over it, the
 * second room with a figure.
 */
function board() {
  const scene = new Scene();
  const layer = new Node("board");
  layer.addComponent(StillLayer).pieceDepth = 1;
  scene.addChild(layer);
  box("backdrop", layer, 50, 50, 100);
  const roomA = box("roomA", layer, 30, 30, 20);
  const glowA = box("glowA", roomA, 0, 0, 22);
  box("countA", roomA, 0, 8, 6);
  const roomB = box("roomB", layer, 70, 30, 20);
  box("figureB", roomB, 0, 0, 8, Figure);
  box("countB", roomB, 0, 8, 6);
  const after = box("hud", scene, 50, 90, 8);
  director.runSceneImmediate(scene);
  return { scene, layer, roomA, glowA, roomB, after };
}

type Drawn = [name: string, x: number, y: number];

/** The named boxes drawn, at their places (moved by `dx`, `dy`), since the last clear. */
const named = (calls: DrawCall[], dx = 0, dy = 0): Drawn[] => {
  let from = 0;
  calls.forEach((c, i) => {
    if (c.op === "clearRect") from = i + 1;
  });
  return calls
    .slice(from)
    .filter((c) => c.op === "fillRect" && c.fill !== "#000")
    .map((c) => [String(c.fill), c.transform[4] + dx, c.transform[5] + dy]);
};

/** Draws a frame of `scene` with the calls of the last frame only on record. */
const framer =
  (rec: ReturnType<typeof setup>["rec"], renderer: ReturnType<typeof setup>["renderer"], scene: Scene) =>
  () => {
    rec.calls.length = 0;
    renderer.render(scene, BASE, W, H, 1 / 60);
  };

describe("a still layer", () => {
  afterEach(() => director.reset());

  it("draws a new layer directly, paints its still part once it stands still, then draws it as one picture", () => {
    const { rec, surfaces, renderer } = setup();
    const { scene } = board();
    const frame = framer(rec, renderer, scene);
    frame();
    expect(renderer.stats.stillDirect).toBe(1);
    expect(surfaces.made).toEqual([]);
    frame();
    expect(renderer.stats.stillPainted).toBe(1);
    const bitmap = surfaces.made.at(-1)!;
    // The figure changes every frame on its own: it and the count after it in its room are drawn live.
    expect(named(bitmap.rec.calls).map((d) => d[0])).toEqual([
      "backdrop",
      "roomA",
      "glowA",
      "countA",
      "roomB",
    ]);
    // The frame that makes the bitmap's surface draws the layer directly still: making a surface and
    // rasterising a picture into it in one frame would cost that frame both.
    expect(rec.draws("drawImage")).toEqual([]);
    expect(named(rec.calls).map((d) => d[0])).toEqual([
      "backdrop",
      "roomA",
      "glowA",
      "countA",
      "roomB",
      "figureB",
      "countB",
      "hud",
    ]);
    for (let k = 0; k < 5; k++) {
      bitmap.rec.calls.length = 0;
      frame();
      expect(renderer.stats.stillKept).toBe(1);
      expect(bitmap.rec.calls).toEqual([]);
      expect(rec.draws("drawImage").map((c) => c.args[0])).toEqual([
        { width: bitmap.width, height: bitmap.height, id: surfaces.made.length - 1 },
      ]);
      expect(named(rec.calls).map((d) => d[0])).toEqual(["figureB", "countB", "hud"]);
    }
  });

  it("draws directly the frame something still in it changes, and paints again once it stands still", () => {
    const { renderer } = setup();
    const { scene, roomA, layer } = board();
    const frame = () => renderer.render(scene, BASE, W, H, 1 / 60);
    frame();
    frame();
    const changes: [string, () => void][] = [
      ["moved", () => (roomA.x += 1)],
      ["recoloured", () => (roomA.color = new Color(10, 20, 30))],
      ["faded", () => (roomA.opacity = 100)],
      ["hidden", () => (roomA.opacity = 0)],
      ["shown", () => (roomA.opacity = 255)],
      ["resized", () => roomA.setContentSize(30, 30)],
      ["a component's field", () => ((roomA.getComponent(Box) as unknown as { look: number }).look = 2)],
      ["a node added", () => box("new", layer, 10, 10)],
    ];
    for (const [what, change] of changes) {
      change();
      frame();
      expect(renderer.stats.stillDirect, what).toBe(1);
      frame();
      expect(renderer.stats.stillPainted, what).toBe(1);
      frame();
      expect(renderer.stats.stillKept, what).toBe(1);
    }
    // A component that starts (and joins the frame's updates) draws the same: the bitmap is kept.
    const starting = roomA.getComponent(Box) as unknown as { _started: boolean; _inUpdateList: boolean };
    starting._started = true;
    starting._inUpdateList = true;
    frame();
    expect(renderer.stats.stillKept).toBe(1);
    // A zoom of the whole layer: drawn as if there were no layer while it goes on.
    const seen: string[] = [];
    for (let k = 0; k < BUSY_FRAMES + 2; k++) {
      layer.setScale(1 + (k + 1) * 0.01);
      frame();
      seen.push(renderer.stats.stillDirect ? "direct" : renderer.stats.stillPainted ? "paint" : "keep");
    }
    expect(seen).toEqual(Array(BUSY_FRAMES + 2).fill("direct"));
    frame();
    expect(renderer.stats.stillPainted).toBe(1);
  });

  it("draws what keeps changing live over the picture, with the rest of its piece, and lets it back in when it rests", () => {
    const { rec, surfaces, renderer } = setup();
    const { scene, glowA } = board();
    const frame = framer(rec, renderer, scene);
    frame();
    let paints = 0;
    const live: string[][] = [];
    for (let k = 0; k < RESTLESS_FRAMES + 5; k++) {
      glowA.setScale(1 + (k % 2) * 0.1);
      frame();
      paints += renderer.stats.stillPainted;
      live.push(named(rec.calls).map((d) => d[0]));
    }
    // Drawn directly while it may still stop; then live with the count above it, in their order.
    expect(live.at(-1)).toEqual(["glowA", "countA", "figureB", "countB", "hud"]);
    expect(named(surfaces.made.at(-1)!.rec.calls).map((d) => d[0])).toEqual(["backdrop", "roomA", "roomB"]);
    const before = paints;
    for (let k = 0; k < 4; k++) {
      glowA.setScale(1 + (k % 2) * 0.1);
      frame();
      paints += renderer.stats.stillPainted + renderer.stats.stillDirect;
    }
    expect(paints).toBe(before);
    // At rest for long enough it goes back into the picture (painted once more).
    for (let k = 0; k < CALM_FRAMES + 2; k++) frame();
    expect(named(rec.calls).map((d) => d[0])).toEqual(["figureB", "countB", "hud"]);
  });

  it("draws the same boxes at the same places as without it", () => {
    const { rec, surfaces, renderer } = setup();
    const { scene, glowA, layer } = board();
    for (let k = 0; k < RESTLESS_FRAMES + 4; k++) {
      glowA.setScale(1 + (k % 2) * 0.1);
      layer.x = k * 2;
      rec.calls.length = 0;
      renderer.render(scene, BASE, W, H, 1 / 60);
    }
    expect(renderer.stats.stillKept).toBe(1);
    const bitmap = surfaces.made.at(-1)!;
    const [, left, top] = rec.draws("drawImage")[0].args as number[];
    const layered = [...named(bitmap.rec.calls, left, top), ...named(rec.calls)];
    const painted = named(bitmap.rec.calls).length;
    glowA.setScale(1 + ((RESTLESS_FRAMES + 3) % 2) * 0.1);
    renderer.stillLayers = false;
    rec.calls.length = 0;
    renderer.render(scene, BASE, W, H, 1 / 60);
    const direct = named(rec.calls);
    const order = (d: Drawn[]) => [...d].sort((p, q) => p[0].localeCompare(q[0]));
    expect(painted).toBeGreaterThan(0);
    expect(order(layered)).toEqual(order(direct));
  });

  it("moves its picture with the layer by whole pixels, and paints it again where it stops between pixels", () => {
    const { rec, renderer } = setup();
    const { scene, layer } = board();
    const frame = () => {
      rec.calls.length = 0;
      renderer.render(scene, BASE, W, H, 1 / 60);
      return rec.draws("drawImage")[0]?.args.slice(1) as number[];
    };
    frame();
    frame();
    const [x0, y0] = frame();
    // The layer's x, then how the frame drew it and where its picture went from the first.
    const steps: [number, string, number][] = [
      [3, "keep", 3],
      [7.4, "keep", 7],
      [12.6, "keep", 13],
    ];
    for (const [x, how, at] of steps) {
      layer.x = x;
      const [bx, by] = frame();
      expect([renderer.stats.stillPainted ? "paint" : "keep", bx - x0, by - y0], `at ${x}`).toEqual([
        how,
        at,
        0,
      ]);
    }
    // Standing between pixels: painted again there, the fraction in the picture itself, then kept.
    frame();
    expect(renderer.stats.stillPainted).toBe(1);
    const [bx, by] = frame();
    expect(renderer.stats.stillKept).toBe(1);
    expect([bx, by]).toEqual([Math.floor(x0 + 12.6), y0]);
  });

  it("holds a little more than the canvas of a wide layer, and paints it again once it has scrolled past that", () => {
    const { surfaces, renderer } = setup();
    const scene = new Scene();
    const strip = new Node("strip");
    strip.addComponent(StillLayer);
    scene.addChild(strip);
    box("wide", strip, 0, 50, 8 * W);
    director.runSceneImmediate(scene);
    renderer.render(scene, BASE, W, H, 1 / 60);
    renderer.render(scene, BASE, W, H, 1 / 60);
    const pad = Math.ceil(W * REACH_PAST);
    expect(surfaces.made.at(-1)).toMatchObject({ width: W + 2 * pad, height: H + 2 * pad });
    const seen: string[] = [];
    for (const x of [pad / 2, pad, pad + 1, pad + 2]) {
      strip.x = x;
      renderer.render(scene, BASE, W, H, 1 / 60);
      seen.push(renderer.stats.stillPainted ? "paint" : "keep");
    }
    expect(seen).toEqual(["keep", "keep", "paint", "keep"]);
  });

  it("hands the bitmap of a layer no longer drawn to the next one of about its size", () => {
    const { rec, surfaces, renderer } = setup();
    const { scene, layer } = board();
    const frame = framer(rec, renderer, scene);
    frame();
    frame();
    const bitmap = surfaces.made.at(-1)!;
    const made = surfaces.made.length;
    /** Leaves `gone` (drawn no more), then puts in a new layer holding one box. */
    const replace = (gone: Node, name: string, x: number, size: number) => {
      gone.destroy();
      frame();
      const next = new Node(name);
      next.addComponent(StillLayer);
      scene.addChild(next);
      box(`${name}Box`, next, x, x, size);
      frame();
      return next;
    };
    // The level left; the next one's layer a little smaller than the board.
    const next = replace(layer, "cell", 50, 96);
    bitmap.rec.calls.length = 0;
    frame();
    expect(renderer.stats.stillPainted).toBe(1);
    expect(surfaces.made).toHaveLength(made);
    // What the board left in it is cleared, all of it, and the cell painted in its corner.
    expect(bitmap.rec.draws("clearRect")[0].args).toEqual([0, 0, bitmap.width, bitmap.height]);
    expect(rec.draws("drawImage")[0].args[0]).toMatchObject({ id: made - 1 });
    expect(named(bitmap.rec.calls).map((d) => d[0])).toEqual(["cellBox"]);
    // A layer far smaller than the spare bitmap makes one of its own.
    replace(next, "dot", 20, 4);
    frame();
    expect(surfaces.made).toHaveLength(made + 1);
    expect(surfaces.made.at(-1)!.width).toBeLessThan(bitmap.width / 2);
  });

  it("keeps a picture of the whole canvas when something in it may paint anywhere, and paints it again as the layer moves", () => {
    const { surfaces, renderer } = setup();
    const { scene, layer } = board();
    box("splash", layer, 50, 50, 10, Splash);
    renderer.render(scene, BASE, W, H, 1 / 60);
    renderer.render(scene, BASE, W, H, 1 / 60);
    expect(surfaces.made.at(-1)).toMatchObject({ width: W, height: H });
    renderer.render(scene, BASE, W, H, 1 / 60);
    expect(renderer.stats.stillKept).toBe(1);
    layer.x = 5;
    renderer.render(scene, BASE, W, H, 1 / 60);
    expect(renderer.stats.stillPainted).toBe(1);
  });
});
