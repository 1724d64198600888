import { describe, expect, it } from "vitest";
import {
  MAX_CACHED_PIXELS,
  pictureResolution,
  pictureResolutions,
  resolutionFor,
  TextureCache,
} from "../textureCache";
import { recordingSurfaces } from "./recordingContext";

describe("resolutionFor", () => {
  it.each([
    // [pixels per unit, picture width, height, resolution]
    [0.4, 100, 100, 1],
    [1, 100, 100, 1],
    // A phone at ratio 2 (1.04 pixels per unit) and at ratio 3 (1.56).
    [1.04, 100, 100, 1.25],
    [1.56, 100, 100, 1.75],
    [1.5, 100, 100, 1.5],
    // A rounding error above a step stays on it.
    [2 + 1e-9, 100, 100, 2],
    [2.6, 100, 100, 2.75],
    [3.64, 100, 100, 3],
    // Big pictures come down to the finest step that keeps them within 2048 x 2048 pixels.
    [3, 1000, 1000, 2],
    [1.56, 3000, 3000, 0.5],
    [1, 20000, 20000, 2048 / 20000],
  ])("%f pixels per unit on a %i x %i picture: %f", (ppu, w, h, res) => {
    expect(resolutionFor(ppu, w, h)).toBeCloseTo(res, 9);
  });

  it("is never below the density asked for, at most a quarter above it, and has few steps", () => {
    const steps = new Set<number>();
    for (let ppu = 1.001; ppu <= 3; ppu += 0.007) {
      const res = resolutionFor(ppu, 64, 64);
      expect(res).toBeGreaterThanOrEqual(ppu);
      expect(res - ppu).toBeLessThan(0.25);
      steps.add(res);
    }
    expect(steps.size).toBeLessThanOrEqual(8);
  });
});

describe("pictureResolution", () => {
  it.each([
    // [pixels per unit, screen step, resolution]
    // At or above the screen's density: its own step, as finer as it needs.
    [1.56, 1.75, 1.75],
    [2.6, 1.75, 2.75],
    [5, 1.75, 3],
    // Below it: the screen's step, halved as far as the density allows, else 1.
    [1.37, 1.75, 1.75],
    [0.52, 1.75, 1],
    [0, 1.75, 1],
    [2.6, 3, 3],
    [1.4, 3, 1.5],
    [1.6, 3, 3],
    [0.9, 3, 1],
  ])("%f pixels per unit on a screen drawn at %f: %f", (ppu, screen, res) => {
    expect(pictureResolution(ppu, screen, 100, 100)).toBe(res);
  });

  it("paints a picture whose size animates below the screen's density in at most three versions", () => {
    const versions = new Set<number>();
    for (let k = 0; k <= 100; k++) versions.add(pictureResolution((3 * k) / 100, 3, 64, 64));
    expect([...versions].sort()).toEqual([1, 1.5, 3]);
  });

  it.each([
    // [across, down, screen step, resolutions]
    // Stretched across past the screen's density: down, the step of its own density.
    [3.64, 1.37, 1.75, [3, 1.5]],
    [1.1, 2.2, 1.75, [1.25, 2.25]],
    // Smaller than the screen both ways: the few versions below it.
    [1.37, 1.2, 1.75, [1.75, 1.75]],
    [1.4, 0.5, 3, [1.5, 1]],
  ])("%f across and %f down on a screen drawn at %f: %j", (x, y, screen, res) => {
    expect(pictureResolutions(x, y, screen, 100, 100)).toEqual(res);
  });

  it("keeps big pictures within the largest picture", () => {
    expect(pictureResolution(1.5, 3, 2000, 2000)).toBe(resolutionFor(1.5, 2000, 2000));
  });
});

