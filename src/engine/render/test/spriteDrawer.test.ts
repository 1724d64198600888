/*
 * Checks what sprites turn into on a canvas: where each image lands, how big a picture is painted
 * for it, and when that picture is reused. Most tests build a scene with setup, add sprites with
 * spriteAt, run frame, and then read two records: rec holds the calls made on the canvas, and
 * surfaces.made holds the offscreen pictures painted so far. Frames have to run before either
 * record is read, and many tests run two in a row because reuse only shows from the second. The
 * filled sprite tests skip the renderer and call fillClipPath directly on a small fake context.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Sprite } from "../../components/Sprite";
import { Color } from "../../core/math";
import { Node } from "../../core/Node";
import { CanvasRenderer } from "../CanvasRenderer";
import { registerStandardDrawers } from "../drawers/index";
import { fillClipPath } from "../drawers/spriteDrawer";
import type { Affine } from "../viewport";
import { recordingContext, recordingSurfaces } from "./recordingContext";
import { BASE, resetDrawersAfterEach, setup, spriteAt } from "./drawerScene";

resetDrawersAfterEach();

describe("sprites", () => {
  // The borders leave a middle of 50 x 35 (100 - 20 - 30 by 60 - 10 - 15). All four insets differ,
  // so a mixed-up side gives a wrong number in the tests that slice this frame.
  const panel = new SpriteFrame({
    width: 100,
    height: 60,
    recipe: "panel",
    insets: { left: 20, right: 30, top: 10, bottom: 15 },
  });

  it("9-slices over the box with the borders kept at frame size", () => {
    const { rec, scene, frame } = setup();
    spriteAt(scene, panel, 300, 200, Sprite.Type.SLICED);
    frame();
    // The nine-argument drawImage takes the image, four source numbers and then four destination
    // numbers, so slicing from 5 leaves x, y, width and height on the canvas.
    const dests = rec.draws("drawImage").map((c) => (c.args as number[]).slice(5));
    expect(dests).toHaveLength(9);
    // The comparator is needed because the default sort compares numbers as text, which would
    // misplace negative and longer values.
    const xs = [...new Set(dests.map((d) => d[0]))].sort((a, b) => a - b);
    const ws = [...new Set(dests.map((d) => d[2]))].sort((a, b) => a - b);
    // The box runs from -150 to 150 about its centre. The left border of 20 ends at -130, the
    // right border of 30 starts at 150 - 30 = 120, and the middle column takes the 250 between
    // them.
    expect(xs).toEqual([-150, -130, 120]);
    expect(ws).toEqual([20, 30, 250]);
    // The slices tile the box: total width and height match it.
    const area = dests.reduce((s, d) => s + d[2] * d[3], 0);
    // Columns of 20, 250 and 30 by rows of 10, 175 and 15 add up to 300 x 200. A gap or an overlap
    // would change the sum.
    expect(area).toBeCloseTo(300 * 200, 6);
  });

  it("shrinks the borders together when the box is smaller than they are", () => {
    const { rec, scene, frame } = setup();
    spriteAt(scene, panel, 25, 60, Sprite.Type.SLICED);
    frame();
    const widths = rec.draws("drawImage").map((c) => (c.args as number[])[7]);
    expect(Math.max(...widths)).toBeCloseTo(15, 6); // 30 * 25 / 50
    // At half size the borders are 10 and 15, which fill the whole 25, so the middle column has no
    // width left. Slices of zero width must be left out, not drawn.
    expect(widths.every((w) => w > 0)).toBe(true);
  });

  it("draws one picture per recipe, resolution and tint, and reuses it", () => {
    const { scene, frame, surfaces } = setup();
    const coin = new SpriteFrame({ width: 64, height: 64, recipe: "coin" });
    spriteAt(scene, coin, 64, 64);
    spriteAt(scene, coin, 64, 64);
    const red = spriteAt(scene, coin, 64, 64);
    red.node.color = new Color(255, 0, 0);
    frame();
    // The second frame changes nothing in the scene, so it must find both pictures already made.
    frame();
    // The plain picture, and the red one made from it.
    expect(surfaces.made).toHaveLength(2);
    // Pictures are listed in the order they were made, so index 1 is the red one. A drawImage
    // among its calls shows it was copied from another picture and not painted from the recipe
    // again.
    const redOps = surfaces.made[1].rec.calls.map((c) => c.op);
    expect(redOps).toContain("drawImage");
  });

  it("draws the picture a change asks for, frame after frame, and the same one again when it is undone", () => {
    const { rec, scene, frame } = setup();
    const coin = new SpriteFrame({ width: 64, height: 64, recipe: "coin" });
    const gem = new SpriteFrame({ width: 64, height: 64, recipe: "gem" });
    const s = spriteAt(scene, coin, 64, 64);
    s.node.setPosition(300, 300);
    // Returns the image object itself, so two results can be compared by identity. The second
    // frame makes sure the answer also holds once nothing changes any more.
    const drawn = () => {
      frame();
      frame();
      return rec.draws("drawImage").at(-1)!.args[0];
    };
    const plain = drawn();
    // Each step holds a name, a change, and whether the image must be the very object drawn at the
    // start. The steps build on each other, so one that expects true first has to undo whatever
    // altered the picture before it.
    const steps: [string, () => void, boolean][] = [
      ["tinted", () => (s.node.color = new Color(255, 0, 0)), false],
      ["white again", () => (s.node.color = new Color(255, 255, 255)), true],
      ["another frame", () => (s.spriteFrame = gem), false],
      ["its frame again", () => (s.spriteFrame = coin), true],
      ["scaled up past its resolution", () => s.node.setScale(3), false],
      ["at its size again", () => s.node.setScale(1), true],
      ["stretched down only", () => s.node.setScale(1, 3), false],
      ["at its size once more", () => s.node.setScale(1), true],
      // A turned node's axis lengths come out a rounding error off its scale, different at every angle.
      ["turned", () => (s.node.angle = 37), true],
      [
        "turned further and scaled up past its resolution",
        () => {
          // The angle stays off zero through the next steps while scale and tint change, so the
          // picture has to be chosen from the scale alone, however the node is turned.
          s.node.angle = 71;
          s.node.setScale(3);
        },
        false,
      ],
      [
        "turning on at its size again",
        () => {
          s.node.angle = 113;
          s.node.setScale(1);
        },
        true,
      ],
      [
        "turning on and stretched down only",
        () => {
          s.node.angle = 151;
          s.node.setScale(1, 3);
        },
        false,
      ],
      [
        "turning on and tinted",
        () => {
          s.node.angle = 199;
          s.node.setScale(1);
          s.node.color = new Color(0, 0, 255);
        },
        false,
      ],
      [
        "turning on, white and upright again",
        () => {
          s.node.angle = 0;
          s.node.color = new Color(255, 255, 255);
        },
        true,
      ],
    ];
    for (const [what, change, same] of steps) {
      change();
      expect(drawn() === plain, what).toBe(same);
    }
  });

  it("draws a sprite after each change of its node or its parent as a renderer meeting it first would", () => {
    const { rec, scene, frame } = setup();
    const coin = new SpriteFrame({ width: 64, height: 64, recipe: "coin" });
    const left = new Node("left");
    const right = new Node("right");
    left.setPosition(200, 400);
    right.setPosition(500, 900);
    right.angle = 20;
    scene.addChild(left);
    scene.addChild(right);
    const s = spriteAt(left, coin, 64, 64);
    const n = s.node;
    n.setPosition(30, 40);
    n.setScale(0.8);
    // The last sprite draw: where it goes, at what opacity, from how big a picture.
    const last = (r: { draws(op?: string): { args: unknown[]; transform: number[]; alpha: number }[] }) => {
      // Image objects differ between two renderers, so the picture is compared by its size and the
      // rest by value.
      const d = r.draws("drawImage").at(-1)!;
      const img = d.args[0] as { width: number; height: number };
      return {
        transform: d.transform,
        alpha: d.alpha,
        box: d.args.slice(1),
        picture: [img.width, img.height],
      };
    };
    const cold = () => {
      // Nothing of the warm renderer's: not even the memo the sprite carries for it.
      const slot = s._drawSlot;
      // The slot is emptied for the fresh renderer and put back afterwards. Without the restore,
      // the warm renderer would lose its memo at each step, and a stale memo could no longer be
      // caught.
      s._drawSlot = undefined;
      const r = recordingContext();
      const renderer = new CanvasRenderer(r.ctx, {
        createSurface: recordingSurfaces().create,
        hooks: { drawPicture: () => true, drawFigure: () => {} },
      });
      registerStandardDrawers(renderer);
      renderer.render(scene, BASE, 750, 1334, 1 / 60);
      s._drawSlot = slot;
      return last(r);
    };
    // The changes pile up on the same node, so each step is checked on top of all those before it.
    const steps: [string, () => void][] = [
      ["moved", () => n.setPosition(60, -20)],
      ["turned", () => (n.angle = 33)],
      ["turned a little more", () => (n.angle = 33.5)],
      ["rescaled", () => n.setScale(1.7, 0.6)],
      ["its parent moved", () => left.setPosition(250, 380)],
      [
        "its parent turned and scaled",
        () => {
          left.angle = -15;
          left.setScale(2);
        },
      ],
      ["reparented", () => n.setParent(right)],
      ["its anchor changed", () => n.setAnchorPoint(0, 1)],
      ["resized", () => n.setContentSize(120, 40)],
      ["faded", () => (n.opacity = 90)],
      [
        "upright and at its size again",
        () => {
          n.angle = 0;
          n.setScale(1);
        },
      ],
    ];
    // Gives the warm renderer something to remember before the first change. Otherwise the first
    // step would be a first meeting for both renderers.
    frame();
    for (const [what, change] of steps) {
      change();
      frame();
      // The first frame after a change has to notice it, and this one draws with nothing new. The
      // comparison therefore covers what was remembered after the change as well.
      frame();
      expect(last(rec), what).toEqual(cold());
    }
  });

  it("paints a turning sprite's picture once, whatever its angle", () => {
    const { rec, scene, frame, surfaces } = setup();
    const coin = new SpriteFrame({ width: 64, height: 64, recipe: "coin" });
    const s = spriteAt(scene, coin, 64, 64);
    s.node.setPosition(300, 300);
    s.node.setScale(0.7);
    // The angles run from 13.7 to 548 degrees, past a full turn, and each leaves its own rounding
    // error in the axis lengths. If those errors reached the choice of picture, more than one
    // would be painted.
    for (let i = 1; i <= 40; i++) {
      s.node.angle = i * 13.7;
      frame();
    }
    expect(surfaces.made).toHaveLength(1);
    const images = new Set(rec.draws("drawImage").map((c) => c.args[0]));
    expect(images.size).toBe(1);
  });

  describe("pictures sized per axis", () => {
    const stone = new SpriteFrame({ width: 40, height: 40, recipe: "stone" });
    // A phone at ratio 3: 1.56 device pixels per design unit, its pictures drawn at 1.75.
    const RATIO3: Affine = { a: 1.56, b: 0, c: 0, d: -1.56, e: 0, f: 1334 };
    // Each axis is sized by how large it shows against the 40-unit frame. In the uneven case 40 x
    // 3 gives 120 across, while 40 x 0.5 would give 20 down but is painted at 40. At a third on
    // the ratio 3 screen the box shows at about 21 pixels, and its picture also stays at 40 x 40.
    it.each<[string, Affine, number, number, number, number, [number, number][]]>([
      // name, screen, box w/h, node scale x/y: the pictures painted (w x h texture pixels)
      ["stretched across only: finer across, not down", BASE, 100, 40, 1, 1, [[100, 40]]],
      ["scaled unevenly: each axis its own density", BASE, 40, 40, 3, 0.5, [[120, 40]]],
      ["shrunk to a third at ratio 3: no finer than it shows", RATIO3, 40, 40, 1 / 3, 1 / 3, [[40, 40]]],
      ["a backdrop wide across, short down, on a ratio 3 screen", RATIO3, 93, 35, 1, 1, [[120, 60]]],
    ])("%s", (_name, base, w, h, kx, ky, sizes) => {
      const { scene, frame, surfaces } = setup(undefined, base);
      const n = spriteAt(scene, stone, w, h).node;
      n.setScale(kx, ky);
      n.setPosition(100, 100);
      frame();
      frame();
      // Comparing the whole list also proves that the second frame painted nothing more.
      expect(surfaces.made.map((m) => [m.width, m.height])).toEqual(sizes);
    });

    it("tints the picture at its own size", () => {
      const { scene, frame, surfaces } = setup();
      const red = spriteAt(scene, stone, 100, 40);
      red.node.color = new Color(255, 0, 0);
      // A 40-unit box scaled by 2.5 needs the same 40 x 100 picture as the next sprite's unscaled
      // 40 x 100 box. They share one plain picture, and only the green copy is added for the
      // second.
      spriteAt(scene, stone, 40, 40).node.setScale(1, 2.5);
      spriteAt(scene, stone, 40, 100).node.color = new Color(0, 255, 0);
      frame();
      // The plain 100 x 40 and its red copy; the plain 40 x 100 of the scaled one, and its green copy.
      expect(surfaces.made.map((m) => [m.width, m.height])).toEqual([
        [100, 40],
        [100, 40],
        [40, 100],
        [40, 100],
      ]);
    });

    it("9-slices a sliced sprite scaled unevenly from a picture of that shape, its source rows whole", () => {
      const { rec, scene, frame, surfaces } = setup();
      // The picture's size follows the node's scale and not the 300 x 200 box: the 100 x 60 frame
      // at 2 across and 1 down gives 200 x 60.
      spriteAt(scene, panel, 300, 200, Sprite.Type.SLICED).node.setScale(2, 1);
      frame();
      expect(surfaces.made.map((m) => [m.width, m.height])).toEqual([[200, 60]]);
      const sources = rec.draws("drawImage").map((c) => (c.args as number[]).slice(1, 5));
      const ys = [...new Set(sources.map(([, sy, , sh]) => `${sy}+${sh}`))].sort();
      // The borders at 1 texture pixel per unit down (10 and 15 of 60), 2 across (40 and 60 of 200).
      expect(ys).toEqual(["0+10", "10+35", "45+15"]);
      // These are strings sorted as text, which is why "140+60" comes before "40+100" in the
      // expected list.
      const xs = [...new Set(sources.map(([sx, , sw]) => `${sx}+${sw}`))].sort();
      expect(xs).toEqual(["0+40", "140+60", "40+100"]);
    });
  });

  describe("big pictures", () => {
    // Stretched unevenly over its box, as a backdrop made to cover any screen is.
    const backdrop = new SpriteFrame({ width: 300, height: 500, recipe: "backdrop" });
    // The part of the box on the 750 x 1334 canvas.
    const exactSize = (m: { width: number; height: number }) => m.width === 740 && m.height === 1314;
    /** The screen-sized backdrop, its box's top-left corner on the canvas's (10, 20). */
    const place = (scene: Node) => {
      const s = spriteAt(scene, backdrop, 750, 1334);
      // Node y points up and canvas y down. The centre at 647 lands on canvas row 1334 - 647 =
      // 687, so the top edge is 687 - 667 = 20, and the left edge is 385 - 375 = 10.
      s.node.setPosition(385, 1334 - 667 - 20);
      return s;
    };
    const lastDraw = (rec: ReturnType<typeof recordingContext>) => rec.draws("drawImage").at(-1)!;

    it("have the part on the canvas painted once when they hold still, then copied pixel for pixel", () => {
      const { rec, scene, frame, surfaces } = setup();
      place(scene);
      frame();
      // First frame: the stepped picture, stretched over the box.
      expect(lastDraw(rec).args.slice(1)).toEqual([-375, -667, 750, 1334]);
      // The second frame at an unchanged place is the one that counts as holding still and makes
      // the copy.
      frame();
      const copy = lastDraw(rec);
      // Only a position follows the image, with no width or height, so the copy goes down at its
      // own size. Together with the identity transform below, this means no resampling.
      expect(copy.args.slice(1)).toEqual([10, 20]);
      expect(copy.transform).toEqual([1, 0, 0, 1, 0, 0]);
      expect(surfaces.made.filter(exactSize)).toHaveLength(1);
      frame();
      frame();
      expect(lastDraw(rec).args.slice(1)).toEqual([10, 20]);
      expect(surfaces.made.filter(exactSize)).toHaveLength(1);
    });

    it("are copied at their node's opacity", () => {
      const { rec, scene, frame } = setup();
      // An opacity of 102 out of 255 is the 0.4 expected below.
      place(scene).node.opacity = 102;
      frame();
      frame();
      expect(lastDraw(rec).transform).toEqual([1, 0, 0, 1, 0, 0]);
      expect(lastDraw(rec).alpha).toBeCloseTo(0.4);
    });

    it("keep their copies out of the shared cache: a picture held still at many places leaves nothing there", () => {
      const { rec, scene, frame, renderer } = setup();
      const s = place(scene);
      frame();
      // Taken after the first frame, when the stretched picture exists but no copy has been made
      // yet.
      const cached = renderer.textures.size;
      // Held still at ten places in turn, as a level's tower or a panned map is from level to level.
      for (let k = 1; k <= 10; k++) {
        // The box's left edge is at 10 - 30k, so from k = 1 (-20) on it lies off the canvas. The
        // copy holds just the part on the canvas and therefore starts at x = 0 each time.
        s.node.setPosition(385 - 30 * k, 647);
        frame();
        frame();
        expect(lastDraw(rec).args.slice(1)).toEqual([0, 20]);
      }
      expect(renderer.textures.size).toBe(cached);
    });

    it("are shared: the next level's backdrop at the same place shows the last one's copy at once", () => {
      const { rec, scene, frame, surfaces } = setup();
      const first = place(scene);
      frame();
      frame();
      first.node.destroy();
      place(scene);
      // One frame is enough here, although the sprite is new: the copy is found by what it shows
      // and where, not by the sprite that first asked for it.
      frame();
      expect(lastDraw(rec).args.slice(1)).toEqual([10, 20]);
      expect(surfaces.made.filter(exactSize)).toHaveLength(1);
    });

    it("share copies of at most two canvases: older ones are painted again", () => {
      const { rec, scene, frame, surfaces } = setup();
      const s = place(scene);
      frame();
      frame();
      // These places put the top edge at 30 and 40, so their copies are 740 x 1304 and 740 x 1294
      // and exactSize does not count them. With the first copy, two come to 1,937,320 pixels,
      // under two canvases (2,001,000), and the third takes the sum past that.
      for (const y of [637, 627]) {
        s.node.setPosition(385, y);
        frame();
        frame();
      }
      s.node.destroy();
      place(scene);
      frame();
      frame();
      expect(lastDraw(rec).args.slice(1)).toEqual([10, 20]);
      // One from the first visit and one painted again on the return, since the first copy had
      // been dropped in between.
      expect(surfaces.made.filter(exactSize)).toHaveLength(2);
    });

    it.each([
      ["scaling every frame", (s: Sprite, k: number) => s.node.setScale(1 + k / 100)],
      ["sliding every frame", (s: Sprite, k: number) => s.node.setPosition(385 + 3 * k, 647)],
      ["tinted", (s: Sprite) => (s.node.color = new Color(255, 0, 0))],
      ["turned", (s: Sprite) => (s.node.angle = 10)],
    ])("are stretched as usual while %s", (_name, change) => {
      const { rec, scene, frame, surfaces } = setup();
      const s = place(scene);
      for (let k = 0; k < 4; k++) {
        change(s, k);
        frame();
        // Five arguments are the image and a box to stretch it over. A pixel copy would have
        // three.
        expect(lastDraw(rec).args).toHaveLength(5);
      }
      // The tinted and turned sprites hold still for all four frames, so standing still is not
      // enough to get a copy.
      expect(surfaces.made.some(exactSize)).toBe(false);
    });
  });

  it("neither paints nor draws a sprite wholly off the canvas, and draws one reaching onto it", () => {
    const { rec, scene, frame, surfaces } = setup();
    const tile = new SpriteFrame({ width: 100, height: 100, recipe: "tile" });
    // Off each edge, a rotated one off the top, and one whose corner just reaches onto the canvas.
    const places: [number, number, number][] = [
      [-60, 600, 0],
      [810, 600, 0],
      [375, -60, 0],
      [375, 1394, 0],
      [375, 1420, 45],
      [-45, -45, 0],
    ];
    // With a half size of 50, the first four boxes miss the canvas by 10 units. The turned one
    // reaches 70.7 down from 1420, to about 1349, still above 1334. The last covers only the 5 x 5
    // corner at the origin.
    for (const [x, y, angle] of places) {
      const s = spriteAt(scene, tile, 100, 100);
      s.node.setPosition(x, y);
      s.node.angle = angle;
      s.node.opacity = 102;
    }
    // The sprites off the canvas do not even set the context: the frame's own reset and the one drawn.
    const transforms: number[][] = [];
    // Keeps the recorder's own method, bound to its context, so the wrapper can note each
    // transform and still pass it on. It has to be in place before the frame runs.
    const set = rec.ctx.setTransform.bind(rec.ctx);
    rec.ctx.setTransform = ((...m: [number, number, number, number, number, number]) => {
      // Adding 0 turns -0 into 0, which toEqual would otherwise treat as a different number.
      transforms.push(m.map((v) => v + 0));
      set(...m);
    }) as typeof rec.ctx.setTransform;
    frame();
    expect(rec.draws("drawImage")).toHaveLength(1);
    expect(surfaces.made).toHaveLength(1);
    expect(transforms).toEqual([
      [1, 0, 0, 1, 0, 0],
      [1, 0, 0, 1, -45, 1334 + 45],
    ]);
    expect(rec.draws("drawImage")[0].alpha).toBeCloseTo(0.4);
  });

  it("draws nothing for an unknown recipe or an empty box", () => {
    const { rec, scene, frame } = setup();
    spriteAt(scene, new SpriteFrame({ width: 10, height: 10, recipe: "missing" }), 10, 10);
    // A width of 0 is enough to make the box empty, even with a height of 10.
    spriteAt(scene, new SpriteFrame({ width: 10, height: 10, recipe: "x" }), 0, 10);
    frame();
    expect(rec.draws("drawImage")).toHaveLength(0);
  });
});

