/**
 * Clips the node's children to a shape of the node's box. It is not a drawn component itself: hiding
 * the node's drawings (the `hide` action) leaves the clip in place.
 *
 * Clip state for the renderer: `type` (RECT: the box; ELLIPSE: the ellipse in the box, drawn with
 * `segments` segments; IMAGE_STENCIL: the opaque parts of `spriteFrame`, cut at `alphaThreshold`) and
 * `inverted` (clip to the outside of the shape); it applies while the component is enabled.
 *
 * Touch: while enabled, the mask marks its node with its shape, so the children take a touch only where
 * they show (an image stencil, drawn as its picture's box, clips touches to that box too).
 */
import { Component } from "../core/Component";
import type { HitClip, Node } from "../core/Node";
import { prop, registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/SpriteFrame";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;

export class Mask extends Component implements HitClip {
  static readonly Type = MaskType;

  static properties = {
    type: prop.enum(MaskType, MaskType.RECT),
    inverted: prop.boolean(false),
    segments: prop.number(64),
    spriteFrame: prop.asset("SpriteFrame"),
    alphaThreshold: prop.number(0.1),
  };

  declare type: number;
  declare inverted: boolean;
  declare segments: number;
  declare spriteFrame: SpriteFrame | null;
  declare alphaThreshold: number;

  override onEnable(): void {
    if (!this.node._hitClip) this.node._hitClip = this;
  }

  override onDisable(): void {
    if (this.node._hitClip === this) this.node._hitClip = null;
  }

  /** Whether a point of the node's anchor space shows through the mask. */
  contains(node: Node, x: number, y: number): boolean {
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const rx = Math.abs(w) / 2;
      const ry = Math.abs(h) / 2;
      const dx = x - (x0 + w / 2);
      const dy = y - (y0 + h / 2);
      inside = rx > 0 && ry > 0 && (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
    } else {
      inside =
        x >= Math.min(x0, x0 + w) &&
        x <= Math.max(x0, x0 + w) &&
        y >= Math.min(y0, y0 + h) &&
        y <= Math.max(y0, y0 + h);
    }
    return this.inverted ? !inside : inside;
  }
}
registerComponent("Mask", Mask);
