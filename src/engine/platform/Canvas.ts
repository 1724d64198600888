/**
 * The root of a scene's UI. Its `fitWidth` / `fitHeight` choose how the design resolution fits the
 * device (the choice is global, see `view`); the node is kept at the centre of the visible area and
 * sized to it, also when the frame changes.
 */
import { Component } from "../core/Component";
import { prop, registerComponent } from "../core/registry";
import { view, View } from "./view";

export class Canvas extends Component {
  static properties = {
    fitWidth: prop.boolean(false),
    fitHeight: prop.boolean(true),
  };

  /** The canvas of the running scene (the last one enabled). */
  static instance: Canvas | null = null;

  private _fitWidth = false;
  private _fitHeight = true;

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    if (this.enabledInHierarchy) this.applyFit();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    if (this.enabledInHierarchy) this.applyFit();
  }

  override onEnable(): void {
    Canvas.instance = this;
    view.on(View.EVENT_RESIZE, this.align, this);
    this.applyFit();
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.align, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Puts the node over the visible area again. */
  align(): void {
    const l = view.getCanvasLayout();
    this.node.setPosition(l.x, l.y);
    this.node.setContentSize(l.width, l.height);
  }

  private applyFit(): void {
    const p = view.getFitPolicy();
    // Setting the policy re-aligns through the resize event.
    if (p.fitWidth !== this._fitWidth || p.fitHeight !== this._fitHeight) {
      view.setFitPolicy(this._fitWidth, this._fitHeight);
    } else {
      this.align();
    }
  }
}
registerComponent("Canvas", Canvas);
