/**
 * A bar that shows a fraction 0..1 through its bar sprite: HORIZONTAL and VERTICAL size the bar's node
 * to `progress` × `totalLength` (the bar grows from its left or bottom edge, or the other way with
 * `reverse`), FILLED sets the sprite's `fillRange` (negative with `reverse`).
 *
 * Drawing state for the renderer: nothing of its own; the bar sprite draws itself. `progress`, `mode`,
 * `totalLength` and `reverse` are readable.
 */
import { Component } from "../core/Component";
import { prop, registerComponent } from "../core/registry";
import { Sprite } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  static properties = {
    barSprite: prop.component("Sprite"),
    mode: prop.enum(ProgressBarMode, ProgressBarMode.HORIZONTAL),
    totalLength: prop.number(100),
    progress: prop.number(1),
    reverse: prop.boolean(false),
  };

  declare barSprite: Sprite | null;
  declare mode: number;
  declare totalLength: number;
  declare reverse: boolean;

  private _progress = 1;

  get progress(): number {
    return this._progress ?? 1;
  }
  /** Clamped to 0..1; anything that is not a number counts as 0. */
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._progress = p;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  /** Applies `progress` to the bar sprite. */
  updateBar(): void {
    const bar = this.barSprite;
    if (!bar?.isValid || !bar.node) return;
    const p = this.progress;
    const n = bar.node;
    if (this.mode === ProgressBarMode.FILLED) {
      bar.type = Sprite.Type.FILLED;
      bar.fillRange = this.reverse ? -p : p;
      return;
    }
    bar.sizeMode = Sprite.SizeMode.CUSTOM;
    const horizontal = this.mode === ProgressBarMode.HORIZONTAL;
    // The bar grows from its start edge: the anchor moves there, the edge stays where it is on screen.
    const anchor = this.reverse ? 1 : 0;
    if (horizontal) {
      if (n.anchorX !== anchor) n.x += (anchor - n.anchorX) * n.width * n.scaleX;
      n.anchorX = anchor;
      n.width = this.totalLength * p;
    } else {
      if (n.anchorY !== anchor) n.y += (anchor - n.anchorY) * n.height * n.scaleY;
      n.anchorY = anchor;
      n.height = this.totalLength * p;
    }
  }
}
registerComponent("ProgressBar", ProgressBar);
