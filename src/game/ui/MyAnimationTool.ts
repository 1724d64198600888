/**
 * The game's recurring little node animations. Each starts timed actions on the node and returns; the
 * endless ones (pulse, rotation, finger, bobbing) run until the caller stops the node's actions, the
 * popup entrance and the box shake end by themselves. None stops what already runs on the node.
 */
import {
  delayTime,
  easeBackOut,
  easeSineInOut,
  type Node,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
} from "../../engine/index";

/** Seconds of the popup entrance. */
const ENTRANCE_TIME = 0.3;
/** Seconds of one full turn of the light rays. */
const TURN_TIME = 4;
/** The finger presses to this share of its start scale, and the beats of one press. */
const FINGER_PRESS = 0.8;
const FINGER_DOWN = 0.25;
const FINGER_UP = 0.25;
const FINGER_REST = 0.3;
/** One shake: degrees either way and seconds per leg. */
const SHAKE_ANGLE = 12;
const SHAKE_LEG = 0.06;

export class MyAnimationTool {
  /** Pulses between the current horizontal scale and that scale plus (dx, dy), each leg `t` seconds. */
  static scaleAnimation_continue(node: Node, dx = 0.15, dy = 0.15, t = 0.5): void {
    const base = node.scaleX;
    node.runAction(repeatForever(sequence(scaleTo(t, base + dx, base + dy), scaleTo(t, base, base))));
  }

  /** A popup panel's entrance: grows from 0 to full size and stays. */
  static showViewAnimation(node: Node): void {
    node.setScale(0);
    node.runAction(scaleTo(ENTRANCE_TIME, 1).easing(easeBackOut()));
  }

  /** Turns the node once every 4 seconds, for ever. */
  static rotateAnimation(node: Node): void {
    node.runAction(repeatForever(rotateBy(TURN_TIME, 360)));
  }

  /** A hint finger tapping, from the scale the caller set, for ever. */
  static fingerScaleAnimation(node: Node): void {
    const start = node.scaleX;
    node.runAction(
      repeatForever(
        sequence(
          scaleTo(FINGER_DOWN, start * FINGER_PRESS),
          scaleTo(FINGER_UP, start),
          delayTime(FINGER_REST),
        ),
      ),
    );
  }

  /** Bobs between `b` and `a` units off its start height, each leg `t` seconds, for ever. */
  static upDownMoveAnimation(node: Node, t: number, a: number, b: number): void {
    const { x, y } = node.getPosition();
    node.runAction(
      repeatForever(
        sequence(moveTo(t, x, y + b).easing(easeSineInOut()), moveTo(t, x, y + a).easing(easeSineInOut())),
      ),
    );
  }

  /** Shakes the node `n` times and leaves it at its starting angle. */
  static shakeAnimation(node: Node, n: number): void {
    const angle = node.angle;
    const times = Math.max(0, Math.floor(n));
    if (times === 0) return;
    node.runAction(
      sequence(
        repeat(
          sequence(
            rotateTo(SHAKE_LEG, angle + SHAKE_ANGLE),
            rotateTo(SHAKE_LEG * 2, angle - SHAKE_ANGLE),
            rotateTo(SHAKE_LEG, angle),
          ),
          times,
        ),
        rotateTo(0, angle),
      ),
    );
  }
}
