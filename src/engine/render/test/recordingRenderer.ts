/** A renderer drawing onto a recording context, its offscreen surfaces recorded too, with no art. */
import { CanvasRenderer } from "../CanvasRenderer";
import { recordingContext, recordingSurfaces } from "./recordingContext";

export function recordingRenderer(background: string) {
  const rec = recordingContext();
  const surfaces = recordingSurfaces();
  const renderer = new CanvasRenderer(rec.ctx, {
    createSurface: surfaces.create,
    hooks: { drawPicture: () => true, drawFigure: () => {} },
    background,
  });
  return { rec, surfaces, renderer };
}
