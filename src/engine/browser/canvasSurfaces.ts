/**
 * Offscreen surfaces in a browser page. Pictures painted once and drawn from many times a frame (sprites'
 * pictures, figure poses) are painted on an `OffscreenCanvas` and kept as the `ImageBitmap` it hands over:
 * Chromium draws from a bitmap in noticeably less time than from a canvas, which it has to look at anew
 * for every draw in case it was painted since. A browser without `OffscreenCanvas` keeps its canvases.
 */
import type { OffscreenSurface, PictureSurfaces } from "../render/textureCache";

/** A canvas to paint on, and paint again (labels, still layers, scratch surfaces). */
export function createCanvasSurface(width: number, height: number): OffscreenSurface {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas");
  return { canvas, ctx };
}

function createBitmapSurface(width: number, height: number): OffscreenSurface {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D offscreen canvas");
  return { canvas, ctx: ctx as unknown as CanvasRenderingContext2D };
}

function freeze(surface: OffscreenSurface): CanvasImageSource {
  const canvas = surface.canvas;
  return canvas instanceof OffscreenCanvas ? canvas.transferToImageBitmap() : canvas;
}

/** The picture surfaces of this browser, or null to paint pictures on canvases like any other surface. */
export function browserPictureSurfaces(): PictureSurfaces | null {
  return typeof OffscreenCanvas === "function" ? { create: createBitmapSurface, freeze } : null;
}
