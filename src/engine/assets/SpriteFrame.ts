/** A picture to draw. Headless it is only a size; the browser draws it from its `recipe` key. */
import { Rect, Size } from "../core/math";
import { Asset } from "./Asset";

/** Borders kept unstretched when a sliced sprite grows (9-slicing), in pixels of the frame. */
export interface SpriteInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface SpriteFrameInit {
  name?: string;
  width?: number;
  height?: number;
  recipe?: string;
  insets?: SpriteInsets;
  /** Every pixel of the picture is opaque (a full backdrop): what it covers need not be drawn. */
  opaque?: boolean;
  /** The picture is a ring: every pixel inside these borders (frame pixels) is clear. */
  clearMiddle?: SpriteInsets;
}

export class SpriteFrame extends Asset {
  static override readonly assetType: string = "SpriteFrame";
  width: number;
  height: number;
  /** Key of the browser's art registry that draws this frame. */
  recipe?: string;
  insets?: SpriteInsets;
  /** Every pixel of the picture is opaque. */
  opaque: boolean;
  /** Borders inside which every pixel of the picture is clear (a ring): its middle need not be drawn. */
  clearMiddle?: SpriteInsets;

  constructor(init: SpriteFrameInit = {}) {
    super();
    this.name = init.name ?? "";
    this.width = init.width ?? 0;
    this.height = init.height ?? 0;
    this.recipe = init.recipe;
    this.insets = init.insets ? { ...init.insets } : undefined;
    this.opaque = init.opaque === true;
    this.clearMiddle = init.clearMiddle ? { ...init.clearMiddle } : undefined;
  }

  getOriginalSize(): Size {
    return new Size(this.width, this.height);
  }

  getRect(): Rect {
    return new Rect(0, 0, this.width, this.height);
  }
}
