/**
 * A prop lying in a tower room: a count multiplier, a weapon, a key or a switch. It shows its value,
 * flies to the hero or to the lock it opens, glows (a key) or flips (a switch).
 */
import {
  callFunc,
  Component,
  type Label,
  moveTo,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  Sprite,
  type SpriteFrame,
  type Vec2Like,
} from "../../../engine/index";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { girdSoldier_propState } from "./gridKinds";

export { girdSoldier_propKind, girdSoldier_propState } from "./gridKinds";

/** Flying speed when none is given, px/s. */
export const PROP_SPEED = 600;
const GLOW_TURN = 4;
const GLOW_PULSE = 0.2;

/** Moves a node in a straight line at `speed` px/s, then calls back. */
export function flyTo(node: Node, target: Vec2Like, speed: number, callback?: () => void): void {
  const time = Math.hypot(target.x - node.x, target.y - node.y) / speed;
  node.runAction(
    sequence(
      moveTo(time, target.x, target.y),
      callFunc(() => callback?.()),
    ),
  );
}

export class GridProp extends Component {
  static properties = {
    showCountFlag: prop.boolean(true),
    lbCount: prop.component("Label"),
    isSwitchFlag: prop.boolean(false),
    switchSpriteFrames: prop.list(prop.asset("SpriteFrame")),
  };

  showCountFlag = true;
  lbCount: Label | null = null;
  isSwitchFlag = false;
  switchSpriteFrames: SpriteFrame[] = [];
  _propCount = 0;
  _propMultiple = 0;
  _moveSpeed = PROP_SPEED;
  _state: number = girdSoldier_propState.idle;

  override start(): void {
    this._state = girdSoldier_propState.idle;
  }

  override onDisable(): void {
    this.node.stopAllActions();
  }

  initData(count: number, multiple: number): void {
    this._propCount = count;
    this._propMultiple = multiple;
    if (this.lbCount) this.lbCount.string = multiple > 0 ? `x${multiple}` : String(count);
  }

  setState(state: number): void {
    this._state = state;
  }

  /** Flies to `target` (in the prop's parent space) at `speed` px/s (600 when 0, -1 or missing). */
  moveToTarget(target: Vec2Like, speed?: number, callback?: () => void): void {
    this.setState(girdSoldier_propState.move);
    flyTo(this.node, target, speed && speed > 0 ? speed : this._moveSpeed, callback);
  }

  die(_callback?: unknown): void {
    this.setState(girdSoldier_propState.die);
    this.node.destroy();
  }

  switchChange(): void {
    if (!this.isSwitchFlag || this.switchSpriteFrames.length < 2) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.switchSpriteFrames[1];
  }

  getCount(): number {
    return this._propCount;
  }

  /** A key's glow while it flies: the light turns and the key pulses. */
  showLight(): void {
    const light = this.node.getChildByName("imgLight");
    const blink = this.node.getChildByName("blink");
    if (!light || !blink) return;
    light.active = true;
    blink.active = false;
    this.rotateAnimation(light, 360, GLOW_TURN);
    const base = this.node.scaleX;
    this.node.runAction(repeatForever(sequence(scaleTo(GLOW_PULSE, base + 0.3), scaleTo(GLOW_PULSE, base))));
  }

  rotateAnimation(node: Node, angle = 360, time = GLOW_TURN): void {
    node.runAction(repeatForever(rotateBy(time, angle)));
  }

  scaleAnimation_continue(node: Node, dx = 0.15, dy = 0.15, time = 0.5): void {
    MyAnimationTool.scaleAnimation_continue(node, dx, dy, time);
  }
}
registerComponent("girdSoldier_prop", GridProp);
