/*
 * Checks how a sprite that covers much of the canvas is drawn. One flat colour is filled straight
 * onto the screen, while any other picture tested is copied at canvas size once it holds still,
 * and that copy is then drawn at 0, 0. The setup runs a renderer on recording contexts with a
 * single mask sprite, so the path taken can be read from the screen's log and the list of
 * surfaces. Copies live outside the renderer and are shared, so they are cleared after each test,
 * and one can be made ahead only after a frame has made the canvas known.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Sprite } from "../../components/Sprite";
import { director } from "../../core/Director";
import { Color } from "../../core/math";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { CanvasRenderer } from "../CanvasRenderer";
import { registerStandardDrawers } from "../drawers/index";
import { clearSharedCopies, dropWarmedCopies, hasSharedCopy, warmCopy } from "../drawers/pictureCopy";
import type { Affine } from "../viewport";
import { recordingContext, recordingSurfaces } from "./recordingContext";

/** A phone at ratio 3: 1.56 device pixels per design unit on a 1170 x 2081 canvas. */
const RATIO3: Affine = { a: 1.56, b: 0, c: 0, d: -1.56, e: 0, f: 2081 };
/**
 * The 750 x 1334 design at 1.56 pixels a unit, so the mask's 1000 x 1800 box reaches past every
 * edge.
 */
const CANVAS = { width: 1170, height: 2081 };
const DIM = "rgba(12,8,30,0.72)";

type Painter = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/** The dimming mask of a popup: a small flat fill, stretched over more than the screen. */
const flat: Painter = (ctx, w, h) => {
  ctx.fillStyle = DIM;
  ctx.fillRect(0, 0, w, h);
};

function setup(paint: Painter) {
  const rec = recordingContext();
  const surfaces = recordingSurfaces();
  const renderer = new CanvasRenderer(rec.ctx, {
    createSurface: surfaces.create,
    hooks: {
      // The key is ignored: each recipe paints the same content, so changing the recipe changes
      // only the picture's identity.
      drawPicture: (_key, ctx, w, h) => {
        paint(ctx, w, h);
        return true;
      },
      drawFigure: () => {},
    },
  });
  registerStandardDrawers(renderer);
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const n = new Node("mask");
  n.setContentSize(1000, 1800);
  n.setPosition(375, 667);
  const sprite = n.addComponent(Sprite);
  // Keeps the box at the node's 1000 x 1800 instead of the frame's 16 x 16.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame({ width: 16, height: 16, recipe: "mask" });
  scene.addChild(n);
  const frame = () => renderer.render(scene, RATIO3, CANVAS.width, CANVAS.height, 1 / 60);
  /** Surfaces made at least a canvas's quarter big: copies, not the 48 x 48 picture. */
  const big = () => surfaces.made.filter((m) => m.width * m.height >= (CANVAS.width * CANVAS.height) / 4);
  return { rec, surfaces, sprite, frame, big };
}

afterEach(() => {
  director.reset();
  // Most tests use the same recipe and box, so a copy left behind would be found by the next test
  // and spoil its count of surfaces.
  clearSharedCopies();
});

