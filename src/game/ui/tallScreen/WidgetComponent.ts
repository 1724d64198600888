/**
 * Tall-screen margins: on a screen markedly taller than 16:9 the node's alignment widget takes other
 * margins on the sides it aligns. `TransformWidgetComponent` adds position and scale.
 */
import { Component, prop, registerComponent, view, type Widget } from "../../../engine/index";

/** How far above 16:9 (height ÷ width) a screen must be to count as tall. */
const TALL_EXCESS = 0.1;

/** True when the visible area's height ÷ width, in design units, exceeds 16/9 by more than 0.1. */
export function isLongScreen(): boolean {
  const { width, height } = view.getVisibleSize();
  return width > 0 && height / width - 16 / 9 > TALL_EXCESS;
}

export interface LongScreenMargins {
  widget: Widget | null;
  longScreenTop: number;
  longScreenBottom: number;
  longScreenLeft: number;
  longScreenRight: number;
}

/** Sets each margin the widget aligns to its tall-screen value, then aligns at once. */
export function applyLongScreenMargins(m: LongScreenMargins): void {
  const w = m.widget;
  if (!w) return;
  if (w.isAlignTop) w.top = m.longScreenTop;
  if (w.isAlignBottom) w.bottom = m.longScreenBottom;
  if (w.isAlignLeft) w.left = m.longScreenLeft;
  if (w.isAlignRight) w.right = m.longScreenRight;
  w.updateAlignment();
}

// Editor hints: "非16:9尺寸TOP", "非16:9尺寸BOTTOM", "非16:9尺寸LEFT", "非16:9尺寸RIGHT", each shown only when
// the widget aligns that side.
export const longScreenMarginProps = {
  widget: prop.component("Widget"),
  longScreenTop: prop.number(0),
  longScreenBottom: prop.number(0),
  longScreenLeft: prop.number(0),
  longScreenRight: prop.number(0),
};

export class WidgetComponent extends Component implements LongScreenMargins {
  static properties = { ...longScreenMarginProps };

  widget!: Widget | null;
  longScreenTop!: number;
  longScreenBottom!: number;
  longScreenLeft!: number;
  longScreenRight!: number;

  isLongScreen(): boolean {
    return isLongScreen();
  }

  override start(): void {
    if (this.isLongScreen()) applyLongScreenMargins(this);
  }
}
registerComponent("WidgetComponent", WidgetComponent);