describe("TextureCache", () => {
  it("paints a picture stretched unevenly at its own resolution down, as a version of its own", () => {
    const surfaces = recordingSurfaces();
    const textures = new TextureCache(surfaces.create, (_key, ctx, w, h) => {
      ctx.fillRect(0, 0, w, h);
      return true;
    });
    // A 300 x 600 bank stretched over a 700 x 530 box on a screen of 1.56 pixels per unit.
    const tall = textures.picture("bank", 300, 600, 3, undefined, false, 1.5);
    expect(tall).toMatchObject({ resolution: 3, resolutionY: 1.5, pixelWidth: 900, pixelHeight: 900 });
    expect(surfaces.made[0].rec.draws("fillRect")[0].transform).toEqual([3, 0, 0, 1.5, 0, 0]);
    const red = textures.picture("bank", 300, 600, 3, "ff0000", false, 1.5);
    expect(red).toMatchObject({ resolution: 3, resolutionY: 1.5, pixelWidth: 900, pixelHeight: 900 });
    expect(textures.picture("bank", 300, 600, 3)).toMatchObject({ resolutionY: 3, pixelHeight: 1800 });
    expect(textures.picture("bank", 300, 600, 3, undefined, false, 1.5)).toBe(tall);
    expect(textures.keys().sort()).toEqual([
      "bank|300x600@3",
      "bank|300x600@3/1.5",
      "bank|300x600@3/1.5#ff0000",
    ]);
  });

  it("with picture surfaces, paints a picture there and draws from what it froze; a tint starts from it", () => {
    const surfaces = recordingSurfaces();
    const pictures = recordingSurfaces();
    const frozen: unknown[] = [];
    const textures = new TextureCache(
      surfaces.create,
      (_key, ctx, w, h) => {
        ctx.fillRect(0, 0, w, h);
        return true;
      },
      {
        create: pictures.create,
        freeze: (s) => {
          const image = { frozen: s.canvas };
          frozen.push(image);
          return image as unknown as CanvasImageSource;
        },
      },
    );
    const plain = textures.picture("coin", 40, 40, 2)!;
    const red = textures.picture("coin", 40, 40, 2, "ff0000")!;
    expect(surfaces.made).toEqual([]);
    expect(pictures.made.map((m) => [m.width, m.height])).toEqual([
      [80, 80],
      [80, 80],
    ]);
    expect(pictures.made[0].rec.draws("fillRect")).toHaveLength(1);
    expect([plain.image, red.image]).toEqual(frozen);
    expect(pictures.made[1].rec.draws("drawImage")[0].args[0]).toBe(plain.image);
  });

  const BIG = 4096;
  /** How many BIG x BIG pictures the cache holds at once. */
  const FIT = Math.floor(MAX_CACHED_PIXELS / (BIG * BIG));

  function cache() {
    const surfaces = recordingSurfaces();
    const painted: string[] = [];
    const textures = new TextureCache(surfaces.create, (key) => {
      painted.push(key);
      return true;
    });
    const draw = (key: string) => textures.picture(key, BIG, BIG, 1);
    return { textures, painted, draw };
  }

  it("over its budget lets go of the pictures asked for longest ago, and keeps those in use", () => {
    const { textures, painted, draw } = cache();
    const keys = Array.from({ length: FIT }, (_, k) => `p${k}`);
    for (const k of keys) draw(k);
    // The first is drawn again (it is on screen), then one more picture comes.
    draw("p0");
    draw("new");
    expect(textures.size).toBe(FIT);
    painted.length = 0;
    draw("p0");
    draw("new");
    expect(painted).toEqual([]);
    // The one asked for longest ago went, and is painted again when asked for.
    draw("p1");
    expect(painted).toEqual(["p1"]);
  });

  it("stays within its budget however many pictures pass through it", () => {
    const { textures, draw } = cache();
    for (let k = 0; k < 5 * FIT; k++) draw(`p${k}`);
    expect(textures.size).toBe(FIT);
    expect(textures.keys()).toEqual(Array.from({ length: FIT }, (_, k) => `p${4 * FIT + k}|${BIG}x${BIG}@1`));
  });

  it("lets a picture painted ahead of need go with the others, and forgets it was never drawn", () => {
    const { textures, draw } = cache();
    textures.warm("ahead", BIG, BIG, 1);
    expect(textures.unusedCount).toBe(1);
    for (let k = 0; k < FIT; k++) draw(`p${k}`);
    expect(textures.keys()).not.toContain(`ahead|${BIG}x${BIG}@1`);
    expect(textures.unusedCount).toBe(0);
  });
});
