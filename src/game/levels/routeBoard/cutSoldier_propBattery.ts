/**
 * A cannon: it covers some positions, and when the hero stops on one of them the board makes it turn
 * its gun toward him and fire one shell; the continuation runs when the shell arrives.
 */
import {
  callFunc,
  instantiate,
  moveTo,
  type Node,
  prop,
  registerComponent,
  rotateTo,
  sequence,
  type Vec2,
} from "../../../engine/index";
import { type Continuation, cutSoldier_object } from "./cutSoldier_object";

const GUN_TURN = 0.15;
const SHELL_FLIGHT = 0.3;

/**
 * The signed angle in degrees from (target − gun) to straight up: its size is the angle between them,
 * negative when the target lies to the left.
 */
export function aimAngle(gun: { x: number; y: number }, target: { x: number; y: number }): number {
  const dx = target.x - gun.x;
  const dy = target.y - gun.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return 0;
  const size = (Math.acos(Math.max(-1, Math.min(1, dy / len))) * 180) / Math.PI;
  return dx < 0 ? -size : size;
}

/** The gun's rotation for a shot: 180 − θ, kept in 0..360. */
export function gunRotation(theta: number): number {
  return (((180 - theta) % 360) + 360) % 360;
}

export class cutSoldier_propBattery extends cutSoldier_object {
  static override properties = {
    ...cutSoldier_object.properties,
    gunNode: prop.node(),
    boom: prop.node(),
    includeId: prop.list(prop.number(0)),
  };

  gunNode: Node | null = null;
  boom: Node | null = null;
  includeId: number[] = [];

  override onLoad(): void {
    super.onLoad();
    if (this.boom) this.boom.active = false;
  }

  override onDisable(): void {
    this.gunNode?.stopAllActions();
  }

  getIdArr(): number[] {
    return this.includeId;
  }

  getGunNode(): Node | null {
    return this.gunNode;
  }

  /** `target` is in the space of the gun's parent. */
  override shoot(target: Vec2, then?: Continuation): void {
    const gun = this.gunNode;
    if (!gun) return;
    const theta = aimAngle(gun, target);
    console.log("## degree: ", theta);
    gun.runAction(
      sequence(
        rotateTo(GUN_TURN, gunRotation(theta)),
        callFunc(() => this.fire(gun, target, then)),
      ),
    );
  }

  private fire(gun: Node, target: Vec2, then?: Continuation): void {
    if (!this.boom || !this.isValid) return;
    const shell = instantiate(this.boom);
    shell.active = true;
    const parent = gun.parent ?? this.node;
    this.node.addChild(shell);
    const start = this.node.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(gun.getPosition()));
    const end = this.node.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(target));
    shell.setPosition(start);
    shell.runAction(
      sequence(
        moveTo(SHELL_FLIGHT, end.x, end.y),
        callFunc(() => {
          if (!this.isValid) return;
          then?.();
          shell.destroy();
        }),
      ),
    );
  }
}
registerComponent("cutSoldier_propBattery", cutSoldier_propBattery);
