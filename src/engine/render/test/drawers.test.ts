import { afterEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../../assets/FigureData";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Label } from "../../components/Label";
import { LabelOutline } from "../../components/LabelOutline";
import { Mask } from "../../components/Mask";
import { ParticleSystem } from "../../components/ParticleSystem";
import { Skeleton } from "../../components/Skeleton";
import { Sprite } from "../../components/Sprite";
import { director } from "../../core/Director";
import { Color, Vec2 } from "../../core/math";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { CanvasRenderer } from "../CanvasRenderer";
import { registerStandardDrawers } from "../drawers/index";
import { fontOf, type LabelLook, LabelPictures, lookKey } from "../labelPictures";
import { stepEmitter } from "../drawers/particleDrawer";
import { clearSharedCopies } from "../drawers/pictureCopy";
import { fillClipPath } from "../drawers/spriteDrawer";
import type { Pose } from "../figurePose";
import type { Affine } from "../viewport";
import { recordingContext, recordingSurfaces } from "./recordingContext";

const BASE: Affine = { a: 1, b: 0, c: 0, d: -1, e: 0, f: 1334 };

function setup(measureWidth?: (t: string) => number, base: Affine = BASE) {
  const rec = recordingContext(measureWidth);
  const surfaces = recordingSurfaces();
  const figures: { figure: string; pose: Pose; animation: string }[] = [];
  const renderer = new CanvasRenderer(rec.ctx, {
    createSurface: surfaces.create,
    hooks: {
      drawPicture: (key) => key !== "missing",
      drawFigure: (_ctx, figure, pose, animation) => figures.push({ figure, pose, animation }),
    },
  });
  registerStandardDrawers(renderer);
  const scene = new Scene();
  director.runSceneImmediate(scene);
  const frame = () => renderer.render(scene, base, 750, 1334, 1 / 60);
  return { rec, surfaces, figures, renderer, scene, frame };
}

function spriteAt(
  scene: Node,
  frame: SpriteFrame,
  w: number,
  h: number,
  type: number = Sprite.Type.SIMPLE,
): Sprite {
  const n = new Node("sprite");
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = type;
  s.spriteFrame = frame;
  scene.addChild(n);
  return s;
}

afterEach(() => {
  director.reset();
  clearSharedCopies();
});

describe("sprites", () => {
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
    const dests = rec.draws("drawImage").map((c) => (c.args as number[]).slice(5));
    expect(dests).toHaveLength(9);
    const xs = [...new Set(dests.map((d) => d[0]))].sort((a, b) => a - b);
    const ws = [...new Set(dests.map((d) => d[2]))].sort((a, b) => a - b);
    expect(xs).toEqual([-150, -130, 120]);
    expect(ws).toEqual([20, 30, 250]);
    // The slices tile the box: total width and height match it.
    const area = dests.reduce((s, d) => s + d[2] * d[3], 0);
    expect(area).toBeCloseTo(300 * 200, 6);
  });

  it("shrinks the borders together when the box is smaller than they are", () => {
    const { rec, scene, frame } = setup();
    spriteAt(scene, panel, 25, 60, Sprite.Type.SLICED);
    frame();
    const widths = rec.draws("drawImage").map((c) => (c.args as number[])[7]);
    expect(Math.max(...widths)).toBeCloseTo(15, 6); // 30 * 25 / 50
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
    frame();
    // The plain picture, and the red one made from it.
    expect(surfaces.made).toHaveLength(2);
    const redOps = surfaces.made[1].rec.calls.map((c) => c.op);
    expect(redOps).toContain("drawImage");
  });

  it("draws the picture a change asks for, frame after frame, and the same one again when it is undone", () => {
    const { rec, scene, frame } = setup();
    const coin = new SpriteFrame({ width: 64, height: 64, recipe: "coin" });
    const gem = new SpriteFrame({ width: 64, height: 64, recipe: "gem" });
    const s = spriteAt(scene, coin, 64, 64);
    s.node.setPosition(300, 300);
    const drawn = () => {
      frame();
      frame();
      return rec.draws("drawImage").at(-1)!.args[0];
    };
    const plain = drawn();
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
    frame();
    for (const [what, change] of steps) {
      change();
      frame();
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
      expect(surfaces.made.map((m) => [m.width, m.height])).toEqual(sizes);
    });

    it("tints the picture at its own size", () => {
      const { scene, frame, surfaces } = setup();
      const red = spriteAt(scene, stone, 100, 40);
      red.node.color = new Color(255, 0, 0);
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
      spriteAt(scene, panel, 300, 200, Sprite.Type.SLICED).node.setScale(2, 1);
      frame();
      expect(surfaces.made.map((m) => [m.width, m.height])).toEqual([[200, 60]]);
      const sources = rec.draws("drawImage").map((c) => (c.args as number[]).slice(1, 5));
      const ys = [...new Set(sources.map(([, sy, , sh]) => `${sy}+${sh}`))].sort();
      // The borders at 1 texture pixel per unit down (10 and 15 of 60), 2 across (40 and 60 of 200).
      expect(ys).toEqual(["0+10", "10+35", "45+15"]);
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
      frame();
      const copy = lastDraw(rec);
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
      const cached = renderer.textures.size;
      // Held still at ten places in turn, as a level's tower or a panned map is from level to level.
      for (let k = 1; k <= 10; k++) {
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
      frame();
      expect(lastDraw(rec).args.slice(1)).toEqual([10, 20]);
      expect(surfaces.made.filter(exactSize)).toHaveLength(1);
    });

    it("share copies of at most two canvases: older ones are painted again", () => {
      const { rec, scene, frame, surfaces } = setup();
      const s = place(scene);
      frame();
      frame();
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
        expect(lastDraw(rec).args).toHaveLength(5);
      }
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
    for (const [x, y, angle] of places) {
      const s = spriteAt(scene, tile, 100, 100);
      s.node.setPosition(x, y);
      s.node.angle = angle;
      s.node.opacity = 102;
    }
    // The sprites off the canvas do not even set the context: the frame's own reset and the one drawn.
    const transforms: number[][] = [];
    const set = rec.ctx.setTransform.bind(rec.ctx);
    rec.ctx.setTransform = ((...m: [number, number, number, number, number, number]) => {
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
    spriteAt(scene, new SpriteFrame({ width: 10, height: 10, recipe: "x" }), 0, 10);
    frame();
    expect(rec.draws("drawImage")).toHaveLength(0);
  });
});

describe("ring pictures", () => {
  // A glow around a room: nothing is painted more than 17 units in from its edges.
  const clearMiddle = { left: 17, right: 17, top: 17, bottom: 17 };
  const glow = new SpriteFrame({ width: 270, height: 160, recipe: "glow", clearMiddle });
  const plainGlow = new SpriteFrame({ width: 270, height: 160, recipe: "glow" });
  // A phone at ratio 3: 1.56 device pixels per design unit.
  const RATIO3: Affine = { a: 1.56, b: 0, c: 0, d: -1.56, e: 0, f: 1334 };

  /** The glow mid-pulse at a place off the pixel grid, and what it drew. */
  function pulsing(frameOf: SpriteFrame, tweak: (s: Sprite) => void = () => {}) {
    const { rec, scene, frame } = setup(undefined, RATIO3);
    const s = spriteAt(scene, frameOf, 270, 160);
    s.node.setPosition(300.37, 700.61);
    s.node.setScale(1.0731);
    tweak(s);
    frame();
    return { rec, s };
  }

  /** A rectangle laid down under a transform, on the canvas: left, top, right, bottom. */
  function onCanvas(t: number[], [x, y, w, h]: number[]): number[] {
    const xs = [t[0] * x + t[4], t[0] * (x + w) + t[4]];
    const ys = [t[3] * y + t[5], t[3] * (y + h) + t[5]];
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  }

  it("draws the whole picture in four whole-pixel bands that leave out only its clear middle", () => {
    const { rec } = pulsing(glow);
    const draws = rec.draws("drawImage");
    expect(draws).toHaveLength(4);
    // Each band draws the picture as a plain sprite does: the whole image over the whole box.
    for (const d of draws) {
      expect(d.args.slice(1)).toEqual([-135, -80, 270, 160]);
      expect(d.transform).toEqual(draws[0].transform);
      expect(d.args[0]).toBe(draws[0].args[0]);
    }
    const t = draws[0].transform;
    const bands = rec.calls
      .filter((c) => c.op === "rect")
      .map((c) => onCanvas(c.transform, c.args as number[]));
    expect(rec.draws("clip")).toHaveLength(4);
    expect(bands).toHaveLength(4);
    for (const b of bands) for (const v of b) expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-6);
    const [bx0, by0, bx1, by1] = onCanvas(t, [-135, -80, 270, 160]);
    const [cx0, cy0, cx1, cy1] = onCanvas(t, [-135 + 17, -80 + 17, 270 - 34, 160 - 34]);
    // Every pixel of the box is in one band at most; every pixel whose centre is not inside the clear
    // middle is in one; and those left out are most of the middle.
    let left = 0;
    for (let y = Math.floor(by0) - 2; y < by1 + 2; y++) {
      for (let x = Math.floor(bx0) - 2; x < bx1 + 2; x++) {
        const inBands = bands.filter(([l, tp, r, b]) => x >= l && x + 1 <= r && y >= tp && y + 1 <= b).length;
        expect(inBands).toBeLessThanOrEqual(1);
        const px = x + 0.5;
        const py = y + 0.5;
        const touchesBox = x + 1 > bx0 && x < bx1 && y + 1 > by0 && y < by1;
        const clear = px > cx0 && px < cx1 && py > cy0 && py < cy1;
        if (touchesBox && !clear) expect(inBands, `pixel ${x},${y}`).toBe(1);
        if (touchesBox && inBands === 0) left++;
      }
    }
    expect(left).toBeGreaterThan(0.9 * (cx1 - cx0) * (cy1 - cy0));
  });

  it.each<[string, (s: Sprite) => void]>([
    ["tinted", (s) => (s.node.color = new Color(255, 120, 40))],
    ["half see-through", (s) => (s.node.opacity = 128)],
  ])("draws a %s ring in its bands from the picture a plain sprite would show", (_name, tweak) => {
    const ring = pulsing(glow, tweak).rec.draws("drawImage");
    const plain = pulsing(plainGlow, tweak).rec.draws("drawImage");
    expect(plain).toHaveLength(1);
    expect(ring).toHaveLength(4);
    for (const d of ring) {
      expect(d.args).toEqual(plain[0].args);
      expect(d.alpha).toBeCloseTo(plain[0].alpha, 9);
      expect(d.transform).toEqual(plain[0].transform);
    }
  });

  it.each<[string, (s: Sprite) => void]>([
    ["turned", (s) => (s.node.angle = 10)],
    ["so small its middle is a few pixels", (s) => s.node.setScale(0.1)],
    ["sliced", (s) => (s.type = Sprite.Type.SLICED)],
  ])("draws a ring picture whole when %s", (_name, tweak) => {
    const { rec } = pulsing(glow, tweak);
    expect(rec.draws("drawImage")).toHaveLength(1);
    expect(rec.draws("clip")).toHaveLength(0);
  });
});

describe("filled sprites", () => {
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
    const arc = ops.find((o) => o[0] === "arc")!;
    expect(arc.slice(1, 3)).toEqual([0, 0]); // the box centre
    expect(arc[4]).toBeCloseTo(0, 9);
    expect(arc[5]).toBeCloseTo(-Math.PI / 2, 9);
    expect(arc[6]).toBe(true);
  });

  it("shows nothing for an empty range", () => {
    expect(path(Sprite.FillType.HORIZONTAL, 0.3, 0).any).toBe(false);
  });
});

