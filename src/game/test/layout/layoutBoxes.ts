/**
 * World boxes for the layout checks of levels, tips and screens: a node's own box, the visible frame,
 * and how two boxes meet.
 */
import { type Node, view } from "../../../engine/index";

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Pixels of slack in every test (rounding, an outline's edge). */
export const SLACK = 2;

export const area = (b: Box): number => Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);

/** Where two boxes overlap (an empty or inverted box when they do not). */
export function intersection(a: Box, b: Box): Box {
  return {
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  };
}

/** Whether two boxes share more than a sliver along both axes. */
export function meets(a: Box, b: Box, slack = SLACK): boolean {
  const o = intersection(a, b);
  return o.x1 - o.x0 > slack && o.y1 - o.y0 > slack;
}

export function inside(inner: Box, outer: Box, slack = SLACK): boolean {
  return (
    inner.x0 >= outer.x0 - slack &&
    inner.x1 <= outer.x1 + slack &&
    inner.y0 >= outer.y0 - slack &&
    inner.y1 <= outer.y1 + slack
  );
}

/**
 * The world box of a rectangle in the node's own space, its anchor at the origin (by default the node's
 * own box, not grown by its children).
 */
export function worldBox(n: Node, w = n.width, h = n.height, cx = -n.anchorX * w, cy = -n.anchorY * h): Box {
  const corners = [
    n.convertToWorldSpaceAR({ x: cx, y: cy }),
    n.convertToWorldSpaceAR({ x: cx + w, y: cy }),
    n.convertToWorldSpaceAR({ x: cx, y: cy + h }),
    n.convertToWorldSpaceAR({ x: cx + w, y: cy + h }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** The part of the world the screen shows. */
export function visibleFrame(): Box {
  const o = view.getVisibleOrigin();
  const s = view.getVisibleSize();
  return { x0: o.x, y0: o.y, x1: o.x + s.width, y1: o.y + s.height };
}
