/**
 * Masks: the node's children are clipped to its box or the ellipse in it, or everything but that with
 * `inverted`. An image stencil clips to the box of its picture (pictures are not cut by their alpha).
 */
import { type Mask, MaskType } from "../../components/Mask";
import type { DrawArgs } from "../drawerRegistry";

export function clipMask(mask: Mask, a: DrawArgs): CanvasFillRule | undefined {
  const ctx = a.ctx;
  if (mask.type === MaskType.ELLIPSE) {
    ctx.ellipse(
      a.x + a.width / 2,
      a.y + a.height / 2,
      Math.abs(a.width) / 2,
      Math.abs(a.height) / 2,
      0,
      0,
      Math.PI * 2,
    );
  } else {
    ctx.rect(a.x, a.y, a.width, a.height);
  }
  if (!mask.inverted) return undefined;
  // Everything around the shape: a far larger box with the shape cut out of it.
  const far = 1e6;
  ctx.rect(-far, -far, far * 2, far * 2);
  return "evenodd";
}