describe("labels", () => {
  function label(scene: Node, text: string, outline = 0) {
    const n = new Node("label");
    n.color = new Color(255, 200, 0);
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = 20;
    l.lineHeight = 24;
    if (outline) {
      const o = n.addComponent(LabelOutline);
      o.width = outline;
      o.color = new Color(0, 0, 0);
    }
    scene.addChild(n);
    return l;
  }

  it("sizes a label without overflow to its text and outlines it under the fill", () => {
    const { scene, frame, surfaces } = setup();
    const l = label(scene, "体力不足\n第二行", 3);
    frame();
    // The recording context measures 10 units per character: 4 characters wide, two lines tall.
    expect(l.node.width).toBe(40);
    expect(l.node.height).toBe(48);
    const ops = surfaces.made[0].rec.calls;
    const stroke = ops.findIndex((c) => c.op === "strokeText");
    const fill = ops.findIndex((c) => c.op === "fillText");
    expect(stroke).toBeGreaterThan(-1);
    expect(fill).toBeGreaterThan(stroke);
    expect(ops.filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["体力不足", "第二行"]);
    expect(ops[fill].fill).toBe("rgb(255,200,0)");
  });

  it("draws its text once and again only when it changes", () => {
    const { scene, frame, surfaces } = setup();
    const l = label(scene, "使用");
    frame();
    frame();
    const count = () =>
      surfaces.made.reduce((s, m) => s + m.rec.calls.filter((c) => c.op === "fillText").length, 0);
    expect(count()).toBe(1);
    l.string = "使用中";
    frame();
    expect(count()).toBe(2);
    expect(l.actualFontSize).toBe(20);
  });

  it("measures again only when the text, font or size change, and resizes its node only then", () => {
    let measured = 0;
    // A fractional width: 10.2 units per character.
    const { rec, scene, frame, surfaces } = setup((t) => {
      measured++;
      return t.length * 10.2;
    });
    // The width the picture is drawn at: the text's and room for its outline on both sides.
    const drawnWidth = () => rec.draws("drawImage").at(-1)!.args[7];
    const l = label(scene, "金币", 2);
    let resized = 0;
    l.node.on("size-changed", () => resized++);
    const fills = () =>
      surfaces.made.reduce((s, m) => s + m.rec.calls.filter((c) => c.op === "fillText").length, 0);
    frame();
    expect(l.node.width).toBe(21);
    expect(drawnWidth()).toBeCloseTo(20.4 + 2 * Math.ceil(2 + 20 * 0.6));
    const first = { measured, resized };
    for (let i = 0; i < 5; i++) frame();
    expect({ measured, resized, fills: fills() }).toEqual({ ...first, fills: 1 });
    // Colour and outline paint again without measuring.
    l.node.color = new Color(10, 20, 30);
    l.node.getComponent(LabelOutline)!.width = 4;
    frame();
    expect({ measured, resized, fills: fills() }).toEqual({ ...first, fills: 2 });
    expect(drawnWidth()).toBeCloseTo(20.4 + 2 * Math.ceil(4 + 20 * 0.6));
    l.fontSize = 30;
    frame();
    expect(measured).toBeGreaterThan(first.measured);
    l.string = "金币多";
    frame();
    expect(l.node.width).toBe(31);
    expect(resized).toBe(first.resized + 1);
  });
});