describe("filled sprites", () => {
  // Runs fillClipPath on a 100 x 40 box centred on the origin, with the fill centre at its middle.
  // The fake context writes down each path call in order, and `any` is the function's own answer
  // to whether there is something to show.
  function path(fillType: number, start: number, range: number) {
    const ops: unknown[][] = [];
    const ctx = {
      rect: (...a: number[]) => ops.push(["rect", ...a]),
      moveTo: (...a: number[]) => ops.push(["moveTo", ...a]),
      arc: (...a: unknown[]) => ops.push(["arc", ...a]),
      closePath: () => ops.push(["close"]),
    };
    const any = fillClipPath(ctx, fillType, start, range, { x: 0.5, y: 0.5 }, -50, -20, 100, 40);
    return { any, ops };
  }

  // A negative range fills backwards from the start: 0.5 with -0.25 covers 0.25 to 0.5, so x is
  // -50 + 25 = -25 and the width 25. The vertical quarter is the lowest 10 of 40 units, from y =
  // 10 to the bottom edge at 20.
  it.each([
    // horizontal: from the left edge
    [Sprite.FillType.HORIZONTAL, 0, 0.25, ["rect", -50, -20, 25, 40]],
    [Sprite.FillType.HORIZONTAL, 0.5, -0.25, ["rect", -25, -20, 25, 40]],
    // vertical: from the bottom edge up (drawing space is y down)
    [Sprite.FillType.VERTICAL, 0, 0.25, ["rect", -50, 10, 100, 10]],
    // a full radial fill is the whole box
    [Sprite.FillType.RADIAL, 0.3, 1, ["rect", -50, -20, 100, 40]],
  ])("type %i from %f by %f", (type, start, range, first) => {
    const { any, ops } = path(type, start, range);
    expect(any).toBe(true);
    expect(ops[0]).toEqual(first);
  });

  it("sweeps a radial fill counter-clockwise on screen from its start", () => {
    const { ops } = path(Sprite.FillType.RADIAL, 0, 0.25);
    // Each record starts with the operation's name, so the arc's own arguments begin at index 1:
    // centre x and y, radius, start angle, end angle and the counter-clockwise flag.
    const arc = ops.find((o) => o[0] === "arc")!;
    expect(arc.slice(1, 3)).toEqual([0, 0]); // the box centre
    expect(arc[4]).toBeCloseTo(0, 9);
    // A quarter of the circle ends at minus a quarter turn, because canvas angles grow clockwise
    // with y pointing down. The flag checked next must agree, or the arc would sweep the other
    // three quarters.
    expect(arc[5]).toBeCloseTo(-Math.PI / 2, 9);
    expect(arc[6]).toBe(true);
  });

  it("shows nothing for an empty range", () => {
    // The start of 0.3 lies inside the box, so it is the zero range alone that leaves nothing to
    // show.
    expect(path(Sprite.FillType.HORIZONTAL, 0.3, 0).any).toBe(false);
  });
});
