/** Creators of every action: `node.runAction(sequence(moveTo(0.5, 0, 100), callFunc(done)))`. */
import type { Color, Vec2Like } from "../core/math";
import type { ActionInterval } from "./ActionInterval";
import { DelayTime, FadeTo, TintTo } from "./appearanceActions";
import { Repeat, RepeatForever, Sequence, Spawn } from "./composites";
import { CallFunc, type CallFuncCallback, Place, RemoveSelf, SetVisible } from "./instantActions";
import {
  BezierMove,
  type BezierPoints,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
} from "./transformActions";

export const moveTo = (duration: number, x: number | Vec2Like, y?: number): MoveTo =>
  new MoveTo(duration, x, y);
export const moveBy = (duration: number, dx: number | Vec2Like, dy?: number): MoveBy =>
  new MoveBy(duration, dx, dy);
/** `scaleTo(t, s)` scales both axes to s; `scaleTo(t, sx, sy)` each axis. */
export const scaleTo = (duration: number, sx: number, sy?: number): ScaleTo => new ScaleTo(duration, sx, sy);
export const scaleBy = (duration: number, sx: number, sy?: number): ScaleBy => new ScaleBy(duration, sx, sy);
/** To an absolute `angle` (degrees, counter-clockwise), the short way round. */
export const rotateTo = (duration: number, angle: number): RotateTo => new RotateTo(duration, angle);
/** Adds `delta` degrees (counter-clockwise for positive values) to the node's angle. */
export const rotateBy = (duration: number, delta: number): RotateBy => new RotateBy(duration, delta);
export const fadeTo = (duration: number, opacity: number): FadeTo => new FadeTo(duration, opacity);
export const fadeIn = (duration: number): FadeTo => new FadeTo(duration, 255);
export const fadeOut = (duration: number): FadeTo => new FadeTo(duration, 0);
export const tintTo = (duration: number, r: number | Color, g?: number, b?: number): TintTo =>
  new TintTo(duration, r, g, b);
export const delayTime = (duration: number): DelayTime => new DelayTime(duration);
/** Cubic Bézier to the end point through two control points, all absolute positions. */
export const bezierTo = (duration: number, points: BezierPoints): BezierMove =>
  new BezierMove(duration, points, false);
/** Cubic Bézier whose control points and end are offsets from the start. */
export const bezierBy = (duration: number, points: BezierPoints): BezierMove =>
  new BezierMove(duration, points, true);

/** Calls `fn(node, data)` (with `this` = `thisArg`). */
export const callFunc = <T = unknown>(fn: CallFuncCallback<T>, thisArg?: unknown, data?: T): CallFunc<T> =>
  new CallFunc(fn, thisArg, data);
export const place = (x: number | Vec2Like, y?: number): Place => new Place(x, y);
export const show = (): SetVisible => new SetVisible(true);
export const hide = (): SetVisible => new SetVisible(false);
export const removeSelf = (cleanup = true): RemoveSelf => new RemoveSelf(cleanup);

type ActionList = ActionInterval[] | [ActionInterval[]];

function flatten(list: ActionList): ActionInterval[] {
  return list.length === 1 && Array.isArray(list[0]) ? list[0] : (list as ActionInterval[]);
}

/** `sequence(a, b, c)` or `sequence([a, b, c])`. */
export const sequence = (...actions: ActionList): Sequence => new Sequence(flatten(actions));
/** `spawn(a, b)` or `spawn([a, b])`: all at once; it lasts as long as the longest. */
export const spawn = (...actions: ActionList): Spawn => new Spawn(flatten(actions));
export const repeat = (action: ActionInterval, times: number): Repeat => new Repeat(action, times);
export const repeatForever = (action: ActionInterval): RepeatForever => new RepeatForever(action);