describe("label pictures shared by looks", () => {
  function label(scene: Node, text: string, tweak: (l: Label) => void = () => {}) {
    const n = new Node("label");
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = 20;
    tweak(l);
    scene.addChild(n);
    return l;
  }
  type Setup = ReturnType<typeof setup>;
  /** The texts painted on every offscreen surface. */
  const painted = (surfaces: Setup["surfaces"]) =>
    surfaces.made.flatMap((m) => m.rec.draws("fillText").map((c) => c.args[0]));
  /** The texts painted on the surfaces the screen drew last, one per label, in drawing order. */
  const shown = ({ rec, surfaces }: Setup, count: number) =>
    rec
      .draws("drawImage")
      .slice(-count)
      .map((c) => {
        const id = (c.args[0] as { id: number }).id;
        return surfaces.made[id].rec
          .draws("fillText")
          .map((f) => f.args[0])
          .at(-1);
      });

  it("paints labels of one look once, each drawn from that painting at its own place", () => {
    const s = setup();
    const a = label(s.scene, "5");
    const b = label(s.scene, "5");
    b.node.setPosition(300, 200);
    label(s.scene, "7");
    s.frame();
    expect(painted(s.surfaces).sort()).toEqual(["5", "7"]);
    const draws = s.rec.draws("drawImage");
    expect(draws[0].args[0]).toBe(draws[1].args[0]);
    expect(draws[1].transform[4] - draws[0].transform[4]).toBe(300);
    expect(a.node.width).toBe(b.node.width);
  });

  it.each([
    ["colour", (l: Label) => (l.node.color = new Color(255, 0, 0))],
    ["outline", (l: Label) => (l.node.addComponent(LabelOutline).width = 2)],
    ["size", (l: Label) => (l.fontSize = 30)],
    ["bold", (l: Label) => (l.enableBold = true)],
    ["alignment", (l: Label) => (l.horizontalAlign = Label.HorizontalAlign.LEFT)],
    [
      "box",
      (l: Label) => {
        l.overflow = Label.Overflow.CLAMP;
        l.node.setContentSize(80, 30);
      },
    ],
    ["resolution", (l: Label) => l.node.setScale(2)],
  ])("does not share a painting with a label of another %s", (_what, tweak) => {
    const s = setup();
    label(s.scene, "金币");
    label(s.scene, "金币", tweak);
    s.frame();
    expect(painted(s.surfaces)).toEqual(["金币", "金币"]);
    const draws = s.rec.draws("drawImage");
    expect(draws[0].args[0]).not.toBe(draws[1].args[0]);
  });

  it("keeps the shared painting for the others when one label's text changes, and paints the change on its own", () => {
    const s = setup();
    const a = label(s.scene, "5");
    label(s.scene, "5");
    s.frame();
    a.string = "6";
    s.frame();
    expect(shown(s, 2)).toEqual(["6", "5"]);
    // A count that keeps running paints on that one surface of its own.
    const before = s.surfaces.made.length;
    for (const t of ["7", "8", "9"]) {
      a.string = t;
      s.frame();
    }
    expect(shown(s, 2)).toEqual(["9", "5"]);
    expect(s.surfaces.made.length).toBe(before);
    // Back to a look another label shows: that painting, nothing painted.
    const paints = painted(s.surfaces).length;
    a.string = "5";
    s.frame();
    expect(painted(s.surfaces).length).toBe(paints);
    const draws = s.rec.draws("drawImage").slice(-2);
    expect(draws[0].args[0]).toBe(draws[1].args[0]);
  });

  it("measures a look once: a second label of it takes the first one's layout", () => {
    let measured = 0;
    const s = setup((t) => {
      measured++;
      return t.length * 10;
    });
    label(s.scene, "很长的一句话会折行", (l) => {
      l.overflow = Label.Overflow.SHRINK;
      l.node.setContentSize(60, 30);
    });
    s.frame();
    const once = measured;
    const b = label(s.scene, "很长的一句话会折行", (l) => {
      l.overflow = Label.Overflow.SHRINK;
      l.node.setContentSize(60, 30);
    });
    s.frame();
    expect(measured).toBe(once);
    expect(b.actualFontSize).toBeLessThan(20);
  });
});

