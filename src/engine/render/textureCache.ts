/**
 * Offscreen pictures: each recipe is drawn once per resolution (and per tint colour) into a canvas of its
 * own and kept (as an image bitmap where the platform has `PictureSurfaces`), so a frame only copies
 * bitmaps. Labels are cached the same way under a text key.
 */

export interface OffscreenSurface {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: CanvasRenderingContext2D;
}

export type SurfaceFactory = (width: number, height: number) => OffscreenSurface;

/**
 * Surfaces for pictures painted once and then only drawn from, where the platform has an image cheaper
 * to draw from than a canvas: `create` makes a surface to paint, `freeze` turns the painted surface into
 * that image (the surface is not used again). A sprite's picture is drawn hundreds of times a frame.
 */
export interface PictureSurfaces {
  create: SurfaceFactory;
  freeze(surface: OffscreenSurface): CanvasImageSource;
}

export interface Texture {
  image: CanvasImageSource;
  /** Texture pixels per picture unit across. */
  resolution: number;
  /** Texture pixels per picture unit down: the same as across, but for a picture stretched unevenly. */
  resolutionY: number;
  /** Size in texture pixels. */
  pixelWidth: number;
  pixelHeight: number;
}

/**
 * Pictures are drawn at 1 texture pixel per unit, or at the wanted density rounded up to the next quarter
 * up to 3: never less sharp than the screen, and at most a quarter of a pixel per unit more than it needs
 * (a coarser step, say 2 for a density of 1.56, paints and copies over 60% more pixels). A picture has
 * few versions however its node is scaled: at most nine, as few as its nodes' sizes reach.
 */
const STEP = 0.25;
const FINEST = 3;
/** Largest picture, in texture pixels; big backgrounds are drawn at a lower resolution to stay under it. */
const MAX_TEXTURE_PIXELS = 2048 * 2048;
/** Beyond this many cached pixels the pictures drawn longest ago are let go (rarely reached). */
export const MAX_CACHED_PIXELS = 96 * 1024 * 1024;

/** The resolution step for a wanted pixel density and a picture size. */
export function resolutionFor(pixelsPerUnit: number, width: number, height: number): number {
  // The small allowance keeps a density a rounding error above a step on that step.
  let res = pixelsPerUnit <= 1 ? 1 : Math.min(FINEST, Math.ceil(pixelsPerUnit / STEP - 1e-6) * STEP);
  const area = width * height;
  if (area * res * res > MAX_TEXTURE_PIXELS) {
    const fit = Math.sqrt(MAX_TEXTURE_PIXELS / area);
    res = Math.floor(fit / STEP) * STEP || fit;
  }
  return res;
}

/**
 * The resolution step for a picture shown at a density on a screen whose pictures are drawn at `screen`
 * (the step of the screen's own density). Shown at least as densely as the screen, the step of its
 * density; shown smaller, the screen's step halved as far as the density allows, or 1: a picture shown
 * at a third of its size is painted coarser, and one whose size animates below the screen's density (a
 * pop-in, a pulse) is painted in at most three versions, not one per quarter step.
 */
export function pictureResolution(
  pixelsPerUnit: number,
  screen: number,
  width: number,
  height: number,
): number {
  let want = pixelsPerUnit;
  if (pixelsPerUnit <= 1) want = 1;
  else if (pixelsPerUnit < screen - 1e-6) {
    want = screen;
    while (want / 2 >= pixelsPerUnit - 1e-6) want /= 2;
  }
  return resolutionFor(want, width, height);
}

/**
 * The resolutions across and down for a picture shown at `needX` and `needY` pixels per unit on a screen
 * whose pictures are drawn at `screen`. One shown at least as densely as the screen along an axis has a
 * box of its own shape (a bank stretched across, short down): each axis takes the step of its own density.
 * One shown smaller than the screen both ways is most often one whose size animates, and takes
 * `pictureResolution`'s few versions.
 */
