/**
 * The browser's renderer run headless over the game's own art: a Canvas 2D context that draws nothing,
 * so the renderer's caches (offscreen pictures, label surfaces) fill as they would on a phone and can be
 * counted. It draws every few frames of the director, at the phone's pixel ratio.
 */
import { director, view } from "../../../engine/index";
import { CanvasRenderer } from "../../../engine/render/CanvasRenderer";
import { registerStandardDrawers } from "../../../engine/render/drawers/index";
import { worldToPixels } from "../../../engine/render/viewport";
import { artSource } from "../../art/index";

/** A context that accepts every call and draws nothing; the few calls that answer get plausible answers. */
function nullContext(): CanvasRenderingContext2D {
  const noop = () => {};
  const answers: Record<string, unknown> = {
    measureText: (text: string) => ({
      width: String(text).length * 12,
      actualBoundingBoxAscent: 18,
      actualBoundingBoxDescent: 4,
    }),
    createLinearGradient: () => ({ addColorStop: noop }),
    createRadialGradient: () => ({ addColorStop: noop }),
    createPattern: () => ({}),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(Math.max(0, w * h * 4)),
    }),
    putImageData: noop,
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  };
  const state: Record<string, unknown> = {};
  return new Proxy(state, {
    get: (_t, prop: string) => (prop in answers ? answers[prop] : prop in state ? state[prop] : noop),
    set: (_t, prop: string, value) => {
      state[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export interface HeadlessRenderer {
  renderer: CanvasRenderer;
  /** Surfaces made so far (label surfaces included, which the picture cache does not count). */
  surfaces(): number;
  detach(): void;
}

export function attachHeadlessRenderer(pixelRatio = 3, everyFrames = 6): HeadlessRenderer {
  let made = 0;
  const renderer = new CanvasRenderer(nullContext(), {
    createSurface: (width, height) => {
      made++;
      return { canvas: { width, height } as HTMLCanvasElement, ctx: nullContext() };
    },
    hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
  });
  registerStandardDrawers(renderer);
  let frame = 0;
  const draw = (dt: number) => {
    if (frame++ % everyFrames !== 0) return;
    const size = view.getDesignResolutionSize();
    const w = Math.round(size.width * pixelRatio);
    const h = Math.round(size.height * pixelRatio);
    renderer.render(director.getScene(), worldToPixels(view, pixelRatio), w, h, dt);
  };
  director.addDrawHook(draw);
  return { renderer, surfaces: () => made, detach: () => director.removeHook(draw) };
}