describe("the shared label pictures", () => {
  it("stay within their pixels, the ones used longest ago let go first", () => {
    const surfaces = recordingSurfaces();
    const pictures = new LabelPictures(surfaces.create, 100_000);
    const ctx = recordingContext().ctx;
    const look = (text: string): LabelLook => ({
      text,
      font: "",
      fontFamily: "Arial",
      enableBold: false,
      enableItalic: false,
      fontSize: 20,
      lineHeight: 20,
      overflow: "none",
      wrap: false,
      boxW: 0,
      boxH: 0,
      hAlign: 1,
      vAlign: 1,
      color: { r: 0, g: 0, b: 0 },
      stroke: null,
      underline: false,
      res: 2,
    });
    const keep = look("keep");
    pictures.picture(lookKey(keep), keep, ctx);
    for (let i = 0; i < 100; i++) {
      const l = look(`count ${i}`);
      pictures.picture(lookKey(l), l, ctx);
      pictures.get(lookKey(keep));
      expect(pictures.pixels).toBeLessThanOrEqual(100_000);
    }
    expect(pictures.get(lookKey(keep))).toBeDefined();
    expect(pictures.get(lookKey(look("count 0")))).toBeUndefined();
    expect(pictures.size).toBeGreaterThan(1);
  });
});

