/**
 * A looping effect for any node, running while the node is enabled: a scale pulse, a left-right shake
 * or a full turn. Each cycle waits `delayTime`, plays for `duration` and waits `waitTime`; `repeat`
 * cycles are played, or cycles for ever with -1. Disabling ends the effect and puts the node back.
 */
import {
  type ActionInterval,
  Component,
  delayTime,
  prop,
  registerComponent,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  type Vec2,
} from "../../../engine/index";

export const AnimationType = Object.freeze({ SCALE_ANIM: 0, SHAKE_ANIM: 1, ROTATE_ANIM: 2 });

/** Tag of the effect's action on its node. */
const EFFECT_TAG = 0x5e7a;

export class AnimationComponent extends Component {
  static properties = {
    animationType: prop.enum(AnimationType, AnimationType.SCALE_ANIM),
    duration: prop.number(0),
    delayTime: prop.number(0),
    waitTime: prop.number(0),
    repeat: prop.number(-1),
    scaleGoTo: prop.vec2(0, 0),
    scaleBackTo: prop.vec2(0, 0),
    rotateTime: prop.number(0),
    rotateDegree: prop.number(0),
    isClockwise: prop.boolean(true),
  };

  animationType!: number;
  duration!: number;
  delayTime!: number;
  waitTime!: number;
  repeat!: number;
  scaleGoTo!: Vec2;
  scaleBackTo!: Vec2;
  rotateTime!: number;
  rotateDegree!: number;
  isClockwise!: boolean;

  /** The node's angle when the effect started, given back when it ends. */
  private baseAngle = 0;

  override onEnable(): void {
    this.node.stopAllActions();
    this.baseAngle = this.node.angle;
    if (this.animationType === AnimationType.SHAKE_ANIM) this.run(this.shakeCycle());
    else if (this.animationType === AnimationType.ROTATE_ANIM) this.run(this.rotateCycle());
    else {
      this.node.setScale(this.scaleBackTo.x, this.scaleBackTo.y);
      this.run(this.scaleCycle());
    }
  }

  override onDisable(): void {
    this.node.stopActionByTag(EFFECT_TAG);
    if (this.animationType === AnimationType.SCALE_ANIM)
      this.node.setScale(this.scaleBackTo.x, this.scaleBackTo.y);
    else this.node.angle = this.baseAngle;
  }

  private scaleCycle(): ActionInterval {
    const half = Math.max(0, this.duration) / 2;
    const go = this.scaleGoTo;
    const back = this.scaleBackTo;
    return this.framed(scaleTo(half, go.x, go.y), scaleTo(half, back.x, back.y));
  }

  /** `rotateTime` swings out to each side by `rotateDegree`, then back to the start. */
  private shakeCycle(): ActionInterval {
    const swings = Math.max(0, Math.floor(this.rotateTime));
    const step = Math.max(0, this.duration) / (2 * swings + 1);
    const base = this.baseAngle;
    const moves: ActionInterval[] = [];
    for (let i = 0; i < swings; i++) {
      moves.push(rotateTo(step, base + this.rotateDegree), rotateTo(step, base - this.rotateDegree));
    }
    moves.push(rotateTo(step, base));
    return this.framed(...moves);
  }

  /** One full turn per cycle; angles count counter-clockwise. */
  private rotateCycle(): ActionInterval {
    return this.framed(rotateBy(Math.max(0, this.duration), this.isClockwise ? -360 : 360));
  }

  /** The cycle: the wait before, the moves, the wait after. */
  private framed(...moves: ActionInterval[]): ActionInterval {
    return sequence(delayTime(Math.max(0, this.delayTime)), ...moves, delayTime(Math.max(0, this.waitTime)));
  }

  private run(cycle: ActionInterval): void {
    const times = Math.floor(this.repeat);
    const action = times === -1 ? repeatForever(cycle) : repeat(cycle, Math.max(0, times));
    action.setTag(EFFECT_TAG);
    this.node.runAction(action);
  }
}
registerComponent("AnimationComponent", AnimationComponent);
