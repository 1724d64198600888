/**
 * What the two route walkers share: the walk animation started once per route, and the start of a route
 * (an empty route calls back at once with no index; otherwise the figure faces and heads for the first
 * point).
 */
import { v2, type Vec2, type Vec2Like } from "../../../../engine/index";
import type { CountedFigure } from "./countedFigure";
import { roleState } from "./roleState";

/** Called with the index of the point reached; with no index for an empty route. */
export type RouteCallback = ((index?: number) => void) | null | undefined;

export interface RouteWalker extends CountedFigure {
  _targetPosArr: Vec2[];
  _targetIndex: number;
  _showWalkAnimationFlag: boolean;
}

/** Plays the walk animation through `play` unless this route already started it. */
export function walkOncePerRoute(r: RouteWalker, play: () => void): void {
  if (r._showWalkAnimationFlag) return;
  r._showWalkAnimationFlag = true;
  play();
}

/** Starts a route; false (after calling back with no index) when it is empty. */
export function beginRoute(r: RouteWalker, points: readonly Vec2Like[], callback: RouteCallback): boolean {
  if (points.length === 0) {
    callback?.();
    r._showWalkAnimationFlag = false;
    return false;
  }
  r._targetPosArr = points.map((p) => v2(p.x, p.y));
  r._targetIndex = 0;
  r.walk(points[0]);
  r._targetPos = r._targetPosArr[0];
  r._state = roleState.move;
  return true;
}