describe("label fonts", () => {
  const plain = { font: "", fontFamily: "Arial", enableBold: false, enableItalic: false };
  it.each([
    ["bold", { ...plain, enableBold: true }, 20, /^bold 20px Arial, /],
    ["italic", { ...plain, enableItalic: true }, 20, /^italic 20px Arial, /],
    ["its own font", { ...plain, font: "Rounded Mplus" }, 20, /^20px "Rounded Mplus", /],
    ["another size", plain, 31.5, /^31.5px Arial, /],
  ])("a font asked for right after another follows a change of %s", (_what, style, size, font) => {
    expect(fontOf(plain, 20)).toMatch(/^20px Arial, /);
    expect(fontOf(style, size)).toMatch(font);
    expect(fontOf(plain, 20)).toMatch(/^20px Arial, /);
  });
});

describe("figures", () => {
  it("poses a skeleton by its playing animation and holds a finished one at its end", () => {
    const { scene, frame, figures } = setup();
    const n = new Node("hero");
    const sk = n.addComponent(Skeleton);
    scene.addChild(n);
    sk.skeletonData = new SkeletonData({
      figure: "hero",
      animations: { idle: { duration: 1 }, attack_jian: { duration: 0.5 } },
    });
    frame();
    expect(figures.at(-1)).toMatchObject({ figure: "hero", animation: "idle" });
    sk.setAnimation(0, "attack_jian", false);
    for (let i = 0; i < 16; i++) director.tick(1 / 60);
    frame();
    const mid = figures.at(-1)!;
    expect(mid.animation).toBe("attack_jian");
    expect(mid.pose.motion).toBe("attack");
    expect(mid.pose.progress).toBeGreaterThan(0.4);
    expect(mid.pose.progress).toBeLessThan(0.6);
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    frame();
    expect(figures.at(-1)!.pose.progress).toBe(1);
  });
});