export function pictureResolutions(
  needX: number,
  needY: number,
  screen: number,
  width: number,
  height: number,
): [number, number] {
  const ladder = Math.max(needX, needY) < screen - 1e-6 ? screen : 0;
  return [pictureResolution(needX, ladder, width, height), pictureResolution(needY, ladder, width, height)];
}

/** What painting a picture ahead of need made: the picture, and the cache ids painted for it and not drawn yet. */
export interface WarmedTexture {
  tex: Texture | null;
  ids: string[];
}

export class TextureCache {
  private textures = new Map<string, Texture | null>();
  private cachedPixels = 0;
  /** Ids of pictures painted ahead of need (`warm`) that no draw has asked for since. */
  private unused = new Set<string>();
  /** While `warm` runs: the not yet drawn ids it meets. */
  private warming: string[] | null = null;

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly drawPicture: (
      key: string,
      ctx: CanvasRenderingContext2D,
      w: number,
      h: number,
    ) => boolean,
    private readonly pictures: PictureSurfaces | null = null,
  ) {}

  /**
   * The picture of a recipe at a size and resolution; `tint` ("rrggbb", not white) multiplies its colours,
   * `gray` turns it to shades of grey. A `resolutionY` of its own paints it at another resolution down
   * than across, for a picture stretched over a box of another shape than its own: stretched twice as
   * wide, it needs twice the pixels across and no more down. Null when the recipe is unknown.
   */
  picture(
    key: string,
    width: number,
    height: number,
    resolution: number,
    tint?: string,
    gray = false,
    resolutionY = resolution,
  ): Texture | null {
    const res = resolutionY === resolution ? `${resolution}` : `${resolution}/${resolutionY}`;
    const id = `${key}|${width}x${height}@${res}${tint ? `#${tint}` : ""}${gray ? "~" : ""}`;
    const hit = this.textures.get(id);
    if (hit !== undefined) {
      this.touch(id, hit);
      if (this.unused.size !== 0) {
        if (this.warming === null) this.unused.delete(id);
        else if (this.unused.has(id)) this.warming.push(id);
      }
      return hit;
    }
    let tex: Texture | null;
    if (tint || gray) {
      const base = this.picture(key, width, height, resolution, undefined, false, resolutionY);
      tex = base ? this.variant(base, tint, gray) : null;
    } else {
      tex = this.paint(width, height, resolution, resolutionY, (ctx) =>
        this.drawPicture(key, ctx, width, height),
      );
    }
    this.keep(id, tex);
    return tex;
  }

  /**
   * Paints a picture ahead of need, as `picture` would for a draw. Its ids stay marked as not drawn until
   * a draw asks for them, and `dropUnused` can let them go again.
   */
  warm(...picture: Parameters<TextureCache["picture"]>): WarmedTexture {
    const ids: string[] = [];
    this.warming = ids;
    try {
      return { tex: this.picture(...picture), ids };
    } finally {
      this.warming = null;
    }
  }

  /** Lets go of those of `ids` that were painted ahead of need and never drawn since. */
  dropUnused(ids: Iterable<string>): void {
    for (const id of ids) {
      if (!this.unused.delete(id)) continue;
      const tex = this.textures.get(id);
      if (tex) this.cachedPixels -= tex.pixelWidth * tex.pixelHeight;
      this.textures.delete(id);
    }
  }

  /** How many pictures painted ahead of need no draw has asked for yet. */
  get unusedCount(): number {
    return this.unused.size;
  }

  /** A fresh offscreen surface (labels keep one each). */
  surface(width: number, height: number): OffscreenSurface {
    return this.createSurface(width, height);
  }

  /** A cached drawing under any key (labels use their text and style as the key). */
  custom(
    id: string,
    width: number,
    height: number,
    resolution: number,
    draw: (ctx: CanvasRenderingContext2D) => void,
  ): Texture | null {
    const hit = this.textures.get(id);
    if (hit !== undefined) {
      this.touch(id, hit);
      return hit;
    }
    const tex = this.paint(width, height, resolution, resolution, (ctx) => {
      draw(ctx);
      return true;
    });
    this.keep(id, tex);
    return tex;
  }

  /**
   * A drawing the caller keeps (and lets go of) itself, outside the cache: one per owner, dropped with it,
   * such as the copy of a big picture at the place it holds still.
   */
  owned(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): Texture {
    return this.paint(width, height, 1, 1, (ctx) => {
      draw(ctx);
      return true;
    }) as Texture;
  }

  get size(): number {
    return this.textures.size;
  }

  /** The keys of the cached drawings ("<recipe>|<w>x<h>@<resolution>..." for pictures), for leak checks. */
  keys(): string[] {
    return [...this.textures.keys()];
  }

  clear(): void {
    this.textures.clear();
    this.unused.clear();
    this.cachedPixels = 0;
  }

  /** Marks a cached drawing as drawn last: the map keeps the drawings in the order they were last asked for. */
  private touch(id: string, tex: Texture | null): void {
    this.textures.delete(id);
    this.textures.set(id, tex);
  }

  private keep(id: string, tex: Texture | null): void {
    const px = tex ? tex.pixelWidth * tex.pixelHeight : 0;
    // Over the budget, the drawings asked for longest ago go first (a node drawing one keeps its own
    // reference, so it stays on screen; it is painted again if asked for anew).
    for (const [old, t] of this.textures) {
      if (this.cachedPixels + px <= MAX_CACHED_PIXELS) break;
      this.textures.delete(old);
      this.unused.delete(old);
      if (t) this.cachedPixels -= t.pixelWidth * t.pixelHeight;
    }
    this.cachedPixels += px;
    this.textures.set(id, tex);
    if (this.warming !== null) {
      this.unused.add(id);
      this.warming.push(id);
    }
  }

  private paint(
    width: number,
    height: number,
    resolution: number,
    resolutionY: number,
    draw: (ctx: CanvasRenderingContext2D) => boolean,
  ): Texture | null {
    const pw = Math.max(1, Math.ceil(width * resolution));
    const ph = Math.max(1, Math.ceil(height * resolutionY));
    const s = this.pictureSurface(pw, ph);
    s.ctx.setTransform(resolution, 0, 0, resolutionY, 0, 0);
    if (!draw(s.ctx)) return null;
    return { image: this.finished(s), resolution, resolutionY, pixelWidth: pw, pixelHeight: ph };
  }

  private pictureSurface(width: number, height: number): OffscreenSurface {
    return this.pictures ? this.pictures.create(width, height) : this.createSurface(width, height);
  }

  /** What a painted picture is drawn from. */
  private finished(s: OffscreenSurface): CanvasImageSource {
    return this.pictures ? this.pictures.freeze(s) : s.canvas;
  }

  /** A picture multiplied by a colour and/or turned grey, keeping its transparency. */
  private variant(base: Texture, tint: string | undefined, gray: boolean): Texture {
    const s = this.pictureSurface(base.pixelWidth, base.pixelHeight);
    const ctx = s.ctx;
    ctx.drawImage(base.image, 0, 0);
    if (gray) {
      const img = ctx.getImageData(0, 0, base.pixelWidth, base.pixelHeight);
      const d = img.data;
      for (let i = 0; i < d.length; i += 4) {
        const l = 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
        d[i] = d[i + 1] = d[i + 2] = l;
      }
      ctx.putImageData(img, 0, 0);
    }
    if (tint) {
      ctx.globalCompositeOperation = "multiply";
      ctx.fillStyle = `#${tint}`;
      ctx.fillRect(0, 0, base.pixelWidth, base.pixelHeight);
      ctx.globalCompositeOperation = "destination-in";
      ctx.drawImage(base.image, 0, 0);
      ctx.globalCompositeOperation = "source-over";
    }
    return { ...base, image: this.finished(s) };
  }
}
