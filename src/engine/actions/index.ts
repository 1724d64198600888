// Public exports of the actions module: timed node actions, their easings and the tween builder.
export { ActionInterval, ActionInstant, TimedAction, TIME_EPSILON } from "./ActionInterval";
export { MoveTo, MoveBy, ScaleTo, ScaleBy, RotateTo, RotateBy, BezierMove } from "./transformActions";
export type { BezierPoints } from "./transformActions";
export { FadeTo, TintTo, DelayTime } from "./appearanceActions";
export { CallFunc, Place, SetVisible, RemoveSelf } from "./instantActions";
export type { CallFuncCallback } from "./instantActions";
export { Sequence, Spawn, Repeat, RepeatForever } from "./composites";
export {
  moveTo,
  moveBy,
  scaleTo,
  scaleBy,
  rotateTo,
  rotateBy,
  fadeTo,
  fadeIn,
  fadeOut,
  tintTo,
  delayTime,
  bezierTo,
  bezierBy,
  callFunc,
  place,
  show,
  hide,
  removeSelf,
  sequence,
  spawn,
  repeat,
  repeatForever,
} from "./factories";
export {
  easeSineIn,
  easeSineOut,
  easeSineInOut,
  easeQuadraticActionIn,
  easeQuadraticActionOut,
  easeQuadraticActionInOut,
  easeCubicActionIn,
  easeCubicActionOut,
  easeCubicActionInOut,
  easeExponentialIn,
  easeExponentialOut,
  easeCircleActionIn,
  easeCircleActionOut,
  easeCircleActionInOut,
  easeBackIn,
  easeBackOut,
  easeBackInOut,
  easeElasticIn,
  easeElasticOut,
  easeBounceIn,
  easeBounceOut,
  easeIn,
  easeOut,
  easeInOut,
  easingByName,
} from "./easing";
export type { EaseFn } from "./easing";
export { Tween, tween } from "./tween";
export type { TweenOptions } from "./tween";
export type { TweenProps } from "./PropertyTween";
