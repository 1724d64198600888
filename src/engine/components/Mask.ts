/**
 * Clips the node's children to a shape of the node's box. It is not a drawn component itself: hiding
 * the node's drawings (the `hide` action) leaves the clip in place.
 *
 * Clip state for the renderer: `type` (RECT: the box; ELLIPSE: the ellipse in the box, drawn with
 * `segments` segments; IMAGE_STENCIL: the opaque parts of `spriteFrame`, cut at `alphaThreshold`) and
 * `inverted` (clip to the outside of the shape); it applies while the component is enabled.
 */
import { Component } from "../core/Component";
import { prop, registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/SpriteFrame";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;

export class Mask extends Component {
  static readonly Type = MaskType;

  static properties = {
    type: prop.enum(MaskType, MaskType.RECT),
    inverted: prop.boolean(false),
    segments: prop.number(64),
    spriteFrame: prop.asset("SpriteFrame"),
    alphaThreshold: prop.number(0.1),
  };

  type!: number;
  inverted!: boolean;
  segments!: number;
  spriteFrame!: SpriteFrame | null;
  alphaThreshold!: number;
}
registerComponent("Mask", Mask);
