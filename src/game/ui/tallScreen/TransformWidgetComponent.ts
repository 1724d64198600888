/** Tall-screen layout of a node: margins of its widget, and optionally its position and scale. */
import { Component, prop, registerComponent, type Vec2, type Widget } from "../../../engine/index";
import {
  applyLongScreenMargins,
  isLongScreen,
  type LongScreenMargins,
  longScreenMarginProps,
} from "./WidgetComponent";

export class TransformWidgetComponent extends Component implements LongScreenMargins {
  // Editor hints: longScreenPosition "非16:9尺寸POSITION" (while openPositionWidget is on),
  // longScreenScale "非16:9尺寸SCALE" (while openScaleWidget is on).
  static properties = {
    ...longScreenMarginProps,
    openPositionWidget: prop.boolean(false),
    longScreenPosition: prop.vec2(),
    openScaleWidget: prop.boolean(false),
    longScreenScale: prop.vec2(),
  };

  widget!: Widget | null;
  longScreenTop!: number;
  longScreenBottom!: number;
  longScreenLeft!: number;
  longScreenRight!: number;
  openPositionWidget!: boolean;
  longScreenPosition!: Vec2;
  openScaleWidget!: boolean;
  longScreenScale!: Vec2;

  isLongScreen(): boolean {
    return isLongScreen();
  }

  override start(): void {
    if (!this.isLongScreen()) return;
    if (this.openPositionWidget)
      this.node.setPosition(this.longScreenPosition?.x ?? 0, this.longScreenPosition?.y ?? 0);
    if (this.openScaleWidget) this.node.setScale(this.longScreenScale?.x ?? 0, this.longScreenScale?.y ?? 0);
    applyLongScreenMargins(this);
  }
}
registerComponent("TransformWidgetComponent", TransformWidgetComponent);