describe("a big sprite of one flat colour", () => {
  it("is filled as its box, still or moving, with no picture painted or copied", () => {
    const { rec, sprite, frame, surfaces } = setup(flat);
    for (let k = 0; k < 4; k++) {
      // Held still for two frames (a copy would be made), then moved and scaled in as a popup is.
      if (k === 2) sprite.node.setScale(0.9);
      if (k === 3) sprite.node.setPosition(380, 660);
      frame();
      expect(rec.draws("drawImage"), `frame ${k}`).toHaveLength(0);
    }
    // Not even the small picture is made, so finding out that the recipe is flat costs no surface.
    expect(surfaces.made).toHaveLength(0);
    const fills = rec.draws("fillRect");
    // The canvas's background, then the box: a rectangle in the node's space at the fill's colour.
    const box = fills.filter((c) => c.fill === DIM);
    expect(box).toHaveLength(4);
    // The node is anchored at its centre, so the box starts at minus half its size.
    expect(box[0].args).toEqual([-500, -900, 1000, 1800]);
    // Adding 0 turns -0 into 0, which toEqual tells apart. The offset is the node's centre in
    // pixels: 585 across and 2081 - 1040.52 = 1040.48 down.
    expect(box[0].transform.map((v) => v + 0)).toEqual([1.56, 0, 0, 1.56, 375 * 1.56, 2081 - 667 * 1.56]);
  });

  it("is filled at its node's opacity", () => {
    const { rec, sprite, frame } = setup(flat);
    sprite.node.opacity = 102;
    frame();
    frame();
    const box = rec.draws("fillRect").filter((c) => c.fill === DIM);
    // The opacity of 102 / 255 gives 0.4 as the context's alpha, while the colour keeps its own
    // 0.72 unchanged.
    expect(box.map((c) => c.alpha)).toEqual([0.4, 0.4]);
  });

  it("is drawn the usual way when tinted", () => {
    const { rec, sprite, frame } = setup(flat);
    sprite.node.color = new Color(255, 0, 0);
    frame();
    frame();
    expect(rec.draws("drawImage")).toHaveLength(2);
    // A tint changes the colour, so filling with the recipe's own colour would be wrong; the
    // picture is drawn instead.
    expect(rec.draws("fillRect").filter((c) => c.fill === DIM)).toHaveLength(0);
  });

  // Each painter breaks one condition for a flat fill: the fill must cover the whole box, be the
  // only thing painted, use a plain colour and be painted at full alpha.
  it.each<[string, Painter]>([
    ["a rectangle short of the box", (ctx, w, h) => flat(ctx, w - 1, h)],
    [
      "two rectangles",
      (ctx, w, h) => {
        flat(ctx, w, h);
        ctx.fillStyle = "#fff";
        ctx.fillRect(0, 0, w, h / 2);
      },
    ],
    [
      "a path",
      (ctx, w, h) => {
        flat(ctx, w, h);
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, w / 4, 0, Math.PI * 2);
        ctx.fill();
      },
    ],
    [
      "a gradient",
      (ctx, w, h) => {
        ctx.fillStyle = ctx.createLinearGradient(0, 0, 0, h);
        ctx.fillRect(0, 0, w, h);
      },
    ],
    [
      "another blend",
      (ctx, w, h) => {
        ctx.globalAlpha = 0.5;
        flat(ctx, w, h);
      },
    ],
  ])("is a picture when it paints %s: copied once it holds still", (_name, paint) => {
    const { rec, frame, big } = setup(paint);
    frame();
    frame();
    frame();
    // Three frames at rest make one copy, not one for each frame.
    expect(big()).toHaveLength(1);
    // Only a position follows the image, so the copy is drawn at its own size, pixel for pixel,
    // from the canvas's corner.
    expect(rec.draws("drawImage").at(-1)?.args.slice(1)).toEqual([0, 0]);
  });
});

describe("a copy made ahead", () => {
  /** A gradient: a picture, copied once it holds still. */
  const picture: Painter = (ctx, w, h) => {
    ctx.fillStyle = ctx.createLinearGradient(0, 0, 0, h);
    ctx.fillRect(0, 0, w, h);
  };
  /** The mask's box as the sprite drawer works it out, from the canvas's centre. */
  const place = (recipe: string) => ({
    recipe,
    frameWidth: 16,
    frameHeight: 16,
    width: 1000 * 1.56,
    height: 1800 * 1.56,
    left: (375 - 500) * 1.56 - CANVAS.width / 2,
    top: CANVAS.height - (667 + 900) * 1.56 - CANVAS.height / 2,
  });

  it("is shown at once by a sprite that comes to its place with its picture, nothing painted", () => {
    const { rec, sprite, frame, surfaces } = setup(picture);
    // The first frame draws the mask under its first recipe, which is how the size of the canvas
    // becomes known.
    frame();
    const made = warmCopy(place("backdrop"));
    expect(made).not.toBeNull();
    // The box is 1560 x 2808 pixels, larger than the canvas both ways, so the copy holds only the
    // part that shows.
    expect([made!.tex.pixelWidth, made!.tex.pixelHeight]).toEqual([CANVAS.width, CANVAS.height]);
    const count = surfaces.made.length;
    sprite.spriteFrame = new SpriteFrame({ width: 16, height: 16, recipe: "backdrop" });
    // Empties the log in place, so that the draws read below come from the next two frames alone.
    rec.calls.length = 0;
    frame();
    frame();
    expect(surfaces.made).toHaveLength(count);
    // Both frames use the copy made ahead, the first one included, so the sprite does not have to
    // hold still first.
    expect(rec.draws("drawImage").map((c) => [c.args[0], ...c.args.slice(1)])).toEqual([
      [made!.tex.image, 0, 0],
      [made!.tex.image, 0, 0],
    ]);
    // Made once: asked again for the same place, nothing is made.
    expect(warmCopy(place("backdrop"))).toBeNull();
  });

  it("is let go when never shown, and kept once shown", () => {
    const { sprite, frame } = setup(picture);
    frame();
    const shown = warmCopy(place("shown"))!;
    const unused = warmCopy(place("unused"))!;
    sprite.spriteFrame = new SpriteFrame({ width: 16, height: 16, recipe: "shown" });
    frame();
    // Both keys are offered, but the copy that a frame has drawn stays; being shown is what
    // protects it.
    dropWarmedCopies([shown.key, unused.key]);
    expect([hasSharedCopy("shown"), hasSharedCopy("unused")]).toEqual([true, false]);
  });

  it("is not made before a big sprite was drawn (the canvas is not known), nor for a flat picture", () => {
    const { frame } = setup(flat);
    // The same request gives null twice for different reasons: here no frame has run, and below
    // the canvas is known but a flat picture needs no copy.
    expect(warmCopy(place("backdrop"))).toBeNull();
    frame();
    expect(warmCopy(place("backdrop"))).toBeNull();
  });
});