describe("masks", () => {
  it("clips an inverted mask's children to everything outside its box", () => {
    const { rec, scene, frame } = setup();
    const n = new Node("mask");
    n.setContentSize(100, 100);
    const m = n.addComponent(Mask);
    m.inverted = true;
    scene.addChild(n);
    frame();
    expect(rec.draws("clip").map((c) => c.args[0])).toEqual(["evenodd"]);
  });
});

describe("particle emitter", () => {
  function emitter(init: Partial<ParticleSystem> = {}) {
    const n = new Node("fx");
    const ps = n.addComponent(ParticleSystem);
    Object.assign(
      ps,
      {
        emissionRate: 10,
        totalParticles: 5,
        life: 1,
        lifeVar: 0,
        speed: 100,
        speedVar: 0,
        angle: 90,
        angleVar: 0,
      },
      init,
    );
    ps.resetSystem();
    return ps;
  }

  it("emits at its rate up to its limit and lets particles die at the end of their lives", () => {
    const ps = emitter();
    const state = { resetCount: 1, particles: [] as never[], owed: 0 };
    stepEmitter(ps, state, 0.25, (x, y) => ({ x, y }));
    expect(state.particles).toHaveLength(2);
    stepEmitter(ps, state, 0.5, (x, y) => ({ x, y }));
    expect(state.particles).toHaveLength(5);
    ps.stopSystem();
    stepEmitter(ps, state, 0.3, (x, y) => ({ x, y }));
    stepEmitter(ps, state, 0.3, (x, y) => ({ x, y }));
    expect(state.particles.length).toBeLessThan(5);
    stepEmitter(ps, state, 1, (x, y) => ({ x, y }));
    expect(state.particles).toHaveLength(0);
  });

  it("moves particles along their angle under gravity", () => {
    const ps = emitter({ gravity: new Vec2(0, -100) });
    const state = { resetCount: 1, particles: [] as { x: number; y: number }[], owed: 0 };
    stepEmitter(ps, state as never, 0.1, () => ({ x: 0, y: 0 }));
    const p = state.particles[0];
    stepEmitter(ps, state as never, 0.1, () => ({ x: 0, y: 0 }));
    expect(p.x).toBeCloseTo(0, 6);
    expect(p.y).toBeCloseTo((100 - 10) * 0.1, 6);
  });

  it("keeps free particles where they were born when the node moves", () => {
    const { rec, scene, frame } = setup();
    const n = new Node("fx");
    n.setPosition(100, 100);
    const ps = n.addComponent(ParticleSystem);
    Object.assign(ps, {
      emissionRate: 60,
      totalParticles: 1,
      life: 10,
      speed: 0,
      speedVar: 0,
      posVar: new Vec2(0, 0),
    });
    scene.addChild(n);
    frame();
    n.setPosition(300, 100);
    frame();
    // Born at world (100, 100): seen from the node, now at 300, it is 200 to the left.
    const arc = rec.calls.filter((c) => c.op === "arc").at(-1)!;
    expect(arc.args[0]).toBeCloseTo(-200, 6);
    expect(arc.args[1]).toBeCloseTo(0, 6);
  });
});
