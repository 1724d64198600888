/**
 * What the two menu lists share: the logo sized by the device language, the list's view given the
 * widget's size, and the timed scroll to a row offset clamped to the scroll range.
 */
import type { Node } from "../../engine/index";
import { Language } from "../frame/Language";
import type { GridListView } from "./gridList/GridListView";

/** Scales the logo to 1 for Chinese, else 0.7; for English it moves 30 px right after `shiftDelay`. */
export function fitLogo(
  logo: Node | null,
  schedule: (fn: () => void, delay: number) => void,
  shiftDelay: number,
): void {
  if (!logo) return;
  logo.setScale(Language.getIsZH() ? 1 : 0.7);
  if (Language.getIsEN())
    schedule(() => {
      if (logo.isValid) logo.x += 30;
    }, shiftDelay);
}

/** The vertical offset of `rows` rows of the grid (a fraction is kept), clamped to the scroll range. */
export function rowOffset(grid: GridListView, rows: number): number {
  const step = grid.spaceY + grid.itemHeight;
  const max = grid.scrollView?.getMaxScrollOffset().y ?? 0;
  return Math.min(Math.max(0, rows * step), Math.max(0, max));
}

/** Scrolls the grid's scroll view to the vertical offset over `seconds`. */
export function scrollGridTo(grid: GridListView, offset: number, seconds: number): void {
  const sv = grid.scrollView;
  if (sv) sv.scrollToOffset({ x: sv.getScrollOffset().x, y: offset }, seconds);
}

/** Gives `view` the size of the grid widget's node. */
export function fitView(view: Node | null, grid: GridListView): void {
  if (view) view.setContentSize(grid.node.width, grid.node.height);
}
