/**
 * The design resolution and how it fits the device frame.
 *
 * World (design) coordinates have their origin at the bottom-left corner of the visible area, y up. Fitting
 * the width keeps the design width and shows as much height as the frame's shape gives (more on a tall
 * phone); fitting the height does the reverse; fitting both shows the whole design (bars where the shape
 * differs). In those three cases the visible area starts at (0, 0). Fitting neither fills the frame and
 * crops the design: the visible area is then the centre of the design.
 */
import { EventTarget } from "../core/EventTarget";
import { Size, Vec2 } from "../core/math";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export class View extends EventTarget {
  /** Emitted when the frame size, design resolution or fit policy changes. */
  static readonly EVENT_RESIZE = "view-resize";

  private design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private fitW = false;
  private fitH = true;
  private visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private origin = new Vec2(0, 0);
  private scale = 1;
  /** Where the visible area starts inside the frame, in pixels (bars when both sides are fitted). */
  private offset = new Vec2(0, 0);

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    this.design = new Size(width, height);
    this.update();
  }

  /** The device frame in pixels (the browser sets it from the window). */
  setFrameSize(width: number, height: number): void {
    this.frame = new Size(Math.max(1, width), Math.max(1, height));
    this.update();
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }

  setFitPolicy(fitWidth: boolean, fitHeight: boolean): void {
    this.fitW = fitWidth;
    this.fitH = fitHeight;
    this.update();
  }

  getFitPolicy(): { fitWidth: boolean; fitHeight: boolean } {
    return { fitWidth: this.fitW, fitHeight: this.fitH };
  }

  /** The visible area in design units. */
  getVisibleSize(): Size {
    return this.visible.clone();
  }

  /** The bottom-left corner of the visible area in world coordinates. */
  getVisibleOrigin(): Vec2 {
    return this.origin.clone();
  }

  /** Same as `getVisibleSize()`. */
  get winSize(): Size {
    return this.visible.clone();
  }

  /** Frame pixels per design unit. */
  getScale(): number {
    return this.scale;
  }

  /** A frame point (pixels, origin top-left, y down) in world coordinates. */
  frameToWorld(fx: number, fy: number): Vec2 {
    const x = (fx - this.offset.x) / this.scale;
    const y = (fy - this.offset.y) / this.scale;
    return new Vec2(this.origin.x + x, this.origin.y + this.visible.height - y);
  }

  /** A world point in frame pixels (origin top-left, y down). */
  worldToFrame(x: number, y: number): Vec2 {
    return new Vec2(
      this.offset.x + (x - this.origin.x) * this.scale,
      this.offset.y + (this.origin.y + this.visible.height - y) * this.scale,
    );
  }

  /** Where a `Canvas` puts its node: the centre of the visible area, and the size it covers. */
  getCanvasLayout(): { x: number; y: number; width: number; height: number } {
    const cover = !this.fitW && !this.fitH ? this.design : this.visible;
    return {
      x: this.origin.x + this.visible.width / 2,
      y: this.origin.y + this.visible.height / 2,
      width: cover.width,
      height: cover.height,
    };
  }

  /** Back to 750 x 1334, a frame of the same size and fit height (tests). */
  reset(): void {
    this.design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.fitW = false;
    this.fitH = true;
    this.update();
  }

  private update(): void {
    const { width: dw, height: dh } = this.design;
    const { width: fw, height: fh } = this.frame;
    const sx = fw / dw;
    const sy = fh / dh;
    this.offset = new Vec2(0, 0);
    if (this.fitW && this.fitH) {
      this.scale = Math.min(sx, sy);
      this.visible = new Size(dw, dh);
      this.origin = new Vec2(0, 0);
      this.offset = new Vec2((fw - dw * this.scale) / 2, (fh - dh * this.scale) / 2);
    } else if (this.fitW || this.fitH) {
      this.scale = this.fitW ? sx : sy;
      this.visible = new Size(fw / this.scale, fh / this.scale);
      this.origin = new Vec2(0, 0);
    } else {
      this.scale = Math.max(sx, sy);
      this.visible = new Size(fw / this.scale, fh / this.scale);
      this.origin = new Vec2((dw - this.visible.width) / 2, (dh - this.visible.height) / 2);
    }
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
