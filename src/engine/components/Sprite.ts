/**
 * A picture filling the node's box.
 *
 * Size: with `sizeMode` TRIMMED or RAW a sprite frame set from code gives the node the frame's size; at
 * load a node without any size takes it too. CUSTOM keeps the node's size (a prefab's own size is never
 * overwritten by the frame at load).
 *
 * Drawing state for the renderer: `spriteFrame` (null draws nothing), `type` (SIMPLE stretches, SLICED
 * keeps the frame's `insets` unstretched, TILED repeats, FILLED draws a part), for FILLED `fillType`
 * (HORIZONTAL, VERTICAL from the start edge, RADIAL around `fillCenter` counter-clockwise from
 * `fillStart`), `fillStart` and `fillRange` (0..1 of the whole; a negative range fills the other way),
 * `grayscale`; the node's colour tints it.
 */
import type { Vec2 } from "../core/math";
import { prop, registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { RenderComponent } from "./RenderComponent";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;

export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly SizeMode = SpriteSizeMode;

  static properties = {
    spriteFrame: prop.asset("SpriteFrame"),
    type: prop.enum(SpriteType, SpriteType.SIMPLE),
    fillType: prop.enum(SpriteFillType, SpriteFillType.HORIZONTAL),
    fillCenter: prop.vec2(0.5, 0.5),
    fillStart: prop.number(0),
    fillRange: prop.number(0),
    sizeMode: prop.enum(SpriteSizeMode, SpriteSizeMode.TRIMMED),
    grayscale: prop.boolean(false),
  };

  declare type: number;
  declare fillType: number;
  declare fillCenter: Vec2;
  declare fillStart: number;
  declare fillRange: number;
  declare sizeMode: number;
  declare grayscale: boolean;

  /** @internal the frame behind `spriteFrame` (the renderer reads it without the getter) */
  _spriteFrame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame ?? null;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    if (this._loaded) this.fitFrame(false);
  }

  override onLoad(): void {
    this.fitFrame(true);
  }

  /** Gives the node the frame's size (unless CUSTOM; at load only when the node has no size). */
  private fitFrame(atLoad: boolean): void {
    const f = this._spriteFrame;
    if (!f || this.sizeMode === SpriteSizeMode.CUSTOM || !this.node) return;
    if (atLoad && (this.node.width !== 0 || this.node.height !== 0)) return;
    this.node.setContentSize(f.width, f.height);
  }
}
registerComponent("Sprite", Sprite);
