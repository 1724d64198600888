/**
 * A counted figure of the mode boards: a skeleton figure with its number in a label. It walks in a straight
 * line frame by frame, attacks, dies, cheers, levels up and changes its number with a short label pulse.
 * Boards call it through the counted-role protocol; the variants in this folder extend it.
 */
import {
  type Color,
  type Label,
  LabelOutline,
  type Node,
  prop,
  type PropDecl,
  registerComponent,
  type Skeleton,
  tween,
} from "../../../../engine/index";
import type { BossRole } from "./countedRole";
import { playEffect } from "./roleMotion";
import { type RoleCallback, walkingFigure } from "./walkingFigure";

export { ROLE_SPEED } from "./walkingFigure";
export type { RoleCallback } from "./walkingFigure";

/** The label grows to this scale and back when the count changes. */
export const PULSE_SCALE = 1.4;
export const PULSE_HALF = 0.2;

export class CountedFigure extends walkingFigure implements BossRole {
  static override properties: Record<string, PropDecl> = {
    lbCount: prop.component("Label"),
    haveLevelUpFlag: prop.boolean(false),
    levelUpSkeleton: prop.component("Skeleton"),
    haveBossFlag: prop.boolean(false),
    imgBossNode: prop.node(),
  };

  lbCount!: Label | null;
  haveLevelUpFlag!: boolean;
  levelUpSkeleton!: Skeleton | null;
  haveBossFlag!: boolean;
  imgBossNode!: Node | null;

  _roleId = -1;
  _count = 0;
  _bossFlag = false;

  override onLoad(): void {
    if (this.atkSkeleton) this.atkSkeleton.node.active = false;
    if (this.levelUpSkeleton) this.levelUpSkeleton.node.active = false;
    if (this.imgBossNode) this.imgBossNode.active = this._bossFlag;
    this.idle();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  // ---- the protocol ----

  /** Sets kind and count and shows the count; a colour recolours the label's outline. */
  initData(roleId: number, count: number, outline?: Color | null): void {
    this._roleId = roleId;
    this._count = count;
    this.showCount();
    const o = outline && this.lbCount ? this.lbCount.node.getComponent(LabelOutline) : null;
    if (o && outline) o.color = outline;
  }

  getRoleId(): number {
    return this._roleId;
  }

  getCount(): number {
    return this._count;
  }

  setBoss(flag: boolean): void {
    this._bossFlag = flag;
    if (this.imgBossNode) this.imgBossNode.active = flag;
  }

  isBoss(): boolean {
    return this._bossFlag;
  }

  // ---- state and animations ----

  showCount(): void {
    if (this.lbCount) this.lbCount.string = String(this._count);
  }

  /** Role id 4 is drawn facing left when it attacks. */
  protected override attackReversed(): boolean {
    return this._roleId === 4;
  }

  protected override onDying(): void {
    if (this.lbCount) this.lbCount.node.active = false;
  }

  showLevelupSkeleton(): void {
    if (this.haveLevelUpFlag) playEffect(this, this.levelUpSkeleton);
  }

  // ---- counts ----

  /** The label grows and shrinks back, then shows the count. */
  protected pulseCount(): void {
    const label = this.lbCount?.node;
    if (!label) return;
    label.stopAllActions();
    label.scale = 1;
    tween(label)
      .to(PULSE_HALF, { scale: PULSE_SCALE })
      .to(PULSE_HALF, { scale: 1 })
      .call(() => this.showCount())
      .start();
  }

  setCount(count: number): void {
    this._count = count;
    this.showCount();
    this.pulseCount();
  }

  addCount(amount: number): void {
    this._count += amount;
    if (amount > 0) this.showLevelupSkeleton();
    this.pulseCount();
  }

  addPropCount(factor: number): void {
    this._count *= factor;
    this.showLevelupSkeleton();
    this.pulseCount();
  }

  /** A plain figure cannot be freed: nothing happens and the callback never runs. */
  rescued(_callback?: RoleCallback): void {}
}
registerComponent("lineSoldier_role", CountedFigure);
