import { describe, expect, it } from "vitest";
import { FigureCache, type FigureClipState, type FigurePainter, stepAt, stepsOf } from "../figureCache";
import type { Motion, Pose } from "../figurePose";
import type { OffscreenSurface } from "../textureCache";

/** A surface whose context records the pictures drawn from it. */
function pixelSurface(width: number, height: number) {
  const images: { image: unknown; args: number[] }[] = [];
  const ctx = {
    globalAlpha: 1,
    setTransform: () => {},
    save: () => {},
    restore: () => {},
    fillRect: () => {},
    drawImage: (image: unknown, ...args: number[]) => images.push({ image, args }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, images, canvas: { width, height } };
}

/** A cache over pixel surfaces; the figure is a 40 x 100 block on its feet that an attack pushes forward. */
function setup(maxPixels?: number, size = { w: 40, h: 100 }) {
  const made: { width: number; height: number }[] = [];
  const paints: { figure: string; pose: Pose; animation: string }[] = [];
  const create = (width: number, height: number): OffscreenSurface => {
    made.push({ width, height });
    const s = pixelSurface(width, height);
    return { canvas: s.canvas as unknown as OffscreenSurface["canvas"], ctx: s.ctx };
  };
  const paint: FigurePainter = (ctx, figure, pose, animation) => {
    paints.push({ figure, pose, animation });
    ctx.fillRect(-size.w / 2 + pose.dx, -size.h, size.w, size.h);
  };
  const cache = new FigureCache(create, paint, maxPixels);
  const screen = pixelSurface(8, 8);
  /** One frame drawing one figure. */
  const draw = (clip: FigureClipState, motion: Motion, pixelScale: number) => {
    cache.beginFrame();
    if (cache.draw(screen.ctx, clip, motion, pixelScale)) return true;
    // A clip is measured no sooner than the frame after it first shows.
    cache.beginFrame();
    return cache.draw(screen.ctx, clip, motion, pixelScale);
  };
  return { cache, made, paints, screen, draw };
}

const idle = (time: number): FigureClipState => ({
  figure: "hero",
  animation: "idle",
  time,
  duration: 1,
  loop: true,
});

describe("figure bitmaps", () => {
  it("paints each sampled pose once and copies it on later frames", () => {
    const { cache, paints, screen, draw } = setup();
    expect(draw(idle(0.1), "idle", 2)).toBe(true);
    // The box search paints every pose of the clip, then the pose drawn is painted into its bitmap.
    const measured = stepsOf(idle(0));
    expect(paints).toHaveLength(measured + 1);
    expect(draw(idle(0.1 + 1 / 240), "idle", 2)).toBe(true);
    expect(draw(idle(1.1), "idle", 2)).toBe(true);
    expect(paints).toHaveLength(measured + 1);
    expect(cache.stats).toMatchObject({ hits: 2, misses: 1 });
    // Copied into the figure's box (feet at the origin, the body above them), padded a little.
    const [x, y, w, h] = screen.images[0].args;
    expect(x).toBeLessThanOrEqual(-20);
    expect(x).toBeGreaterThan(-30);
    expect(y).toBeLessThanOrEqual(-100);
    expect(x + w).toBeGreaterThanOrEqual(20);
    expect(y + h).toBeGreaterThanOrEqual(0);
    expect(h).toBeLessThan(120);
  });

  it("finds a box that holds every pose of a moving clip", () => {
    const { screen, draw } = setup();
    const attack: FigureClipState = {
      figure: "hero",
      animation: "attack",
      time: 0,
      duration: 0.5,
      loop: false,
    };
    expect(draw(attack, "attack", 1)).toBe(true);
    const [x, , w] = screen.images[0].args;
    // The strike pushes the block 14 units forward; the box reaches it from the first frame on.
    expect(x + w).toBeGreaterThanOrEqual(20 + 14);
    expect(x).toBeLessThanOrEqual(-20);
  });

  it("paints a new bitmap for a new pose, clip or resolution, and holds a finished clip on its last pose", () => {
    const { cache, made, draw } = setup();
    draw(idle(0), "idle", 1);
    const count = () => made.length;
    const base = count();
    draw(idle(0.5), "idle", 1);
    expect(count()).toBe(base + 1);
    draw(idle(0.5), "idle", 2.5);
    expect(count()).toBe(base + 2);
    expect(made.at(-1)!.height).toBeGreaterThan(made.at(-2)!.height * 2);
    draw({ ...idle(0.5), animation: "walk" }, "walk", 1);
    expect(cache.size).toBe(2);
    const die: FigureClipState = { figure: "hero", animation: "die", time: 5, duration: 1, loop: false };
    expect(stepAt(die, stepsOf(die))).toBe(stepsOf(die));
    expect(stepAt({ ...idle(0.999) }, stepsOf(idle(0)))).toBe(0);
    // A still figure has one pose whatever the time.
    const still = { ...idle(0.7), animation: "" };
    expect(stepsOf(still)).toBe(1);
    expect(stepAt(still, 1)).toBe(0);
  });

  it("with picture surfaces, paints a pose there and copies what it froze", () => {
    const painted: OffscreenSurface[] = [];
    const create = (width: number, height: number): OffscreenSurface => {
      const s = pixelSurface(width, height);
      const surface = { canvas: s.canvas as unknown as OffscreenSurface["canvas"], ctx: s.ctx };
      painted.push(surface);
      return surface;
    };
    const fills: unknown[] = [];
    const paint: FigurePainter = (ctx) => {
      fills.push(ctx);
      ctx.fillRect(-20, -100, 40, 100);
    };
    const frozen = new Map<unknown, unknown>();
    const cache = new FigureCache(create, paint, undefined, {
      create,
      freeze: (s) => {
        const image = { frozen: s };
        frozen.set(image, s);
        return image as unknown as CanvasImageSource;
      },
    });
    const screen = pixelSurface(8, 8);
    for (let frame = 0; frame < 3; frame++) {
      cache.beginFrame();
      cache.draw(screen.ctx, idle(0), "idle", 2);
    }
    // Drawn as vectors in the first frame, then from the frozen bitmap of the pose, painted once.
    const [first, second] = screen.images.slice(-2);
    expect(first.image).toBe(second.image);
    expect(frozen.get(first.image)).toBe(painted.at(-1));
    expect(fills.at(-1)).toBe(painted.at(-1)!.ctx);
  });

  it("copies a pose down from a finer bitmap painted for another scale, up to twice the pixels needed", () => {
    const { cache, made, screen, draw } = setup();
    draw(idle(0), "idle", 2);
    const fine = made.at(-1)!;
    const base = made.length;
    // Drawn at 1.6 device pixels a unit, its step (2) is the bitmap painted already: copied, not painted.
    expect(draw(idle(0), "idle", 1.6)).toBe(true);
    expect(made).toHaveLength(base);
    const [, , w, h] = screen.images.at(-1)!.args;
    const [, , w2, h2] = screen.images[0].args;
    expect([w, h]).toEqual([w2, h2]);
    expect(screen.images.at(-1)!.image).toBe(screen.images[0].image);
    // At 1.2 (step 1.5) the pose painted at 2 is copied down; a pose not painted yet is painted at 1.5.
    expect(draw(idle(0), "idle", 1.2)).toBe(true);
    expect(made).toHaveLength(base);
    draw(idle(0.5), "idle", 1.2);
    expect(made).toHaveLength(base + 1);
    expect(made.at(-1)!.width).toBeLessThan(fine.width);
    // At 0.9 (step 1) a bitmap painted at 2 would be more than twice the pixels: the pose is painted at 1.
    draw(idle(0), "idle", 0.9);
    expect(made).toHaveLength(base + 2);
    expect(made.at(-1)!.width).toBeLessThan(fine.width * 0.6);
    expect(cache.stats.misses).toBe(3);
  });

  it("measures one new clip a frame, from the frame after it first shows, and draws the rest as vectors", () => {
    const { cache, screen } = setup();
    const frame = () => {
      cache.beginFrame();
      return [idle(0), { ...idle(0), figure: "foe" }].map((c) => cache.draw(screen.ctx, c, "idle", 1));
    };
    // The first frame they show in draws both as vectors, the next measures one, the one after the other.
    expect(frame()).toEqual([false, false]);
    expect(frame()).toEqual([true, false]);
    expect(frame()).toEqual([true, true]);
    expect(cache.size).toBe(2);
  });

  it("draws as vectors what it cannot keep", () => {
    const unreadable = new FigureCache(
      () => ({
        canvas: { width: 1, height: 1 } as OffscreenSurface["canvas"],
        ctx: {} as CanvasRenderingContext2D,
      }),
      () => {
        throw new Error("never painted");
      },
    );
    const { screen } = setup();
    expect(unreadable.draw(screen.ctx, idle(0), "idle", 1)).toBe(false);
    // Scaled past the finest step.
    expect(setup().draw(idle(0), "idle", 7)).toBe(false);
    // Too big to keep as bitmaps.
    const huge = setup(undefined, { w: 40, h: 2000 });
    expect(huge.draw(idle(0), "idle", 1)).toBe(false);
    expect(huge.draw(idle(0.5), "idle", 1)).toBe(false);
  });

  it("keeps its bitmaps within the budget, letting the clips used longest ago go first", () => {
    // A bitmap of the block at resolution 1 is about 48 x 108 pixels.
    const budget = 48 * 108 * 6;
    const { cache, draw } = setup(budget);
    for (let i = 0; i < 30; i++) draw(idle(i / 30), "idle", 1);
    expect(cache.pixels).toBeLessThanOrEqual(budget);
    expect(cache.stats.evictions).toBeGreaterThan(0);
    for (let i = 0; i < 4; i++) draw({ ...idle(i / 30), figure: "foe" }, "idle", 1);
    const misses = cache.stats.misses;
    // The newest poses of the figure drawn last are still there.
    draw({ ...idle(3 / 30), figure: "foe" }, "idle", 1);
    expect(cache.stats.misses).toBe(misses);
    expect(cache.pixels).toBeLessThanOrEqual(budget);
    cache.clear();
    expect(cache.pixels).toBe(0);
    draw({ ...idle(3 / 30), figure: "foe" }, "idle", 1);
    expect(cache.stats.misses).toBe(misses + 1);
  });
});
